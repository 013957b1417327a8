import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { MessagingPort } from 'korvel_platform/ports/messaging';

import { createNativeMessaging } from './messaging_native';
import { createWebMessaging, type WebMessagingSettings } from './messaging_web';

/** Firebase Cloud Messaging: the native plugin on the phone, the JS SDK in a browser. */
export function createFirebaseMessaging(
  app: FirebaseApp,
  webSettings: WebMessagingSettings = {},
): MessagingPort {
  return Capacitor.isNativePlatform()
    ? createNativeMessaging()
    : createWebMessaging(app, webSettings);
}
