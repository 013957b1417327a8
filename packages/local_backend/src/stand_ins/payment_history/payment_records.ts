/** Backend-only: the payments and adjustments the back office records on an account. */
export const PAYMENTS = 'payments';
