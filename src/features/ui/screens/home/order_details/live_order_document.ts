import { doc, type DocumentData, type DocumentsPort } from 'korvel_platform/ports/documents';
import { useEffect, useState } from 'react';

/** An order document's data as last seen; null before the first snapshot, after a failure and when gone. */
export type LiveOrderData = Readonly<DocumentData> | null;

/** Follows `orders/<orderId>` while the caller is shown; a new id opens a fresh listener. */
export function useLiveOrderDocument(
  documents: Pick<DocumentsPort, 'onSnapshot'>,
  orderId: string,
): LiveOrderData {
  const [seen, setSeen] = useState<{ readonly id: string; readonly data: LiveOrderData } | null>(
    null,
  );
  useEffect(
    () =>
      documents.onSnapshot(
        doc('orders', orderId),
        (snapshot) => setSeen({ id: orderId, data: snapshot.data() ?? null }),
        () => setSeen({ id: orderId, data: null }),
      ),
    [documents, orderId],
  );
  return seen?.id === orderId ? seen.data : null;
}

/** A live value shown as text: the document's when it holds one, else the record's. */
export function liveText(data: LiveOrderData, key: string, recorded: string | null): string | null {
  const value: unknown = data?.[key];
  if (value === undefined || value === null) return recorded;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
