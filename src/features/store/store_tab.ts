/** The home shell's "Store" tab: the store page and the checkout defaults it is given. */
export type { CheckoutDefaults } from './screens/checkout_defaults';
export { StoreScreen } from './screens/store_screen';
