import type { UserModel } from '@/features/data/models/user_model';
import type { CheckoutDefaults } from '@/features/store/store_tab';

/** The store checkout's defaults from the held account; a missing value gives an empty text. */
export function checkoutDefaults(account: UserModel | null): CheckoutDefaults {
  return {
    name: account?.username ?? '',
    phone: account?.phone ?? '',
    city: '',
    street: account?.address ?? '',
  };
}
