/*
 * Draws one catalogue product as a card with two separate press targets: a button around the
 * picture and name that calls `onOpen`, and an icon button that calls `onAdd`. The product's stock
 * decides both the icon button's label and whether it can be pressed. The card holds no state, so
 * what a press does to the cart is up to its owner.
 */
import './product_card.css';

import { IonButton, IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import type { StoreProduct } from '@/features/store/data/store_product';
import { storeMoney, storeText } from '@/features/store/texts/store_text';

import { ProductImage } from './store_blocks';

export interface ProductCardProps {
  readonly product: StoreProduct;
  readonly onOpen: () => void;
  /** None leaves the add button disabled. */
  readonly onAdd?: () => void;
}

/** One product of the grid: picture and name open its page; price and an add-to-cart button. */
export function ProductCard({ product, onOpen, onAdd }: ProductCardProps): ReactElement {
  const language = useLanguageCode();
  const inStock = product.stock >= 1;
  const addLabel = storeText(inStock ? 'add' : 'unavailable', language);
  // Below a stock of 1 the handler is dropped even if the owner passed one, which also disables
  // the button. A product in stock without `onAdd` is disabled too, but keeps the "add" label.
  const add = inStock ? onAdd : undefined;
  return (
    <article className="kor-store-card">
      <button type="button" className="kor-store-card__open" onClick={onOpen}>
        <ProductImage product={product} side={160} />
        <span className="kor-store-card__name">{product.name}</span>
      </button>
      <div className="kor-store-card__foot">
        <bdi className="kor-store-card__price" dir="ltr">
          {storeMoney(product.priceMinor, language)}
        </bdi>
        <IonButton
          fill="clear"
          shape="round"
          title={addLabel}
          aria-label={addLabel}
          disabled={add === undefined}
          onClick={add}
        >
          <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </article>
  );
}
