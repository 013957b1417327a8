/** The home shell's "Store" tab: the store's checkout defaults type, for now. */
export type { CheckoutDefaults } from './screens/checkout_defaults';
