/*
 * Checks the scripted device authentication: its defaults, the queue of one-time results, held
 * prompts, and steering through the window handle. Each test builds its own instance, so no queued
 * result or prompt count carries over.
 */
import { describe, expect, it } from 'vitest';

import { createWebDevice } from '@/core/platform/web/web_device';
import { WebDeviceAuth } from '@/core/platform/web/web_device_auth';
import { installWebDeviceTestHooks } from '@/core/platform/web/web_device_test_hooks';

describe('WebDeviceAuth', () => {
  it('passes by default and tells which reason it showed', async () => {
    const auth = new WebDeviceAuth();

    expect(await auth.isAvailable()).toBe(true);
    expect(await auth.authenticate('Authenticate to open Korvel')).toEqual({ passed: true });
    expect(auth.lastReason).toBe('Authenticate to open Korvel');
  });

  it('answers a scripted next result once, then the default again', async () => {
    const auth = new WebDeviceAuth();
    auth.setDefaultResult('Cancelled');
    // One-time results form a queue that is used up before the default counts: prompt 1 gets
    // "NotEnrolled", prompt 2 "success", and prompt 3 falls back to "Cancelled".
    auth.setNextResult('NotEnrolled');
    auth.setNextResult('success');

    const outcomes = [];
    for (let prompt = 0; prompt < 3; prompt += 1) outcomes.push(await auth.authenticate('r'));

    expect(outcomes).toEqual([
      expect.objectContaining({ passed: false, code: 'NotEnrolled' }),
      { passed: true },
      expect.objectContaining({ passed: false, code: 'Cancelled' }),
    ]);
    expect(auth.promptCount).toBe(3);
  });

  it('keeps held prompts open until they are released', async () => {
    const auth = new WebDeviceAuth();
    auth.holdPrompts(true);
    let settled = false;
    const prompt = auth.authenticate('r').then((result) => {
      settled = true;
      return result;
    });
    // Without holding, the answer would already be resolved and the `then` above would run during
    // this turn, so `settled` staying false shows that the prompt is open.
    await Promise.resolve();

    expect(settled).toBe(false);
    // Answers the one waiting prompt and gives the count; holding itself stays on.
    expect(auth.release('PasscodeNotSet')).toBe(1);
    expect(await prompt).toMatchObject({ passed: false, code: 'PasscodeNotSet' });
  });

  it('is reachable for browser tests through window.__korvelDevice', async () => {
    const device = createWebDevice();
    // The hooks carry the device's own `deviceAuth`, so what is set through the window shows on
    // `device`.
    installWebDeviceTestHooks(device);

    window.__korvelDevice?.deviceAuth.setAvailable(false);
    window.__korvelDevice?.deviceAuth.setNextResult('Failed');

    expect(await device.deviceAuth.isAvailable()).toBe(false);
    expect(await device.deviceAuth.authenticate('r')).toMatchObject({ code: 'Failed' });
  });
});
