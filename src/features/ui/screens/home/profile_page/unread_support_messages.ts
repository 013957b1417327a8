import { collection, type DocumentsPort, query, where } from 'korvel_platform/ports/documents';

import type { LiveCount } from '@/core/notifications/notification_service';

const noAccount: LiveCount = (onCount) => {
  onCount(0);
  return () => undefined;
};

/** The live number of support's messages to the account that it has not read yet. */
export function unreadSupportMessageCount(
  documents: Pick<DocumentsPort, 'onSnapshot'>,
  accountId: string | null | undefined,
): LiveCount {
  if (!accountId) return noAccount;
  const unread = query(
    collection('chats'),
    where('supportId', '==', accountId),
    where('fromAdmin', '==', true),
    where('messageStatus', '!=', 'read'),
  );
  return (onCount, onError) =>
    documents.onSnapshot(unread, (snapshot) => onCount(snapshot.size), onError);
}
