import { IonContent } from '@ionic/react';
import { act, waitFor } from '@testing-library/react';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { ReactElement } from 'react';
import { expect } from 'vitest';

import { AppServicesProvider } from '@/core/app/app_services';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';
import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { renderWithKit } from '@/core/ui/testing/render_with_kit';
import { StoreController } from '@/features/store/logic/store_controller';
import { quoteJson, storeRig } from '@/features/store/testing/fake_store_backend';

import type { CheckoutDefaults } from '../checkout_defaults';
import { storeTestAppServices } from '../store_history_harness';
import { StoreScreen } from '../store_screen';

export const CHECKOUT_DEFAULTS: CheckoutDefaults = {
  name: 'Sara',
  phone: '0612345678',
  city: '',
  street: '1 Rue A',
};

export interface ProductFields {
  readonly name?: string;
  readonly description?: string;
  readonly category?: string;
  readonly imageUrl?: string;
  readonly priceMinor?: number;
  readonly stock?: number;
}

/** A catalogue product as the store backend answers it. */
export function product(id: string, fields: ProductFields = {}): DocumentData {
  return { id, name: `Product ${id}`, priceMinor: 1000, stock: 10, ...fields };
}

type StoreClientRig = ReturnType<typeof storeRig>;

export type StorePageRig = StoreClientRig & {
  readonly controller: StoreController;
  readonly navigator: PageNavigator;
};

/**
 * The store tab shown in a navigator with the snack-bar host, its catalogue answered by
 * `products`; `prepare` readies the client (a stored purchase, answers) before the first load.
 */
export async function showStore(
  products: readonly DocumentData[],
  prepare: (rig: StoreClientRig) => Promise<void> = () => Promise.resolve(),
): Promise<StorePageRig> {
  window.localStorage.clear();
  // The test document leaves its direction unset, which the mirrored icons read.
  document.dir = 'ltr';
  const rig = storeRig();
  rig.functions.on('catalog', () => ({ products }));
  await prepare(rig);
  const controller = new StoreController(rig.service);
  function StoreTab(): ReactElement {
    return (
      <IonContent>
        <StoreScreen controller={controller} checkoutDefaults={CHECKOUT_DEFAULTS} />
      </IonContent>
    );
  }
  const navigator = new PageNavigator(defineRoutes({ store: route(StoreTab) }), { name: 'store' });
  renderWithKit(
    <AppServicesProvider services={storeTestAppServices(new VisibilityLifecycle(document))}>
      <NavigatorView navigator={navigator} animated={false} />
      <AppMessagesHost />
    </AppServicesProvider>,
  );
  await waitFor(() => expect(rig.functions.sent('catalog')).toHaveLength(1));
  await waitFor(() => expect(controller.state.loading).toBe(false));
  return { ...rig, controller, navigator };
}

/** The page on top of the navigator. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.kor-navigator-page[data-top="true"]');
  if (!page) throw new Error('No page on top');
  return page;
}

/** Sends the event an Ionic element sends when the user changes it. */
export function ionEvent(element: Element | null, name: string, detail: Record<string, unknown>) {
  if (!element) throw new Error(`No element for ${name}`);
  act(() => {
    element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  });
}

/** A product of the loaded catalogue. */
export function loaded(controller: StoreController, id: string) {
  const found = controller.state.products.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`No product ${id}`);
  return found;
}

/** Puts `quantity` of the product in the cart and buys it; the answer never comes, so the cart stays locked. */
export async function sendUnansweredPurchase(
  rig: StorePageRig,
  productId: string,
  quantity: number,
): Promise<void> {
  const { controller, functions } = rig;
  act(() => controller.change(loaded(controller, productId), quantity));
  functions.on('quote', () => quoteJson('q1', [[productId, quantity]]));
  functions.on('submit', () => {
    throw new PlatformError('functions/deadline-exceeded', 'deadline-exceeded');
  });
  await act(() => controller.review());
  await act(() => controller.submit({ ...CHECKOUT_DEFAULTS, city: 'Rabat' }));
  expect(controller.state.pendingSubmit).toBe(true);
}
