import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { MessagingPort } from 'korvel_platform/ports/messaging';

import { deferredMessaging } from './deferred_messaging';
import { createNativeMessaging } from './messaging_native';
import type { WebMessagingSettings } from './messaging_web';

/**
 * Firebase Cloud Messaging: the native plugin on the phone, the JS SDK in a browser. The phone
 * never fetches the SDK's messaging code, and a browser only when it first uses it.
 */
export function createFirebaseMessaging(
  app: FirebaseApp,
  webSettings: WebMessagingSettings = {},
): MessagingPort {
  return Capacitor.isNativePlatform()
    ? createNativeMessaging()
    : deferredMessaging(() =>
        import('./messaging_web').then((web) => web.createWebMessaging(app, webSettings)),
      );
}
