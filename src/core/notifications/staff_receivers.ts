import {
  collection,
  type DocumentData,
  type DocumentsPort,
  type Query,
  query,
  type QueryDocumentSnapshot,
  where,
} from 'korvel_platform/ports/documents';

/** The staff roles that receive the notifications merchants cause. */
export const NOTIFIED_STAFF_ROLES: readonly string[] = [
  'Admin',
  'Orders Manager',
  'Notification User',
];

/** What a notification needs of a staff account. */
export interface NotificationReceiver {
  readonly id: string;
  /** "en", "fr", "ar", or empty when the account has none. */
  readonly preferredLanguage: string;
  /** Empty when the account has no phone token. */
  readonly mobileFcmToken: string;
}

export function staffReceiversQuery(): Query {
  return query(collection('users'), where('role', 'in', [...NOTIFIED_STAFF_ROLES]));
}

/** A text key that may be missing or null; any other kind of value fails the read. */
function textOr(fallback: string, data: DocumentData, key: string, documentId: string): string {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') {
    throw new TypeError(`users/${documentId}: "${key}" is not a text`);
  }
  return value;
}

function receiverOf(snapshot: QueryDocumentSnapshot): NotificationReceiver {
  const data = snapshot.data();
  return {
    id: textOr(snapshot.id, data, 'id', snapshot.id),
    preferredLanguage: textOr('', data, 'preferredLanguage', snapshot.id),
    mobileFcmToken: textOr('', data, 'mobileFcmToken', snapshot.id),
  };
}

/** Reads the staff receivers once; one unreadable account fails the whole read. */
export async function fetchStaffReceivers(
  documents: Pick<DocumentsPort, 'getDocs'>,
): Promise<NotificationReceiver[]> {
  const snapshot = await documents.getDocs(staffReceiversQuery());
  return snapshot.docs.map(receiverOf);
}
