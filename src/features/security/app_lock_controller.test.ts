/*
 * Checks when AppLockController locks, prompts and unlocks. A real LockService runs on an
 * in-memory store and a scripted device authentication, so the tests drive lifecycle states in and
 * read the lock flag and the prompt counts out. Holding the device's answer back lets a test look
 * at the locked state while a prompt is still open.
 */
import type { AppLifecycleState } from 'korvel_platform/ports/lifecycle';
import { MemoryContainer, ScriptedDeviceAuth } from 'korvel_platform/testing/device_fakes';
import { describe, expect, it } from 'vitest';

import { AppLockController } from './app_lock_controller';
import { LockService } from './lock_service';

async function setUp({ enabled = true, skipNextResume = false } = {}) {
  const store = new MemoryContainer();
  // Written before `load`, so the service finds the switch already set.
  store.values.set('app_lock_enabled', enabled);
  const deviceAuth = new ScriptedDeviceAuth();
  const lock = await LockService.load({ store, deviceAuth });
  lock.skipNextResume = skipNextResume;
  let prompts = 0;
  const controller = new AppLockController({
    lock,
    // Counts the controller's calls here, apart from the requests that the fake device records in
    // `reasons`.
    prompt: () => {
      prompts += 1;
      return lock.authenticate({ translate: (key) => key }, 'reason');
    },
    isMounted: () => true,
  });
  // `prompts` is handed out as a function, since a plain number would be fixed at 0 here.
  return { lock, deviceAuth, controller, prompts: () => prompts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a prompt's result has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLockController on returns to the foreground', () => {
  // Only 'paused' arms the lock and only 'resumed' acts on it; 'inactive' in between changes
  // nothing. In the case of two returns, the first uses up `skipNextResume` and the second locks.
  it.each<{ name: string; states: AppLifecycleState[]; locks: boolean; options?: object }>([
    { name: 'paused, resumed', states: ['paused', 'resumed'], locks: true },
    {
      name: 'paused, inactive, resumed',
      states: ['inactive', 'paused', 'inactive', 'resumed'],
      locks: true,
    },
    { name: 'inactive, resumed (a system dialog)', states: ['inactive', 'resumed'], locks: false },
    { name: 'resumed alone', states: ['resumed'], locks: false },
    { name: 'paused without a return', states: ['paused', 'inactive'], locks: false },
    {
      name: 'a return right after the switch was turned on',
      states: ['paused', 'resumed'],
      locks: false,
      options: { skipNextResume: true },
    },
    {
      name: 'the second return after the switch was turned on',
      states: ['paused', 'resumed', 'paused', 'resumed'],
      locks: true,
      options: { skipNextResume: true },
    },
    {
      name: 'a return with the switch off',
      states: ['paused', 'resumed'],
      locks: false,
      options: { enabled: false },
    },
  ])('$name → locks: $locks', async ({ states, locks, options }) => {
    const { lock, deviceAuth, controller } = await setUp(options);
    // Keeps the prompt unanswered; a pass would unlock again before the flag is read.
    deviceAuth.hold = true;
    states.forEach((state) => {
      controller.onLifecycleChange(state);
    });
    await settle();
    expect(lock.isLocked).toBe(locks);
    // A lock brings exactly one device request, and no lock brings none.
    expect(deviceAuth.reasons).toHaveLength(locks ? 1 : 0);
  });

  it('unlocks only after a passed prompt', async () => {
    const { lock, deviceAuth, controller } = await setUp();
    // Scripts one failure only; the later prompt relies on the fake passing when no result is
    // queued.
    deviceAuth.results.push({ passed: false, code: 'Cancelled', message: '' });
    controller.onLifecycleChange('paused');
    controller.onLifecycleChange('resumed');
    await settle();
    expect(lock.isLocked).toBe(true);
    // Also shows that a failed prompt frees the controller for the next one.
    await controller.authenticate();
    expect(lock.isLocked).toBe(false);
  });

  it('starts no second prompt while one runs, nor on a return while locked', async () => {
    const { lock, deviceAuth, controller, prompts } = await setUp();
    deviceAuth.hold = true;
    controller.onLifecycleChange('paused');
    controller.onLifecycleChange('resumed');
    // Returns at once, because the running prompt has already set the controller's busy flag. The
    // second pause and return stop earlier, at the check that the lock is already on.
    void controller.authenticate();
    controller.onLifecycleChange('paused');
    controller.onLifecycleChange('resumed');
    await settle();
    expect(prompts()).toBe(1);
    deviceAuth.releaseAll({ passed: true });
    await settle();
    expect(lock.isLocked).toBe(false);
  });
});

describe('AppLockController at start', () => {
  it.each([
    { enabled: true, locked: true },
    { enabled: false, locked: false },
  ])('with the switch $enabled locks: $locked', async ({ enabled, locked }) => {
    const { lock, controller } = await setUp({ enabled });
    // The return value and the flag must agree, as the caller learns from the former whether it
    // locked.
    expect(controller.lockAtStart()).toBe(locked);
    expect(lock.isLocked).toBe(locked);
  });

  it('keeps the lock when the root view has gone before the prompt passed', async () => {
    const { lock } = await setUp();
    lock.setLocked(true);
    const controller = new AppLockController({
      lock,
      // The prompt passes, so the mount check alone is what keeps the lock on.
      prompt: () => Promise.resolve(true),
      isMounted: () => false,
    });
    await controller.authenticate();
    expect(lock.isLocked).toBe(true);
  });
});
