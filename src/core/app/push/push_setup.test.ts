/*
 * Runs the push set-up against the in-memory local backend, whose back office sends the pushes and
 * whose messaging side controls the permission answer, the launching push and the token. The
 * callbacks handed to the set-up only record what they receive. Anything the set-up reads once,
 * such as the permission or the launching push, must be arranged before `setUp`, while pushes and
 * token changes for the listeners come after it.
 */
import type { PushMessage } from 'korvel_platform/ports/messaging';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { beforeEach, describe, expect, it } from 'vitest';

import { initializePushMessaging } from './push_setup';

/**
 * One list for each callback of the set-up, so a test can check both how often a callback ran and
 * with what.
 */
interface Heard {
  readonly denied: number[];
  readonly shown: string[];
  readonly opened: PushMessage[];
  readonly tokens: string[];
}

let backend: LocalBackend;

beforeEach(async () => {
  // A fresh random name for each test gives it a backend of its own, so no token or subscription
  // is carried over.
  backend = await createLocalBackend({ storage: 'memory', seed: false, name: crypto.randomUUID() });
});

async function setUp(): Promise<Heard> {
  const heard: Heard = { denied: [], shown: [], opened: [], tokens: [] };
  await initializePushMessaging({
    messaging: backend.ports.messaging,
    showPermissionDenied: () => heard.denied.push(1),
    showForegroundNotification: (title, body) => {
      heard.shown.push(`${title}|${body}`);
      return Promise.resolve();
    },
    openNotification: (message) => {
      heard.opened.push(message);
      return Promise.resolve();
    },
    saveToken: (token) => {
      heard.tokens.push(token);
      return Promise.resolve();
    },
  });
  return heard;
}

const foreground = (push: { title?: string | null; body?: string | null; data?: object }) =>
  backend.backOffice.pushMessage({ data: {}, ...push } as Parameters<
    LocalBackend['backOffice']['pushMessage']
  >[0]);

describe('initializePushMessaging', () => {
  it('still subscribes to the topic and saves the token when notifications are denied', async () => {
    // Set before `setUp`, because asking for permission is the set-up's first step.
    backend.messaging.setPermissionPrompt(() => Promise.resolve('denied'));
    const heard = await setUp();
    expect(heard.denied).toHaveLength(1);
    expect(heard.tokens).toHaveLength(1);
    expect(await backend.backOffice.pushMessage({ title: 'T', body: 'B' })).toBe(true);
  });

  it.each([
    { push: { title: 'Order', body: 'Accepted' }, shown: ['Order|Accepted'] },
    { push: { title: null, body: null, data: { title: 'D', body: 'E' } }, shown: ['D|E'] },
    { push: { title: 'Only a title', body: null }, shown: [] },
    { push: { title: null, body: 'Only a body' }, shown: [] },
  ])('shows a foreground push only with a title and a body: $push', async ({ push, shown }) => {
    const heard = await setUp();
    await foreground(push);
    // Texts missing from the notification are looked up in the data, which gives `D|E`. `Only a
    // title` finds no body in either place, so nothing is shown.
    expect(heard.shown).toEqual(shown);
  });

  it('hands tapped pushes and the launching push to the opener', async () => {
    await backend.messaging.setInitialMessage({
      title: 'a',
      body: 'b',
      data: { notificationId: '1' },
    });
    const heard = await setUp();
    await backend.backOffice.pushMessage({
      title: 'c',
      body: 'd',
      data: { notificationId: '2' },
      opened: true,
    });
    // The launching push `1` is handed over during the set-up, the tapped push `2` only afterwards
    // through the listener, hence this order.
    expect(heard.opened.map((message) => message.data.notificationId)).toEqual(['1', '2']);
  });

  it('saves each refreshed token', async () => {
    const heard = await setUp();
    const refreshed = await backend.messaging.rotateToken();
    expect(heard.tokens.at(-1)).toBe(refreshed);
    // Two saves: the token fetched during the set-up, then the refreshed one through the listener.
    expect(heard.tokens).toHaveLength(2);
  });
});
