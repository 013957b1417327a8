import type { DocumentStore } from '../../documents/document_store';
import { isPaymentPolicy, type PaymentPolicy, storeAccountPath, userPath } from './store_records';

/**
 * How the account's requests are paid: the back office's choice for it, else its account
 * type's default (a "Vendor" pays from its prepaid balance; payment is not yet open to others).
 */
export function accountPaymentPolicy(
  store: Pick<DocumentStore, 'read'>,
  uid: string,
): PaymentPolicy {
  const chosen = store.read(storeAccountPath(uid))?.paymentPolicy;
  if (isPaymentPolicy(chosen)) return chosen;
  return store.read(userPath(uid))?.role === 'Vendor' ? 'wallet_v1' : 'funding_pending';
}
