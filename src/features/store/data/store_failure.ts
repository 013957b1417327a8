import { isPlainMap } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

export const STORE_DISABLED_MESSAGE = 'Store temporarily unavailable.';

const FUNCTIONS_PREFIX = 'functions/';

interface FunctionsRefusal {
  /** The backend's status: "failed-precondition", "aborted", ... */
  readonly code: string;
  readonly message: string;
  readonly reason: unknown;
}

/** The parts of a Cloud Functions failure the store reads; null for any other failure. */
function functionsRefusalOf(error: unknown): FunctionsRefusal | null {
  if (!(error instanceof PlatformError) || !error.code.startsWith(FUNCTIONS_PREFIX)) return null;
  return {
    code: error.code.slice(FUNCTIONS_PREFIX.length),
    message: error.message,
    reason: isPlainMap(error.details) ? error.details.reason : undefined,
  };
}

export type StoreErrorKey = 'disabled' | 'changed' | 'error';

/** The text key of the store pages' error box for a failed load, review or submit. */
export function storeErrorKey(error: unknown): StoreErrorKey {
  const refusal = functionsRefusalOf(error);
  if (refusal?.message === STORE_DISABLED_MESSAGE) return 'disabled';
  if (refusal?.code === 'failed-precondition') return 'changed';
  return 'error';
}

export type StorePaymentErrorKey =
  'insufficientBalance' | 'walletReconciliation' | 'stockUnavailable' | 'changed' | 'error';

/** The text key of the notice after a failed pay or approve step; the first match wins. */
export function storePaymentErrorKey(error: unknown): StorePaymentErrorKey {
  const refusal = functionsRefusalOf(error);
  if (refusal === null) return 'error';
  if (refusal.code === 'resource-exhausted') return 'insufficientBalance';
  if (refusal.reason === 'wallet_reconciliation') return 'walletReconciliation';
  if (refusal.reason === 'stock_unavailable') return 'stockUnavailable';
  if (refusal.code === 'aborted' || refusal.code === 'failed-precondition') return 'changed';
  return 'error';
}

/** A refusal with one of the codes; the store being switched off says nothing of the quote. */
function refusedWith(error: unknown, codes: readonly string[]): boolean {
  const refusal = functionsRefusalOf(error);
  if (refusal === null || refusal.message === STORE_DISABLED_MESSAGE) return false;
  return codes.includes(refusal.code);
}

const QUOTE_REFUSED_CODES = ['failed-precondition', 'invalid-argument'];

/**
 * Whether the backend has said it will not take the quote, so that no purchase of it can land
 * later and its pending purchase may go.
 */
export function isQuoteRefused(error: unknown): boolean {
  return refusedWith(error, QUOTE_REFUSED_CODES);
}

/** As `isQuoteRefused`, and also a quote the backend does not know: nothing can settle it. */
export function isResumeRefused(error: unknown): boolean {
  return refusedWith(error, [...QUOTE_REFUSED_CODES, 'not-found']);
}
