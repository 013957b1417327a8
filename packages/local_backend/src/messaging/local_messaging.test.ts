/*
 * Exercises the embedded messaging as one device per test, both from the app's port and from the
 * sending side. A restart is a second instance loaded from the same database. A push must address
 * the device, and a tap also needs the permission, before any listener hears it.
 */
import type { PushMessage } from 'korvel_platform/ports/messaging';
import { describe, expect, it } from 'vitest';

import { openPersistentMap } from '../persistence';
import { createLocalMessaging, type MessagingRecord } from '.';

/**
 * Numbered names keep one test's records out of another's device.
 */
let databases = 0;

/**
 * `reopen` loads a new instance from the same name, so it has what was stored but no prompt or
 * listener of the old one.
 */
async function startDevice() {
  databases += 1;
  const name = `messaging-test-${String(databases)}`;
  const open = async () => createLocalMessaging(await openPersistentMap<MessagingRecord>({ name }));
  return { messaging: await open(), reopen: open };
}

const UPDATE: PushMessage = {
  title: 'Korvel',
  body: 'A new version',
  data: { action: 'app_update' },
};

describe('local messaging', () => {
  it('keeps the answer to the permission prompt and the device token across a restart', async () => {
    const { messaging, reopen } = await startDevice();
    messaging.setPermissionPrompt(() => Promise.resolve('denied'));
    expect(await messaging.port.permissionStatus()).toBe('prompt');

    expect(await messaging.port.requestPermission()).toBe('denied');
    const token = await messaging.port.getToken();

    const restarted = await reopen();
    restarted.setPermissionPrompt(() => Promise.resolve('granted'));
    // The new prompt would grant, so `denied` proves that the stored answer returns before any
    // prompt is asked.
    expect(await restarted.port.requestPermission()).toBe('denied');
    expect(await restarted.port.getToken()).toBe(token);
  });

  it.each([
    [
      'this device’s token',
      async (port: { getToken(): Promise<string | null> }) => ({
        token: (await port.getToken()) ?? '',
      }),
      true,
    ],
    ['a subscribed topic', () => Promise.resolve({ topic: 'allUsers' }), true],
    ['another topic', () => Promise.resolve({ topic: 'staff' }), false],
    ['another token', () => Promise.resolve({ token: 'someone-else' }), false],
  ])(
    'delivers a push sent to %s in front only when it addresses this device',
    async (_case, targetOf, delivered) => {
      const { messaging } = await startDevice();
      await messaging.port.subscribeToTopic('allUsers');
      const received: PushMessage[] = [];
      messaging.port.onForegroundMessage((message) => received.push(message));

      // The target is resolved before `send` runs, so in the first row `getToken` has already
      // stored a token to match. The `someone-else` row has no token record at all, which also
      // counts as not addressed.
      expect(
        await messaging.send({ target: await targetOf(messaging.port), message: UPDATE }),
      ).toBe(delivered);
      expect(received).toEqual(delivered ? [UPDATE] : []);
    },
  );

  it('opens a tapped push only where notifications are allowed', async () => {
    const { messaging } = await startDevice();
    const token = (await messaging.port.getToken()) ?? '';
    const opened: PushMessage[] = [];
    messaging.port.onMessageOpened((message) => opened.push(message));

    // The permission is still `prompt`, and a tap needs `granted`. The refused push is dropped,
    // not queued, so `opened` ends with one message.
    expect(await messaging.send({ target: { token }, message: UPDATE, opened: true })).toBe(false);
    await messaging.setPermission('granted');
    expect(await messaging.send({ target: { token }, message: UPDATE, opened: true })).toBe(true);
    expect(opened).toEqual([UPDATE]);
  });

  it('answers the push that started the app once', async () => {
    const { messaging, reopen } = await startDevice();
    await messaging.setInitialMessage(UPDATE);
    const restarted = await reopen();
    expect(await restarted.port.getInitialMessage()).toEqual(UPDATE);
    // Reading deletes the stored record, hence null the second time.
    expect(await restarted.port.getInitialMessage()).toBeNull();
  });

  it('tells the token listeners a new token', async () => {
    const { messaging } = await startDevice();
    const tokens: string[] = [];
    // Listening starts before the first `getToken`: with no token stored, that call makes one
    // through `rotateToken` and notifies too.
    messaging.port.onTokenRefresh((token) => tokens.push(token));
    const first = await messaging.port.getToken();
    const rotated = await messaging.rotateToken();
    expect(tokens).toEqual([first, rotated]);
    expect(rotated).not.toBe(first);
  });
});
