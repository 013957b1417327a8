import type { MessagingPort } from 'korvel_platform/ports/messaging';

import { loadOnce } from '@/core/utils/load_once';

import { platformErrorFrom } from './auth_errors';
import { MESSAGING_FALLBACK_CODE } from './messaging_message';

type Unsubscribe = () => void;

/**
 * The messaging port whose adapter, with its part of the SDK, is fetched at the first call, so
 * that the start does not wait for code that only the push set-up after the first frame uses.
 * A listener added before the adapter is there is attached once it is, unless removed first.
 */
export function deferredMessaging(load: () => Promise<MessagingPort>): MessagingPort {
  const messaging = loadOnce(load, (error) => platformErrorFrom(error, MESSAGING_FALLBACK_CODE));

  const whenLoaded = (
    attach: (real: MessagingPort) => Unsubscribe,
    onError: (error: unknown) => void = () => undefined,
  ): Unsubscribe => {
    let removed = false;
    let detach: Unsubscribe | undefined;
    messaging().then((real) => {
      if (!removed) detach = attach(real);
    }, onError);
    return () => {
      removed = true;
      detach?.();
    };
  };

  const port = {
    requestPermission: async () => (await messaging()).requestPermission(),
    permissionStatus: async () => (await messaging()).permissionStatus(),
    getToken: async () => (await messaging()).getToken(),
    onTokenRefresh: (listener, onError) =>
      whenLoaded((real) => real.onTokenRefresh(listener, onError), onError),
    subscribeToTopic: async (topic) => (await messaging()).subscribeToTopic(topic),
    onForegroundMessage: (listener) => whenLoaded((real) => real.onForegroundMessage(listener)),
    onMessageOpened: (listener) => whenLoaded((real) => real.onMessageOpened(listener)),
    getInitialMessage: async () => (await messaging()).getInitialMessage(),
  } satisfies MessagingPort;
  return port;
}
