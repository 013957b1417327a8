import {
  collection,
  type DocumentsPort,
  type Query,
  query,
  where,
} from 'korvel_platform/ports/documents';
import { useEffect, useState } from 'react';

/** Which of the account's orders to count. */
export type OrderCountKind = 'all' | 'accepted';

export type OrderCounter = Pick<DocumentsPort, 'getCount'>;

/** The orders the account placed, or only those the back office accepted. */
export function accountOrders(accountId: string, kind: OrderCountKind): Query {
  const placed = query(collection('orders'), where('branchManagerId', '==', accountId));
  return kind === 'accepted' ? query(placed, where('status', '==', 'Accepted')) : placed;
}

interface Counted {
  readonly refresh: unknown;
  readonly count: number | null;
}

/**
 * The backend's count of the account's orders of one kind, counted again whenever `refresh`
 * changes; null while counting and after a failure.
 */
export function useOrderCount(
  documents: OrderCounter,
  accountId: string,
  kind: OrderCountKind,
  refresh: unknown,
): number | null {
  const [counted, setCounted] = useState<Counted | null>(null);
  useEffect(() => {
    let current = true;
    const settle = (count: number | null) => {
      if (current) setCounted({ refresh, count });
    };
    documents.getCount(accountOrders(accountId, kind)).then(settle, () => settle(null));
    return () => {
      current = false;
    };
  }, [documents, accountId, kind, refresh]);
  return counted !== null && counted.refresh === refresh ? counted.count : null;
}
