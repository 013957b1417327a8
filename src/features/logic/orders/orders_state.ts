/**
 * The states of `OrdersCubit`. They have no value equality, so every emission reaches the
 * listeners, even two equal failures in a row.
 */
export class OrdersInitial {
  readonly kind = 'initial';
}

/** A submission or an owner action runs. */
export class OrdersLoading {
  readonly kind = 'loading';
}

/** The last submission or owner action succeeded. */
export class OrdersSuccess {
  readonly kind = 'success';
}

export class OrdersError {
  readonly kind = 'error';
  constructor(
    /** The text to show. */
    readonly message: string,
  ) {}
}

export type OrdersState = OrdersInitial | OrdersLoading | OrdersSuccess | OrdersError;

/** The outcome of a submission; its text form names the member. */
export enum AddNewOrderResult {
  success = 'AddNewOrderResult.success',
  /** The back office's switch refused the request before anything was sent. */
  serviceRequestsDisabled = 'AddNewOrderResult.serviceRequestsDisabled',
  /** Any other failure; the text to show is in the `OrdersError` state. */
  error = 'AddNewOrderResult.error',
}
