import { HttpsError } from '../../functions/https_error';

/**
 * The refusals of the order functions. The app matches these messages word for word (case and
 * final full stop included) to tell the merchant what went wrong, so they must not change.
 */
export const ORDER_REFUSALS = {
  servicesDisabled: 'Service requests are disabled.',
  providerDisabled: 'Service is disabled for this provider.',
  attachments: 'Invalid order attachments.',
  boxBarcode: 'Invalid box barcode attachment.',
  pinPuk: 'Invalid PIN/PUK request.',
  selection: 'Invalid service selection.',
  package: 'Package unavailable or ambiguous.',
  packageDetails: 'Package details do not match the catalog.',
  priceUnavailable: 'Service price unavailable.',
  priceOrBalance: 'Invalid service price or balance.',
  insufficientBalance: 'Invalid reservation or insufficient balance.',
  simInventory: 'Insufficient SIM inventory.',
} as const;

export type OrderRefusal = keyof typeof ORDER_REFUSALS;

const codeOfRefusal: Readonly<Record<OrderRefusal, 'invalid-argument' | 'failed-precondition'>> = {
  servicesDisabled: 'failed-precondition',
  providerDisabled: 'failed-precondition',
  attachments: 'invalid-argument',
  boxBarcode: 'invalid-argument',
  pinPuk: 'invalid-argument',
  selection: 'invalid-argument',
  package: 'failed-precondition',
  packageDetails: 'invalid-argument',
  priceUnavailable: 'failed-precondition',
  priceOrBalance: 'failed-precondition',
  insufficientBalance: 'failed-precondition',
  simInventory: 'failed-precondition',
};

export function refuseOrder(refusal: OrderRefusal): never {
  throw new HttpsError(codeOfRefusal[refusal], ORDER_REFUSALS[refusal]);
}

/** A malformed request: the app never sends one, so its message is for the developer only. */
export function refuseRequest(message: string): never {
  throw new HttpsError('invalid-argument', message);
}
