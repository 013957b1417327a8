import type { ReactElement } from 'react';

import { PlaceholderTab } from './placeholder_tab';

/*
 * The pages of later features, empty until those land. Each takes the arguments its real page
 * will take, so that putting the real one in its place changes no caller.
 */

/** The store's checkout defaults: "name", "phone", "city" and "street". */
export type CheckoutDefaults = Readonly<Record<'name' | 'phone' | 'city' | 'street', string>>;

export interface StoreScreenProps {
  readonly checkoutDefaults: CheckoutDefaults;
}

export function StoreScreen(_props: StoreScreenProps): ReactElement {
  return <PlaceholderTab />;
}

export interface StoreHistoryScreenProps {
  readonly showDisabledNotice: boolean;
}

export function StoreHistoryScreen(_props: StoreHistoryScreenProps): ReactElement {
  return <PlaceholderTab />;
}
