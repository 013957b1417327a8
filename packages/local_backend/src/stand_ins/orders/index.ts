/*
 * Connects the order functions to the backend's registry and re-exports the names other code
 * needs, so callers need not reach into the single modules. One store is passed to every function,
 * so an order filed by one is visible to the others.
 */
import { orderCreationHandler, orderCreations } from './create_order';
import type { OrdersRegistry, OrdersStore } from './order_account';
import { registerOrderActionV1 } from './order_action_v1';
import { CREATE_CATALOG_ORDER, CREATE_INWI_PIN_PUK_ORDER } from './order_records';
import { registerOrderTimelineV1 } from './order_timeline_v1';

export { ORDER_EVENTS, type OrderEvent, orderEventWrite } from './order_events';
export {
  CREATE_CATALOG_ORDER,
  CREATE_INWI_PIN_PUK_ORDER,
  ORDER_ACTION_V1,
  ORDER_STATUS,
  ORDER_TIMELINE_V1,
} from './order_records';
export { ORDER_REFUSALS } from './order_refusals';

/** The order functions: the two that file orders, the owner's actions and the timeline. */
export function registerOrderFunctions(registry: OrdersRegistry, store: OrdersStore): void {
  // Both creation functions share one handler wrapper and differ only in the function passed in.
  registry.register(
    CREATE_CATALOG_ORDER,
    orderCreationHandler(store, orderCreations.createCatalogOrder),
    { kind: 'https' },
  );
  registry.register(
    CREATE_INWI_PIN_PUK_ORDER,
    orderCreationHandler(store, orderCreations.createInwiPinPukOrder),
    { kind: 'https' },
  );
  registerOrderActionV1(registry, store);
  registerOrderTimelineV1(registry, store);
}
