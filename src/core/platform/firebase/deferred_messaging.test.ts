/*
 * Runs the deferred messaging port against an in-memory adapter, with the load function under each
 * test's control. The tests follow a listener through the load: attached afterwards, dropped if
 * removed first, or told of the failure. They await another call of the port to let the load
 * settle before they look.
 */
import type { MessagingPort, PushMessage } from 'korvel_platform/ports/messaging';
import { describe, expect, it } from 'vitest';

import { deferredMessaging } from './deferred_messaging';

/** A messaging adapter whose foreground listeners can be told a message. */
function scriptedMessaging() {
  const listeners = new Set<(message: PushMessage) => void>();
  const messaging: MessagingPort = {
    requestPermission: () => Promise.resolve('granted'),
    permissionStatus: () => Promise.resolve('granted'),
    getToken: () => Promise.resolve('token-1'),
    onTokenRefresh: () => () => undefined,
    subscribeToTopic: () => Promise.resolve(),
    onForegroundMessage: (listener) => {
      listeners.add(listener);
      // Removing a listener shrinks the set, so its size shows what is attached at the adapter.
      return () => listeners.delete(listener);
    },
    onMessageOpened: () => () => undefined,
    getInitialMessage: () => Promise.resolve(null),
  };
  const tell = (message: PushMessage) => {
    listeners.forEach((listener) => {
      listener(message);
    });
  };
  return { messaging, listeners, tell };
}

const message: PushMessage = { title: 'Order', body: 'Accepted', data: {} };

describe('deferredMessaging', () => {
  it('fetches the adapter at the first use only, and once', async () => {
    const { messaging } = scriptedMessaging();
    let loads = 0;
    const port = deferredMessaging(() => {
      loads += 1;
      return Promise.resolve(messaging);
    });
    // Creating the port loads nothing; the two calls below then share a single load.
    expect(loads).toBe(0);
    expect(await port.requestPermission()).toBe('granted');
    expect(await port.getToken()).toBe('token-1');
    expect(loads).toBe(1);
  });

  it('attaches a listener added early once the adapter is there', async () => {
    const { messaging, tell } = scriptedMessaging();
    const port = deferredMessaging(() => Promise.resolve(messaging));
    const heard: PushMessage[] = [];
    port.onForegroundMessage((received) => heard.push(received));
    // The listener was queued on the load before this call, so it is attached by the time the
    // answer is here; telling the message earlier would reach nobody.
    await port.permissionStatus();
    tell(message);
    expect(heard).toEqual([message]);
  });

  it('never attaches a listener removed before the adapter arrived', async () => {
    const { messaging, listeners } = scriptedMessaging();
    const port = deferredMessaging(() => Promise.resolve(messaging));
    const stop = port.onForegroundMessage(() => undefined);
    stop();
    // Lets the load finish, since an empty set before that would prove nothing.
    await port.permissionStatus();
    expect(listeners.size).toBe(0);
  });

  it('tells a token listener that the adapter could not be fetched', async () => {
    const port = deferredMessaging(() => Promise.reject(new Error('chunk failed')));
    const errors: unknown[] = [];
    port.onTokenRefresh(
      () => undefined,
      (error) => errors.push(error),
    );
    // The one entry in errors comes from the listener's own wait for the load; getToken reports
    // its failure through its promise instead.
    await expect(port.getToken()).rejects.toMatchObject({ code: 'messaging/unknown' });
    expect(errors).toEqual([expect.objectContaining({ code: 'messaging/unknown' })]);
  });
});
