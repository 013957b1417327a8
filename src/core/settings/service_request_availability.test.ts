/*
 * Checks that new service requests are refused when the switch is exactly true or the server
 * cannot be read, and allowed otherwise. `availabilityWith` sets up the backend document, a device
 * copy and the network state.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { FakeSettingsDocuments } from './fake_settings_documents';
import { ServiceRequestAvailability } from './service_request_availability';

function availabilityWith(appVersion: DocumentData | undefined, offline = false) {
  const documents = new FakeSettingsDocuments();
  if (appVersion) documents.backend.set('settings/app_version', appVersion);
  // The copy allows requests, so a refusal while offline shows that it was not consulted.
  documents.deviceCopy.set('settings/app_version', { service_requests_disabled: false });
  documents.offline = offline;
  return { documents, availability: new ServiceRequestAvailability(documents) };
}

describe('ServiceRequestAvailability.isDisabled', () => {
  // An absent field or document allows requests, and so does the text "true", because only the
  // boolean counts.
  it.each<[string, DocumentData | undefined, boolean]>([
    ['exactly true', { service_requests_disabled: true }, true],
    ['false', { service_requests_disabled: false }, false],
    ['absent', { store_disabled: true }, false],
    ['the text "true"', { service_requests_disabled: 'true' }, false],
    ['a missing document', undefined, false],
  ])('answers for a switch that is %s: %s', async (_case, appVersion, disabled) => {
    const { availability } = availabilityWith(appVersion);
    expect(await availability.isDisabled()).toBe(disabled);
  });

  it('refuses new requests when the server cannot be reached, whatever the device copy says', async () => {
    const { availability, documents } = availabilityWith(
      { service_requests_disabled: false },
      true,
    );
    // The backend document says false as well, so this true can only come from the failure branch.
    expect(await availability.isDisabled()).toBe(true);
    expect(documents.reads).toEqual([{ path: 'settings/app_version', source: 'server' }]);
  });
});
