/*
 * Draws one product with its price, stock and description, and adds a chosen quantity to the cart.
 * The quantity is local state kept within limits by `chosenQuantity`; the cart changes only when
 * the add button is pressed, after which the page closes.
 */
import './store_details.css';

import { IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { KorPage } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreController } from '@/features/store/logic/store_controller';
import { storeMoney, storeText } from '@/features/store/texts/store_text';

import { BottomAction, ProductImage, Quantity } from './store_blocks';
import { chosenQuantity } from './store_catalog';

export interface StoreDetailsProps {
  readonly controller: StoreController;
  readonly product: StoreProduct;
}

/**
 * One product with its stock, and a chosen quantity to add to its cart line. It reads the
 * controller when it is drawn and does not follow it.
 */
export function StoreDetails({ controller, product }: StoreDetailsProps): ReactElement {
  const language = useLanguageCode();
  const navigator = useNavigator();
  // Starts at 1, the lowest quantity `chosenQuantity` gives, and counts units to add rather than
  // the size of the cart line.
  const [quantity, setQuantity] = useState(1);
  // A snapshot taken at each drawing. Changing the quantity draws the page again and so reads it
  // anew, but a change in the controller alone does not.
  const { busy, pendingSubmit, cart } = controller.state;
  // When false, the bottom button gets no action at all. The stepper stays enabled even then, and
  // with a stock of 0 it stays at 1.
  const canAdd = product.stock >= 1 && !busy && !pendingSubmit;
  const addToCart = () => {
    // The controller clamps the line to the stock: a chosen 5 on a line of 3 of 3 stays 3.
    controller.change(product, (cart.get(product.id) ?? 0) + quantity);
    // The page closes without waiting for or reporting a result, also when the clamp left the line
    // as it was.
    navigator.pop();
  };
  return (
    <IonPage className="kor-store-details">
      <PlainAppBar title={storeText('details', language)} />
      <KorPage>
        <ProductImage product={product} side={280} />
        <h1 className="kor-store-details__name">{product.name}</h1>
        <bdi className="kor-store-details__price" dir="ltr">
          {storeMoney(product.priceMinor, language)}
        </bdi>
        <StockRow inStock={product.stock >= 1} />
        <p className="kor-store-details__description">{product.description}</p>
        <div className="kor-store-details__quantity">
          <span>{storeText('quantity', language)}</span>
          <Quantity
            enabled
            value={quantity}
            onChange={(wanted) => setQuantity(chosenQuantity(product, wanted))}
          />
        </div>
      </KorPage>
      <BottomAction label={storeText('add', language)} onAction={canAdd ? addToCart : undefined} />
    </IonPage>
  );
}

/**
 * Takes only the yes or no, so the text, the icon and the colour class cannot disagree with one
 * another.
 */
function StockRow({ inStock }: { readonly inStock: boolean }): ReactElement {
  const language = useLanguageCode();
  return (
    <p className={`kor-store-details__stock kor-store-details__stock--${inStock ? 'in' : 'out'}`}>
      <IonIcon icon={inStock ? checkmarkCircle : informationCircle} aria-hidden="true" />
      {storeText(inStock ? 'available' : 'unavailable', language)}
    </p>
  );
}
