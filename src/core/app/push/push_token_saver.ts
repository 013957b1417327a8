import type { AuthPort } from 'korvel_platform/ports/auth';
import { doc, type DocumentsPort } from 'korvel_platform/ports/documents';

export interface PushTokenSaverDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  readonly documents: Pick<DocumentsPort, 'updateDoc'>;
}

/**
 * Stores a push token in the signed-in account's `users` document; nothing while signed out.
 * Never fails: a failure is written to the debug log and waits for the next token or start.
 */
export function pushTokenSaver({ auth, documents }: PushTokenSaverDeps) {
  return async (token: string): Promise<void> => {
    const user = auth.currentUser();
    if (!user) return;
    try {
      await documents.updateDoc(doc('users', user.uid), { mobileFcmToken: token });
      console.debug('FCM token synchronized for the signed-in user');
    } catch (error) {
      console.debug('Failed to synchronize FCM token: ', error);
    }
  };
}
