import { HttpsError } from '../../functions/https_error';

/** The app shows its "disabled" notice for this message, whatever the code, so keep it exact. */
export const STORE_DISABLED_MESSAGE = 'Store temporarily unavailable.';

/** The reasons a payment refusal names in its details; the app tells the merchant each one. */
export type PaymentRefusalReason = 'wallet_reconciliation' | 'stock_unavailable';

/** A malformed request: a genuine app never sends one. */
export function refuseInput(message: string): never {
  throw new HttpsError('invalid-argument', message);
}

/** The request no longer matches what the store holds (a quote, price, stock or state). */
export function refuseChanged(message: string): never {
  throw new HttpsError('failed-precondition', message);
}

/** The merchant answered an older revision of the request. */
export function refuseStaleVersion(): never {
  throw new HttpsError('aborted', 'The request changed since it was shown.');
}

export function refuseNotFound(message: string): never {
  throw new HttpsError('not-found', message);
}

export function refuseAccess(message: string): never {
  throw new HttpsError('permission-denied', message);
}

export function refusePayment(reason: PaymentRefusalReason, message: string): never {
  throw new HttpsError('failed-precondition', message, { reason });
}

export function refuseInsufficientBalance(): never {
  throw new HttpsError('resource-exhausted', 'The balance does not cover the total.');
}

export function refuseStoreDisabled(): never {
  throw new HttpsError('unavailable', STORE_DISABLED_MESSAGE);
}
