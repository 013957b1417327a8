import { initializeApp } from 'firebase/app';
import type { BackendPorts } from 'korvel_platform/platform';

import { createFirebaseAppCheck } from './app_check_adapter';
import { createFirebaseAuth } from './auth_adapter';
import { createFirebaseCrashReports } from './crashlytics_adapter';
import { deferredFiles } from './deferred_files';
import { FirestoreDocuments } from './firestore_documents';
import { createFirebaseFunctions } from './functions_adapter';
import { createFirebaseMessaging } from './messaging_adapter';

/** The backend connection options and keys, all build settings. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly recaptchaSiteKey?: string;
  readonly appCheckDebugToken?: string;
  readonly vapidKey?: string;
}

/** Connects to the hosted backend with the built-in options. */
export function createFirebaseBackend(settings: FirebaseSettings): BackendPorts {
  const app = initializeApp({
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    authDomain: settings.authDomain ?? `${settings.projectId}.firebaseapp.com`,
  });
  return {
    auth: createFirebaseAuth(app),
    documents: new FirestoreDocuments(app),
    files: deferredFiles(() =>
      import('./storage_adapter').then((adapter) => adapter.createFirebaseStorage(app)),
    ),
    functions: createFirebaseFunctions(app),
    messaging: createFirebaseMessaging(app, { vapidKey: settings.vapidKey }),
    appCheck: createFirebaseAppCheck(app, {
      recaptchaSiteKey: settings.recaptchaSiteKey,
      debugToken: settings.appCheckDebugToken,
    }),
    crashReports: createFirebaseCrashReports(),
  };
}
