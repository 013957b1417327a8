import type { AuthPort } from 'korvel_platform/ports/auth';
import { doc, type DocumentsPort } from 'korvel_platform/ports/documents';
import type { FunctionsPort, HttpsFunctionResponse } from 'korvel_platform/ports/functions';
import { isPlatformError } from 'korvel_platform/ports/platform_error';

import { withTimeLimit } from '@/core/settings/time_limit';
import {
  isSubmittableType,
  orderFunctionOf,
  orderRequestBody,
  type OrderRequestOptions,
} from '@/core/utils/order_request';
import { decodeOrderResponse } from '@/core/utils/order_submission_error';
import { StateError } from '@/core/utils/state_error';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { UserRole } from '@/features/data/models/user_role';

/** The whole post, answer included. */
export const ORDER_POST_LIMIT_MS = 45_000;
/** The read-back of an order whose post timed out. */
export const ORDER_READ_BACK_LIMIT_MS = 10_000;

export const SUBMISSION_NOT_ALLOWED = 'This account or service cannot submit orders.';
export const SIGN_IN_REQUIRED = 'Sign in required.';

export const ORDERS = 'orders';

export interface OrderSenderDeps {
  readonly auth: Pick<AuthPort, 'getIdToken' | 'currentUser'>;
  readonly functions: Pick<FunctionsPort, 'postHttps'>;
  readonly documents: Pick<DocumentsPort, 'getDoc'>;
  /** The signed-in account's role, from the account record. */
  readonly heldRole: () => string | null;
}

function isTimeout(error: unknown): boolean {
  return (
    isPlatformError(error, 'functions/deadline-exceeded') ||
    isPlatformError(error, 'deadline-exceeded')
  );
}

function checkMayOrder(deps: OrderSenderDeps, order: ServiceOrder, boxOrder: boolean): void {
  if (!isSubmittableType(order.type, boxOrder)) throw new StateError(SUBMISSION_NOT_ALLOWED);
  const role = deps.heldRole();
  if (!UserRole.isVendor(role) && !UserRole.isBranchManager(role)) {
    throw new StateError(SUBMISSION_NOT_ALLOWED);
  }
}

/** Whether the backend already holds the order under the signed-in user; the server decides. */
async function isOrderOnBackend(deps: OrderSenderDeps, orderId: string): Promise<boolean> {
  const uid = deps.auth.currentUser()?.uid ?? null;
  const snapshot = await withTimeLimit(
    deps.documents.getDoc(doc(ORDERS, orderId), { source: 'server' }),
    ORDER_READ_BACK_LIMIT_MS,
  );
  return uid !== null && snapshot.exists() && snapshot.get('branchManagerId') === uid;
}

/**
 * Sends one order to its order function and resolves once the backend confirms it: by its
 * answer, or, when no answer came within 45 s, by the order's document on the server. Fails
 * with the refusal on the phone, the backend's `OrderSubmissionException`, or the failure of
 * the exchange.
 */
export async function sendOrder(
  deps: OrderSenderDeps,
  order: ServiceOrder,
  options: OrderRequestOptions,
): Promise<void> {
  checkMayOrder(deps, order, options.boxOrder ?? false);
  const token = await deps.auth.getIdToken(false);
  if (!token) throw new StateError(SIGN_IN_REQUIRED);
  const orderId = order.id ?? '';
  let response: HttpsFunctionResponse;
  try {
    response = await deps.functions.postHttps(orderFunctionOf(order), {
      data: orderRequestBody(order, options),
      bearerToken: token,
      timeoutMs: ORDER_POST_LIMIT_MS,
    });
  } catch (error) {
    if (isTimeout(error) && orderId !== '' && (await isOrderOnBackend(deps, orderId))) return;
    throw error;
  }
  decodeOrderResponse(response.status, response.body, orderId);
}
