import { Cubit } from '@/core/state/cubit';
import type { StoreController } from '@/features/store/logic/store_controller';

/**
 * The cart page's "continue": prices the cart, then opens the checkout, unless the page has
 * gone meanwhile. A refused review opens nothing; the failure shows in the page's error box.
 */
export class CartContinuation extends Cubit<null> {
  constructor(private readonly controller: StoreController) {
    super(null);
  }

  async run(openCheckout: () => void): Promise<void> {
    const reviewed = await this.controller.review();
    if (reviewed && !this.isClosed) openCheckout();
  }
}
