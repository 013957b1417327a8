/** The home shell's "Store" tab: the store, the history shown while it is off, their inputs. */
export type { CheckoutDefaults } from './screens/checkout_defaults';
export { StoreHistoryScreen } from './screens/store_history_screen';
export { StoreScreen } from './screens/store_screen';
