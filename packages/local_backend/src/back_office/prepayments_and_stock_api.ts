import type { DocumentStore } from '../documents/document_store';
import { decideActivation } from './activations';
import { decidePrepayment, setMinimumTopUpAmount } from './prepayments';
import { setStock, type StockKey } from './stock';

/** The back office's side of the merchant wallet: prepayments, activations, stock. */
export interface WalletBackOffice {
  /**
   * Approves a pending prepayment request and credits the merchant's balance by the amount
   * (whole centimes) exactly once; a request no longer pending is refused.
   */
  approvePrepayment(
    id: string,
    amountCentimes: number,
    referenceNumber: string,
    message?: string | null,
  ): Promise<void>;
  /** Rejects a pending prepayment request with a message to the merchant. */
  rejectPrepayment(id: string, message: string): Promise<void>;
  /** Decides an activation request, with a message to the merchant when given. */
  decideActivation(
    id: string,
    status: 'active' | 'inactive',
    message?: string | null,
  ): Promise<void>;
  /** Sets some of the account's stock counters (whole numbers, at least 0). */
  setStock(uid: string, counters: Partial<Readonly<Record<StockKey, number>>>): Promise<void>;
  /** Sets the smallest transfer the app names, in whole dirhams. */
  setMinimumTopUpAmount(dirhams: number): Promise<void>;
}

export interface WalletBackOfficeParts {
  /** The database itself: each decision reads and commits in one step. */
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
  readonly now: () => number;
}

export function walletBackOffice(parts: WalletBackOfficeParts): WalletBackOffice {
  return {
    approvePrepayment: (id, amountCentimes, referenceNumber, message) =>
      decidePrepayment(parts, id, { status: 'approved', amountCentimes, referenceNumber, message }),
    rejectPrepayment: (id, message) => decidePrepayment(parts, id, { status: 'rejected', message }),
    decideActivation: (id, status, message) => decideActivation(parts, id, { status, message }),
    setStock: (uid, counters) => setStock(parts, uid, counters),
    setMinimumTopUpAmount: (dirhams) => setMinimumTopUpAmount(parts, dirhams),
  };
}
