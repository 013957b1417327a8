import { type FirebaseApp, initializeApp } from 'firebase/app';
import { getFirestore as getLiteFirestore } from 'firebase/firestore/lite';
import type { BackendPorts } from 'korvel_platform/platform';
import type { AuthPort } from 'korvel_platform/ports/auth';
import type { DocumentsPort } from 'korvel_platform/ports/documents';

import { afterStart } from '@/core/app/after_start';

import { createFirebaseAppCheck } from './app_check_adapter';
import { createFirebaseAuth } from './auth_adapter';
import { createFirebaseCrashReports } from './crashlytics_adapter';
import { deferredDocuments } from './deferred_documents';
import { deferredFiles } from './deferred_files';
import { liteDocumentRead } from './firestore_lite_reads';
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

/**
 * Before the first screen the app only reads a few documents: the SDK's lite build answers
 * those, and the full SDK follows once the start is over, or earlier when a listener, query or
 * read of a written document needs it. A signed-in start follows its account's record right
 * after the settings reads, so it fetches the full SDK meanwhile.
 */
function startDocuments(app: FirebaseApp, auth: AuthPort): DocumentsPort {
  const documents = deferredDocuments(liteDocumentRead(getLiteFirestore(app)), () =>
    import('./firestore_documents').then((adapter) => new adapter.FirestoreDocuments(app)),
  );
  afterStart(documents.fetchAhead);
  auth.authStateReady().then(
    () => {
      if (auth.currentUser()) documents.fetchAhead();
    },
    () => undefined,
  );
  return documents.port;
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
  const auth = createFirebaseAuth(app);
  return {
    auth,
    documents: startDocuments(app, auth),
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
