/*
 * Runs the service against `FakeSettingsDocuments` to pin down two things: the one-off recharge
 * question, which goes to the server alone and answers false on failure, and the live `watch`,
 * which turns each snapshot into a value. `serviceWith` prepares the backend document, a device
 * copy and the network state; the tests then look at the answers as well as at the reads and
 * listeners recorded by the fake.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { FakeSettingsDocuments } from './fake_settings_documents';
import {
  MobileNavigationAvailability,
  MobileNavigationAvailabilityService,
} from './mobile_navigation_availability_service';
import { settingsDocuments } from './settings_documents';

function serviceWith(appVersion: DocumentData | undefined, offline = false) {
  const documents = new FakeSettingsDocuments();
  if (appVersion) documents.backend.set('settings/app_version', appVersion);
  // The copy says recharge is disabled, so a false answer in the offline test cannot have come
  // from it.
  documents.deviceCopy.set('settings/app_version', { quick_recharge_disabled: true });
  documents.offline = offline;
  return { documents, service: new MobileNavigationAvailabilityService(documents) };
}

describe('MobileNavigationAvailabilityService.isQuickRechargeDisabled', () => {
  // Only the boolean true disables recharge; the number 1 would pass a loose truth check but fails
  // the strict comparison.
  it.each<[string, DocumentData | undefined, boolean]>([
    ['exactly true', { quick_recharge_disabled: true }, true],
    ['false', { quick_recharge_disabled: false }, false],
    ['the number 1', { quick_recharge_disabled: 1 }, false],
    ['a missing document', undefined, false],
  ])('answers for a switch that is %s: %s', async (_case, appVersion, disabled) => {
    const { service } = serviceWith(appVersion);
    expect(await service.isQuickRechargeDisabled()).toBe(disabled);
  });

  it('allows recharge when the server cannot be reached, whatever the device copy says', async () => {
    const { service, documents } = serviceWith({ quick_recharge_disabled: true }, true);
    expect(await service.isQuickRechargeDisabled()).toBe(false);
    // A single 'server' read shows that the failure is not followed by a second try from the
    // cache.
    expect(documents.reads).toEqual([{ path: 'settings/app_version', source: 'server' }]);
  });
});

describe('MobileNavigationAvailabilityService.watch', () => {
  it('gives one value per snapshot, both switches off for a missing document', () => {
    // Subscribing delivers the first pair, [true, false]. In the next write 'yes' is not true, so
    // the store switch reads as off while recharge turns on: [false, true]. Deleting the document
    // gives [false, false].
    const { service, documents } = serviceWith({ store_disabled: true });
    const seen: [boolean, boolean][] = [];
    const stop = service.watch((value) =>
      seen.push([value.storeDisabled, value.quickRechargeDisabled]),
    );
    documents.write(settingsDocuments.appVersion(), {
      store_disabled: 'yes',
      quick_recharge_disabled: true,
    });
    documents.write(settingsDocuments.appVersion(), undefined);
    stop();
    // Written after `stop`, so a fourth pair in `seen` would mean that the listener was still
    // attached.
    documents.write(settingsDocuments.appVersion(), { store_disabled: true });
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(documents.listenerCount(settingsDocuments.appVersion())).toBe(0);
  });

  it('passes the errors of the live sequence on', () => {
    const { service } = serviceWith(undefined, true);
    const errors: PlatformError[] = [];
    service.watch(
      () => undefined,
      (error) => errors.push(error),
    );
    // The fake reports the error inside the `watch` call, so there is nothing to wait for.
    expect(errors.map((error) => error.code)).toEqual(['unavailable']);
  });

  // Two separate objects with the same switches must be equal, and one differing switch is enough
  // to make them unequal.
  it('compares values by their switches', () => {
    expect(
      new MobileNavigationAvailability(false, false).equals(
        MobileNavigationAvailability.allAvailable,
      ),
    ).toBe(true);
    expect(
      new MobileNavigationAvailability(true, false).equals(
        MobileNavigationAvailability.allAvailable,
      ),
    ).toBe(false);
  });
});
