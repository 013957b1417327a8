/*
 * Lets a merchant change a flag on its own order through one callable function. A table maps each
 * action name to the state it needs and the field it sets, and the handler runs all of them the
 * same way: check the caller, the action, the order and its state, then commit the update with its
 * event. A new action is mostly a new table entry.
 */
import {
  type DocumentData,
  isPlainMap,
  serverTimestamp,
  type UpdateData,
} from 'korvel_platform/ports/documents';

import { HttpsError } from '../../functions/https_error';
import type { FunctionContext } from '../../functions/local_functions';
import { callerOf, type OrdersAdmin, type OrdersRegistry, type OrdersStore } from './order_account';
import { type FieldChange, orderEventWrite } from './order_events';
import { orderIdOf, ownOrder } from './order_lookup';
import { ORDER_ACTION_V1, ORDER_STATUS, orderPath } from './order_records';

/** One thing a merchant may do to its own order, and when. */
interface OwnerAction {
  readonly allowed: (order: DocumentData) => boolean;
  readonly field: 'deletedByBranch' | 'cancellationRequested';
  readonly value: boolean;
  /**
   * Further fields for the same update, made by a function so that they are built anew for each
   * call.
   */
  readonly extra?: () => UpdateData;
}

const isWaiting = (order: DocumentData) => order.status === ORDER_STATUS.waiting;

/**
 * Being a Map, it finds only the names listed here; a plain object would also answer to inherited
 * ones such as 'constructor'.
 */
const OWNER_ACTIONS: ReadonlyMap<string, OwnerAction> = new Map([
  [
    'deleteOwnOrder',
    {
      // A settled order leaves the merchant's list; a waiting one must be cancelled first.
      allowed: (order: DocumentData) =>
        typeof order.status === 'string' && !isWaiting(order) && order.deletedByBranch !== true,
      field: 'deletedByBranch',
      value: true,
    },
  ],
  [
    'requestCancellation',
    {
      // Together with the withdrawal's test below this makes the two actions alternate: asking
      // twice, or withdrawing what was never asked, is refused.
      allowed: (order: DocumentData) => isWaiting(order) && order.cancellationRequested !== true,
      field: 'cancellationRequested',
      value: true,
      extra: () => ({ cancellationRequestedAt: serverTimestamp() }),
    },
  ],
  [
    'withdrawCancellation',
    {
      allowed: (order: DocumentData) => isWaiting(order) && order.cancellationRequested === true,
      field: 'cancellationRequested',
      value: false,
    },
  ],
]);

/**
 * Data that isn't a plain map is treated like a missing action, so both end in the same
 * invalid-argument error.
 */
function actionOf(data: unknown): readonly [string, OwnerAction] {
  const name = isPlainMap(data) ? data.action : undefined;
  if (typeof name !== 'string') throw new HttpsError('invalid-argument', '"action" must be a text');
  const action = OWNER_ACTIONS.get(name);
  if (action === undefined) throw new HttpsError('invalid-argument', `Unknown action: ${name}`);
  return [name, action];
}

/**
 * An order without the flag gives only { to: true }, while one stored with false gives { from:
 * false, to: true }, so the event never claims an old value that wasn't there.
 */
function fieldChange(order: DocumentData, field: string, to: boolean): FieldChange {
  const from: unknown = order[field];
  return typeof from === 'boolean' ? { from, to } : { to };
}

/** The owner's actions on its order: delete a settled one, ask to cancel or withdraw that. */
export function registerOrderActionV1(registry: OrdersRegistry, store: OrdersStore): void {
  const handler = ({ data, auth, admin }: FunctionContext<OrdersAdmin>) => {
    const caller = callerOf(auth);
    const [name, action] = actionOf(data);
    const orderId = orderIdOf(data);
    // Ownership is settled before the state is tested, so the failed-precondition error can't
    // reveal the state of someone else's order.
    const order = ownOrder(store, orderId, caller.uid);
    if (!action.allowed(order)) {
      throw new HttpsError('failed-precondition', `The order does not allow ${name} now`);
    }
    const changes = { [action.field]: fieldChange(order, action.field, action.value) };
    // Order and event go into one commit, so the timeline and the flag stay in step.
    return store
      .commit([
        {
          kind: 'update',
          path: orderPath(orderId),
          data: { [action.field]: action.value, ...action.extra?.() },
        },
        orderEventWrite(orderId, { actor: caller.uid, kind: name, changes }, admin.now()),
      ])
      .then(() => ({ ok: true }));
  };
  registry.register(ORDER_ACTION_V1, handler, { kind: 'callable' });
}
