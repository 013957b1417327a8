/*
 * Shows the cart held by the store controller and sends every edit back to it, so the page keeps
 * no quantities of its own. A press on a line calls `controller.change`, and the new state draws
 * the page again. "Continue" runs the review through `CartContinuation`, which opens the checkout
 * over this page only if the review succeeds. The same controller is handed to the checkout, so
 * both pages work on one cart and one quote.
 */
import './store_cart_page.css';

import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { cartOutline, trashOutline } from 'ionicons/icons';
import { KorPage } from 'korvel_design';
import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreController } from '@/features/store/logic/store_controller';
import { storeMoney, storeText } from '@/features/store/texts/store_text';

import { CartContinuation } from './cart_continuation';
import type { CheckoutDefaults } from './checkout_defaults';
import { openStorePage } from './open_store_page';
import { BottomAction, Empty, ProductImage, Quantity, StoreError, Summary } from './store_blocks';
import { StoreCheckout } from './store_checkout';

export interface StoreCartPageProps {
  readonly controller: StoreController;
  /**
   * Not read here, only passed on to the checkout.
   */
  readonly checkoutDefaults: CheckoutDefaults;
}

/** The cart's lines with their quantities and subtotal; "continue" prices it for the checkout. */
export function StoreCartPage({ controller, checkoutDefaults }: StoreCartPageProps): ReactElement {
  const language = useLanguageCode();
  const navigator = useNavigator();
  const state = useCubit(controller);
  // Kept by the screen rather than created per press: its closed state is what stops a review that
  // ends after the page has gone from opening the checkout.
  const continuation = useScreenCubit(() => new CartContinuation(controller));
  // The promise settles only when the checkout closes, so it is deliberately not awaited;
  // otherwise "continue" would stay unfinished for as long as the checkout is open.
  const openCheckout = () =>
    void openStorePage(
      navigator,
      <StoreCheckout controller={controller} checkoutDefaults={checkoutDefaults} />,
    );
  // Two separate locks: `busy` covers a review or submit that is running, while `pendingSubmit`
  // lasts until the purchase is settled, even when no call runs. Editing in either case would make
  // the cart differ from what is being priced or bought.
  const editable = !state.busy && !state.pendingSubmit;
  // A line of a product the catalogue no longer lists (only while a purchase is pending) is left out.
  const lines = state.products.filter((product) => state.cart.has(product.id));
  // Emptiness is judged by the cart, not by `lines`. With a cart of only unlisted products,
  // `lines` is empty, yet the summary, the pending note and the button still appear instead of the
  // empty-cart picture. The button sits outside the scrolled content and repeats the same test, so
  // both change together.
  return (
    <IonPage className="kor-store-cart">
      <PlainAppBar title={storeText('cart', language)} />
      <KorPage>
        {state.cart.size === 0 ? (
          <Empty icon={cartOutline} text={storeText('emptyCart', language)} />
        ) : (
          <>
            <ul className="kor-store-cart__lines">
              {lines.map((product) => (
                <CartLine
                  key={product.id}
                  product={product}
                  quantity={state.cart.get(product.id) ?? 0}
                  editable={editable}
                  onChange={(wanted) => controller.change(product, wanted)}
                />
              ))}
            </ul>
            <Summary subtotalMinor={state.subtotalMinor} />
            {state.pendingSubmit ? (
              <p className="kor-store-cart__pending">{storeText('pending', language)}</p>
            ) : null}
            {state.error === null ? null : (
              <StoreError failure={state.error} onRetry={() => controller.load()} />
            )}
          </>
        )}
      </KorPage>
      {state.cart.size === 0 ? null : (
        <BottomAction
          label={storeText('continue', language)}
          busy={state.busy}
          onAction={() => continuation.run(openCheckout)}
        />
      )}
    </IonPage>
  );
}

interface CartLineProps {
  readonly product: StoreProduct;
  readonly quantity: number;
  readonly editable: boolean;
  /** Receives the wanted quantity; 0 removes the line. */
  readonly onChange: (wanted: number) => void;
}

/**
 * Passes wanted quantities on without limiting them. At quantity 1, "−1" asks for 0, the same
 * request the bin button makes; at the full stock, "+1" asks for one more and the controller has
 * to hold it back. When not editable, the bin button loses its handler as well as being disabled,
 * as the stepper's buttons do.
 */
function CartLine({ product, quantity, editable, onChange }: CartLineProps): ReactElement {
  const language = useLanguageCode();
  // The button shows only an icon hidden from screen readers, so this text serves as both its
  // tooltip and its accessible name.
  const removeLabel = storeText('remove', language);
  return (
    <li className="kor-store-cart__line">
      <div className="kor-store-cart__row">
        <ProductImage product={product} side={72} />
        <div className="kor-store-cart__text">
          <span className="kor-store-cart__name">{product.name}</span>
          <bdi dir="ltr">{storeMoney(product.priceMinor, language)}</bdi>
        </div>
        <IonButton
          className="kor-store-cart__remove"
          fill="clear"
          shape="round"
          title={removeLabel}
          aria-label={removeLabel}
          disabled={!editable}
          onClick={editable ? () => onChange(0) : undefined}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <Quantity enabled={editable} value={quantity} onChange={onChange} />
    </li>
  );
}
