import {
  doc as liteDoc,
  type Firestore as LiteFirestore,
  getDoc as liteGetDoc,
  Timestamp as LiteTimestamp,
} from 'firebase/firestore/lite';
import {
  type DocumentReference,
  type DocumentSnapshot,
  documentSnapshot,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { toDocumentsError } from './firestore_errors';
import { timestampsFrom } from './sdk_timestamps';

/** A one-shot read of one document from the backend. */
export type DocumentRead = (ref: DocumentReference) => Promise<DocumentSnapshot>;

const { fromSdkData: fromLiteData } = timestampsFrom(LiteTimestamp);

/** A read over the network answers what the backend holds now, with nothing pending. */
const FROM_THE_BACKEND = { fromCache: false, hasPendingWrites: false } as const;

/**
 * The lite build's REST requests answer "unknown" when no answer came at all (no network, no
 * host): the port, like the full SDK, calls that "unavailable".
 */
function toLiteReadError(error: unknown): PlatformError {
  const converted = toDocumentsError(error);
  return converted.code === 'unknown'
    ? new PlatformError('unavailable', converted.message, error)
    : converted;
}

/**
 * Reads documents through the SDK's lite build, one REST request each, with the same app's
 * sign-in and App Check tokens. It keeps no copy of what it read and holds no connection, which
 * is what makes it small enough to come with the first screen.
 */
export function liteDocumentRead(firestore: LiteFirestore): DocumentRead {
  return async (ref) => {
    try {
      const snapshot = await liteGetDoc(liteDoc(firestore, ref.path));
      const data = snapshot.data();
      return documentSnapshot(
        ref,
        data === undefined ? undefined : fromLiteData(data),
        FROM_THE_BACKEND,
      );
    } catch (error) {
      throw toLiteReadError(error);
    }
  };
}
