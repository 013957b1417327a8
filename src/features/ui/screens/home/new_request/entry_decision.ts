/** What the entry reads of the signed-in account (absent flags were read as not set). */
export interface EntryAccount {
  readonly isBlocked: boolean;
  readonly blockReason: string | null;
  readonly isServicesAllowed: boolean;
  readonly isCardActivationAllowed: boolean;
}

export type EntryDecision =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'cardActivation' }
  | { readonly kind: 'newService' }
  | { readonly kind: 'requestsDisabled' }
  | { readonly kind: 'choose'; readonly requestsDisabled: boolean }
  | { readonly kind: 'nothingAllowed' };

/** Whether the entry must read the service-request switch before it decides. */
export function needsSwitch(account: EntryAccount): boolean {
  return !account.isBlocked && account.isServicesAllowed;
}

/** Where a tap on "Add new order" leads, given the switch as read (false when not read). */
export function entryDecision(account: EntryAccount, requestsDisabled: boolean): EntryDecision {
  if (account.isBlocked) return { kind: 'blocked' };
  const services = account.isServicesAllowed;
  const cards = account.isCardActivationAllowed;
  if (services && cards) return { kind: 'choose', requestsDisabled };
  if (cards) return { kind: 'cardActivation' };
  if (services) return requestsDisabled ? { kind: 'requestsDisabled' } : { kind: 'newService' };
  return { kind: 'nothingAllowed' };
}
