import type { ReactElement } from 'react';

import type { StoreController } from '@/features/store/logic/store_controller';

import type { CheckoutDefaults } from './checkout_defaults';

export interface StoreCheckoutProps {
  readonly controller: StoreController;
  readonly checkoutDefaults: CheckoutDefaults;
}

/** The delivery address and the quote of a purchase, then the received request. */
export function StoreCheckout(_props: StoreCheckoutProps): ReactElement {
  return <></>;
}
