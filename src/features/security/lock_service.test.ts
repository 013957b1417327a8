/*
 * Checks the lock service's device prompt and its stored switch against an in-memory store and a
 * scripted device. For the prompt, a helper loads a fresh service, runs one authentication and
 * hands back the answer, the texts shown and the reasons the device was asked with, so a case can
 * compare all three. Cases that need a context of their own build the service by hand. The switch
 * is checked both ways: a value read at load and a value written by the setter.
 */
import type { DeviceAuthResult } from 'korvel_platform/ports/device_auth';
import { MemoryContainer, ScriptedDeviceAuth } from 'korvel_platform/testing/device_fakes';
import { describe, expect, it } from 'vitest';

import { LockService } from './lock_service';

/**
 * The brackets mark text that went through translation: '[Auth Error:] Too many attempts' shows a
 * translated label followed by the device's own message, left as it came.
 */
const translate = (key: string) => `[${key}]`;

/**
 * `load` gives each call its own instance, where `initialize` would keep the first one, with its
 * device, for the whole process. A null `result` queues nothing, for cases that must not reach the
 * prompt.
 */
async function serviceWith(result: DeviceAuthResult | null, available: boolean | Error = true) {
  const deviceAuth = new ScriptedDeviceAuth();
  deviceAuth.available = available;
  if (result) deviceAuth.results.push(result);
  const lock = await LockService.load({ store: new MemoryContainer(), deviceAuth });
  const shown: string[] = [];
  const answer = await lock.authenticate(
    { translate, showSnackBar: (text) => shown.push(text) },
    'Authenticate to open Korvel',
  );
  return { answer, shown, deviceAuth };
}

describe('LockService.authenticate', () => {
  // An empty message falls back to the code, so '' with 'Unknown' shows '[Auth Error:] Unknown'.
  // The missing-screen-lock codes ignore the message altogether, which is why 'x' appears nowhere.
  it.each<{ name: string; result: DeviceAuthResult; answer: boolean; shown: string[] }>([
    { name: 'a pass', result: { passed: true }, answer: true, shown: [] },
    {
      name: 'a closed prompt',
      result: { passed: false, code: 'Cancelled', message: 'closed' },
      answer: false,
      shown: [],
    },
    {
      name: 'no screen lock',
      result: { passed: false, code: 'PasscodeNotSet', message: 'x' },
      answer: false,
      shown: ['[Please set up a screen lock (PIN, Pattern, or Password) on your device first.]'],
    },
    {
      name: 'nothing enrolled',
      result: { passed: false, code: 'NotEnrolled', message: '' },
      answer: false,
      shown: ['[Please set up a screen lock (PIN, Pattern, or Password) on your device first.]'],
    },
    {
      name: 'a lock-out with its message',
      result: { passed: false, code: 'LockedOut', message: 'Too many attempts' },
      answer: false,
      shown: ['[Auth Error:] Too many attempts'],
    },
    {
      name: 'an unknown error without a message',
      result: { passed: false, code: 'Unknown', message: '' },
      answer: false,
      shown: ['[Auth Error:] Unknown'],
    },
  ])('answers $answer for $name', async ({ result, answer, shown }) => {
    const outcome = await serviceWith(result);
    expect(outcome.answer).toBe(answer);
    expect(outcome.shown).toEqual(shown);
    expect(outcome.deviceAuth.reasons).toEqual(['[Authenticate to open Korvel]']);
  });

  // A query that throws counts as not available, so both rows take the same early return.
  it.each([
    { name: 'has no screen lock', available: false },
    { name: 'cannot tell', available: new Error('query failed') },
  ])('answers false without a prompt when the device $name', async ({ available }) => {
    const outcome = await serviceWith(null, available);
    expect(outcome.answer).toBe(false);
    expect(outcome.shown).toEqual(['[Screen lock is not set up on this device.]']);
    expect(outcome.deviceAuth.reasons).toEqual([]);
  });

  // The text is still built, but `isMounted` answering false drops it before it reaches the snack
  // bar.
  it('shows nothing once the asking page has gone, and still answers', async () => {
    const deviceAuth = new ScriptedDeviceAuth();
    deviceAuth.available = false;
    const lock = await LockService.load({ store: new MemoryContainer(), deviceAuth });
    const shown: string[] = [];
    const context = {
      translate,
      showSnackBar: (t: string) => shown.push(t),
      isMounted: () => false,
    };
    expect(await lock.authenticate(context, 'reason')).toBe(false);
    expect(shown).toEqual([]);
  });

  it('answers false when showing the message fails', async () => {
    const deviceAuth = new ScriptedDeviceAuth();
    deviceAuth.available = false;
    const lock = await LockService.load({ store: new MemoryContainer(), deviceAuth });
    const failing = {
      translate,
      // The first throw lands in the service's catch, which tries to tell that error on the same
      // snack bar. The second throw is swallowed too, so the promise resolves to false instead of
      // rejecting.
      showSnackBar: () => {
        throw new Error('no host');
      },
    };
    expect(await lock.authenticate(failing, 'reason')).toBe(false);
  });
});

describe('LockService switch', () => {
  // Only the boolean true turns the lock on; the text 'true' is not converted.
  it.each([
    { stored: true, enabled: true },
    { stored: 'true', enabled: false },
    { stored: undefined, enabled: false },
  ])('reads $stored as enabled $enabled', async ({ stored, enabled }) => {
    const store = new MemoryContainer();
    if (stored !== undefined) store.values.set('app_lock_enabled', stored);
    const lock = await LockService.load({ store, deviceAuth: new ScriptedDeviceAuth() });
    expect(lock.isLockEnabled).toBe(enabled);
  });

  it('writes the switch under "app_lock_enabled"', async () => {
    const store = new MemoryContainer();
    const lock = await LockService.load({ store, deviceAuth: new ScriptedDeviceAuth() });
    await lock.setLockEnabled(true);
    expect(store.values.get('app_lock_enabled')).toBe(true);
    expect(lock.isLockEnabled).toBe(true);
  });
});
