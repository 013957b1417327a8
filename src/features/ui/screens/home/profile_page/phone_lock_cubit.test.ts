/*
 * Runs the lock switch against a real `LockService` built on an in-memory store and a scripted
 * device prompt. The cases follow a change through the prompt, the stored setting and the state
 * shown, including a page that closes while the prompt is still open.
 */
import { MemoryContainer, ScriptedDeviceAuth } from 'korvel_platform/testing/device_fakes';
import { describe, expect, it, vi } from 'vitest';

import type { Translate } from '@/core/localization/translate';
import { LockService } from '@/features/security/lock_service';

import { PhoneLockCubit } from './phone_lock_cubit';

/**
 * Returns the key itself, so the expected messages can be written as plain keys.
 */
const english: Translate = (key) => key;

async function setUp() {
  const store = new MemoryContainer();
  const deviceAuth = new ScriptedDeviceAuth();
  const lock = await LockService.load({ store, deviceAuth });
  // Collects each text the cubit would show to the user, in order.
  const told: string[] = [];
  const holder = new PhoneLockCubit({ lock, notify: (text) => told.push(text) });
  return { store, deviceAuth, lock, told, holder };
}

describe('PhoneLockCubit', () => {
  it('turns on after the prompt, sparing the return from it, and off again', async () => {
    const { store, lock, holder } = await setUp();

    await holder.change(true, english);

    expect(holder.state).toBe(true);
    expect(lock.skipNextResume).toBe(true);
    expect(await store.get('app_lock_enabled')).toBe(true);

    await holder.change(false, english);

    expect(holder.state).toBe(false);
    expect(await store.get('app_lock_enabled')).toBe(false);
  });

  it('tells why the device cannot lock and stays off', async () => {
    const { deviceAuth, told, holder } = await setUp();
    deviceAuth.available = false;

    await holder.change(true, english);

    expect(holder.state).toBe(false);
    expect(told).toEqual(['Screen lock is not set up on this device.']);
  });

  it('finishes a prompt that outlived its page without showing or telling anything', async () => {
    const { deviceAuth, lock, told, holder } = await setUp();
    // Keeps the prompt unanswered until `releaseAll`, which leaves room to close the cubit in
    // between.
    deviceAuth.hold = true;
    const changing = holder.change(true, english);
    // Closing has to come after the prompt was requested; otherwise the test would not cover a
    // page that goes away during it.
    await vi.waitFor(() => expect(deviceAuth.reasons).toHaveLength(1));

    holder.close();
    deviceAuth.releaseAll({ passed: false, code: 'LockedOut', message: 'locked out' });
    await changing;

    expect(told).toEqual([]);
    expect(holder.state).toBe(false);
    expect(lock.isLockEnabled).toBe(false);
  });

  it('stores a switch that passed after its page has gone', async () => {
    const { deviceAuth, lock, holder } = await setUp();
    deviceAuth.hold = true;
    const changing = holder.change(true, english);
    await vi.waitFor(() => expect(deviceAuth.reasons).toHaveLength(1));

    holder.close();
    deviceAuth.releaseAll({ passed: true });
    await changing;

    // The setting and the state part ways here: the lock is stored as on, while the closed cubit
    // still holds the false it had before.
    expect(lock.isLockEnabled).toBe(true);
    expect(holder.state).toBe(false);
  });
});
