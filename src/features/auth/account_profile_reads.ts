import {
  doc,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentsPort,
  type Unsubscribe,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { UserModel } from '@/features/data/models/user_model';

/** The two reads of the account's document that the sign-in needs. */
export interface AccountProfileReads {
  /**
   * Follows the account's document: null while it does not exist, else its record. A read
   * error, or a record that fails to read, arrives through `onError`; unreadable snapshots do
   * not end the listener.
   */
  watchUserProfile(
    uid: string,
    onRecord: (user: UserModel | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /** One read of the account's document: null when it does not exist. */
  fetchUserProfile(uid: string): Promise<UserModel | null>;
}

function accountRef(uid: string): DocumentReference {
  return doc('users', uid);
}

function recordOf(snapshot: DocumentSnapshot): UserModel | null {
  return snapshot.exists() ? UserModel.fromFirestore(snapshot) : null;
}

/**
 * "No document" is believed only from the backend: this device's copy may simply not have
 * seen the document yet, and an existing merchant must never be sent to profile creation.
 */
function missingOnlyInCache(snapshot: DocumentSnapshot): boolean {
  return !snapshot.exists() && snapshot.metadata.fromCache;
}

/** The account reads on the documents port. */
export function accountProfileReads(
  documents: Pick<DocumentsPort, 'getDoc' | 'onSnapshot'>,
): AccountProfileReads {
  const serverRecord = async (uid: string) =>
    recordOf(await documents.getDoc(accountRef(uid), { source: 'server' }));

  return {
    watchUserProfile(uid, onRecord, onError) {
      let active = true;
      /** Each snapshot's outcome, delivered in the order the snapshots came. */
      let delivered: Promise<void> = Promise.resolve();
      const deliver = (outcome: () => Promise<UserModel | null>) => {
        const pending = outcome();
        // Handled below, in turn; this keeps a failure from counting as unhandled meanwhile.
        pending.catch(() => undefined);
        delivered = delivered.then(async () => {
          try {
            const record = await pending;
            if (active) onRecord(record);
          } catch (error) {
            if (active) onError(error);
          }
        });
      };
      const stop = documents.onSnapshot(
        accountRef(uid),
        (snapshot) => {
          deliver(async () =>
            missingOnlyInCache(snapshot) ? serverRecord(uid) : recordOf(snapshot),
          );
        },
        (error) => {
          deliver(() => Promise.reject(error));
        },
      );
      return () => {
        active = false;
        stop();
      };
    },

    async fetchUserProfile(uid) {
      const snapshot = await documents.getDoc(accountRef(uid));
      if (!missingOnlyInCache(snapshot)) return recordOf(snapshot);
      throw new PlatformError('unavailable', `users/${uid}: the backend could not confirm it`);
    },
  };
}
