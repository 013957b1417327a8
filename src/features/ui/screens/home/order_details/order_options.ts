/** The owner's entries of the options menu, as translation keys. */
export const OrderOption = {
  requestCancellation: 'Request cancellation of this service',
  withdrawCancellation: 'Withdraw cancellation request',
  delete: 'Delete',
  edit: 'Edit',
} as const;

export type OrderOption = (typeof OrderOption)[keyof typeof OrderOption];

/**
 * The entries for an order's status, in the menu's order: a waiting order offers one of the two
 * cancellation entries, a settled one "Delete", and a failed one "Edit" as well.
 */
export function orderOptions(status: string, cancellationRequested: boolean | null): OrderOption[] {
  if (status === 'Waiting') {
    return [
      cancellationRequested === true
        ? OrderOption.withdrawCancellation
        : OrderOption.requestCancellation,
    ];
  }
  return status === 'Failed' ? [OrderOption.delete, OrderOption.edit] : [OrderOption.delete];
}
