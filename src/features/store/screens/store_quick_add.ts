import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreController } from '@/features/store/logic/store_controller';
import { storeText } from '@/features/store/texts/store_text';

import { quickAddLimit } from './store_catalog';

const addedNoticeMs = 2000;

/**
 * The grid's add button: one more unit of the product, with a short notice. A locked cart or a
 * line already at its limit is left alone, silently.
 */
export function quickAdd(
  controller: StoreController,
  product: StoreProduct,
  languageCode: string,
): void {
  const { busy, pendingSubmit, cart } = controller.state;
  if (busy || pendingSubmit) return;
  const quantity = cart.get(product.id) ?? 0;
  if (quantity >= quickAddLimit(product)) return;
  controller.change(product, quantity + 1);
  showSnackBar(storeText('added', languageCode), true, addedNoticeMs);
}
