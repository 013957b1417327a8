import {
  collection,
  type DocumentsPort,
  limit,
  orderBy,
  type Query,
  query,
  type QuerySnapshot,
  type Unsubscribe,
  where,
} from 'korvel_platform/ports/documents';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import type { PlatformError } from 'korvel_platform/ports/platform_error';

import { Cubit } from '@/core/state/cubit';
import { callWorkflow } from '@/core/utils/call_workflow';
import { isDefiniteRefusal, orderSubmissionMessage } from '@/core/utils/order_submission_error';
import { StateError } from '@/core/utils/state_error';
import { ServiceOrder } from '@/features/data/models/service_order';

import { mapInChunks } from './map_in_chunks';
import { ORDERS, type OrderSenderDeps, sendOrder, SIGN_IN_REQUIRED } from './order_sender';
import {
  AddNewOrderResult,
  OrdersError,
  OrdersInitial,
  OrdersLoading,
  type OrdersState,
  OrdersSuccess,
} from './orders_state';

export const SERVICE_REQUESTS_DISABLED =
  'Service requests are temporarily disabled. Please try again later.';
export const ORDER_ACTION = 'orderActionV1';
export const OWNER_ACTION_FAILED = 'An error occurred: ';

/** The owner's actions on one order, by the word the backend knows them by. */
export type OwnerAction = 'deleteOwnOrder' | 'requestCancellation' | 'withdrawCancellation';

/** The merchant's orders, live: `onOrders` with every snapshot, newest first. */
export type OrderListStream = (
  onOrders: (orders: readonly ServiceOrder[]) => void,
  onError?: (error: unknown) => void,
) => Unsubscribe;

export interface OrdersCubitDeps extends OrderSenderDeps {
  readonly availability: { isDisabled(): Promise<boolean> };
  readonly functions: OrderSenderDeps['functions'] & Pick<FunctionsPort, 'call'>;
  readonly documents: OrderSenderDeps['documents'] & Pick<DocumentsPort, 'onSnapshot'>;
  /** The signed-in account's id, from the account record. */
  readonly heldAccountId: () => string | null;
  /** The app locale's language code; null while none is set. */
  readonly languageCode: () => string | null;
}

/** What became of one submission, and whether its order id has served its turn. */
export interface OrderSubmissionOutcome {
  readonly result: AddNewOrderResult;
  /**
   * The order was made or the backend definitely refused it: a new attempt needs a new id.
   * After an unknown outcome (no answer, no confirmation) the same id must go again, so a late
   * order is never filed twice.
   */
  readonly drawNewId: boolean;
}

function newestFirst(a: ServiceOrder, b: ServiceOrder): number {
  if (a.createdAt === null || b.createdAt === null) return 0;
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/**
 * Orders decoded between two yields to the browser: a few milliseconds' work on a slow phone,
 * so the thousands of a long list never hold a tap for the whole decoding.
 */
const DECODED_AT_ONCE = 500;

function listed(orders: ServiceOrder[]): ServiceOrder[] {
  return orders.sort(newestFirst).filter((order) => order.deletedByBranch !== true);
}

/** Decodes a snapshot's orders in chunks; answers how to call off the chunks still to come. */
function decodeOrders(
  snapshot: QuerySnapshot,
  onOrders: (orders: readonly ServiceOrder[]) => void,
  onError: (error: unknown) => void,
): () => void {
  return mapInChunks(
    snapshot.docs,
    (document) => ServiceOrder.fromMap(document),
    { onDone: (orders) => onOrders(listed(orders)), onError },
    { chunkSize: DECODED_AT_ONCE },
  );
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's one holder of order submissions, the merchant's live order list and owner actions. */
export class OrdersCubit extends Cubit<OrdersState> {
  constructor(private readonly deps: OrdersCubitDeps) {
    super(new OrdersInitial());
  }

  /** The message of the current failure, else the text of a submission not confirmed. */
  get submissionErrorMessage(): string {
    const { state } = this;
    if (state instanceof OrdersError) return state.message;
    return orderSubmissionMessage(null, this.languageCode());
  }

  /** Sends a new order, or the correction of the rejected order it `replaces`; never fails. */
  async addNewOrder(
    order: ServiceOrder,
    replaces: ServiceOrder | null = null,
    { boxOrder = false }: { readonly boxOrder?: boolean } = {},
  ): Promise<AddNewOrderResult> {
    return (await this.submitOrder(order, replaces, { boxOrder })).result;
  }

  /** `addNewOrder`, telling also whether the order's id may go again. */
  async submitOrder(
    order: ServiceOrder,
    replaces: ServiceOrder | null = null,
    { boxOrder = false }: { readonly boxOrder?: boolean } = {},
  ): Promise<OrderSubmissionOutcome> {
    this.emit(new OrdersLoading());
    if (await this.deps.availability.isDisabled()) {
      this.emit(new OrdersError(SERVICE_REQUESTS_DISABLED));
      return { result: AddNewOrderResult.serviceRequestsDisabled, drawNewId: false };
    }
    try {
      await sendOrder(this.deps, order, { boxOrder, replacesId: replaces?.id ?? null });
    } catch (error) {
      this.emit(new OrdersError(orderSubmissionMessage(error, this.languageCode())));
      return { result: AddNewOrderResult.error, drawNewId: isDefiniteRefusal(error) };
    }
    this.emit(new OrdersSuccess());
    return { result: AddNewOrderResult.success, drawNewId: true };
  }

  /**
   * The signed-in merchant's orders that have a status, live, newest first, without those the
   * merchant deleted. Bound to the account held now; fails at once when none is.
   */
  getServiceOrdersStream(): OrderListStream {
    return this.followOrders(this.merchantOrders());
  }

  /**
   * The newest `count` of those orders by creation time, less the deleted ones among them:
   * little to read, so a first page shows while the whole list is still on its way. Orders
   * without a creation time are never among them.
   */
  getNewestServiceOrdersStream(count: number): OrderListStream {
    return this.followOrders(
      query(this.merchantOrders(), orderBy('createdAt', 'desc'), limit(count)),
    );
  }

  private merchantOrders(): Query {
    const accountId = this.deps.heldAccountId();
    if (accountId === null) throw new StateError(SIGN_IN_REQUIRED);
    return query(
      collection(ORDERS),
      where('status', '!=', null),
      where('branchManagerId', '==', accountId),
    );
  }

  /** A newer snapshot, a failure or the end of the stream calls off an unfinished decoding. */
  private followOrders(orders: Query): OrderListStream {
    return (onOrders, onError) => {
      let cancelDecoding: () => void = () => undefined;
      const stop = this.deps.documents.onSnapshot(
        orders,
        (snapshot) => {
          cancelDecoding();
          cancelDecoding = decodeOrders(snapshot, onOrders, (error) => onError?.(error));
        },
        (error: PlatformError) => {
          cancelDecoding();
          onError?.(error);
        },
      );
      return () => {
        cancelDecoding();
        stop();
      };
    };
  }

  deleteOrder(order: ServiceOrder): Promise<void> {
    return this.ownerAction(order, 'deleteOwnOrder');
  }

  requestCancellation(order: ServiceOrder): Promise<void> {
    return this.ownerAction(order, 'requestCancellation');
  }

  withdrawCancellation(order: ServiceOrder): Promise<void> {
    return this.ownerAction(order, 'withdrawCancellation');
  }

  /** Ends in `OrdersInitial` after a success, in `OrdersError` after a failure; never fails. */
  private async ownerAction(order: ServiceOrder, action: OwnerAction): Promise<void> {
    this.emit(new OrdersLoading());
    try {
      if (order.id === null || order.id === '') throw new StateError('The order has no id.');
      await callWorkflow(this.deps.functions, ORDER_ACTION, { orderId: order.id, action });
    } catch (error) {
      this.emit(new OrdersError(OWNER_ACTION_FAILED + failureText(error)));
      return;
    }
    this.emit(new OrdersSuccess());
    this.emit(new OrdersInitial());
  }

  private languageCode(): string {
    return this.deps.languageCode() ?? 'ar';
  }
}
