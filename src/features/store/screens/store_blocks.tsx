import './store_blocks.css';

import { IonButton, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { add, alertCircle, cubeOutline, imageOutline, remove } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { WebImage } from '@/core/ui/media/web_image';
import { storeErrorKey } from '@/features/store/data/store_failure';
import type { StoreProduct } from '@/features/store/data/store_product';
import { storeMoney, storeText } from '@/features/store/texts/store_text';

export interface ProductImageProps {
  readonly product: Pick<StoreProduct, 'name' | 'imageUrl'>;
  /** Side of the square, in CSS pixels. */
  readonly side: number;
}

/** The product's picture fitted into a square; a grey mark when it has none or it fails. */
export function ProductImage({ product, side }: ProductImageProps): ReactElement {
  return (
    <div className="kor-store-image" style={{ inlineSize: side, blockSize: side }}>
      {product.imageUrl === '' ? (
        <ImageMark icon={cubeOutline} kind="missing" label={product.name} />
      ) : (
        <WebImage
          address={product.imageUrl}
          renderImage={(src) => (
            <img className="kor-store-image__picture" src={src} alt={product.name} />
          )}
          renderPlaceholder={() => null}
          renderError={() => <ImageMark icon={imageOutline} kind="broken" label={product.name} />}
        />
      )}
    </div>
  );
}

function ImageMark({
  icon,
  kind,
  label,
}: {
  readonly icon: string;
  readonly kind: 'missing' | 'broken';
  readonly label: string;
}): ReactElement {
  return (
    <IonIcon
      className={`kor-store-image__mark kor-store-image__mark--${kind}`}
      icon={icon}
      role="img"
      aria-label={label}
    />
  );
}

export interface QuantityProps {
  readonly enabled: boolean;
  readonly value: number;
  /** Receives the wanted value, unclamped: the owner keeps it within its limits. */
  readonly onChange: (wanted: number) => void;
}

/** A −1 / +1 stepper, laid out left to right in every language. */
export function Quantity({ enabled, value, onChange }: QuantityProps): ReactElement {
  return (
    <div className="kor-store-quantity" dir="ltr">
      <StepButton label="−1" icon={remove} enabled={enabled} onPress={() => onChange(value - 1)} />
      <span className="kor-store-quantity__value">{value}</span>
      <StepButton label="+1" icon={add} enabled={enabled} onPress={() => onChange(value + 1)} />
    </div>
  );
}

function StepButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}): ReactElement {
  return (
    <IonButton
      fill="clear"
      shape="round"
      title={label}
      aria-label={label}
      disabled={!enabled}
      // A disabled Ionic button still hears a click dispatched on it.
      onClick={enabled ? onPress : undefined}
    >
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

/** The products subtotal on a lavender box, with the note that delivery is priced later. */
export function Summary({ subtotalMinor }: { readonly subtotalMinor: number }): ReactElement {
  const language = useLanguageCode();
  return (
    <div className="kor-store-summary">
      <div className="kor-store-summary__box">
        <span className="kor-store-summary__label">{storeText('subtotal', language)}</span>
        <bdi className="kor-store-summary__amount" dir="ltr">
          {storeMoney(subtotalMinor, language)}
        </bdi>
      </div>
      <p className="kor-store-summary__note">{storeText('shippingNote', language)}</p>
    </div>
  );
}

export interface BottomActionProps {
  /** Shown as given. */
  readonly label: string;
  /** None leaves the button disabled. */
  readonly onAction?: () => unknown;
  readonly busy?: boolean;
  /** The id of a form elsewhere on the page that the button submits instead of acting. */
  readonly form?: string;
}

/** The page's main button at its foot, inside the safe area; a spinner in place of the label while busy. */
export function BottomAction({
  label,
  onAction,
  busy = false,
  form,
}: BottomActionProps): ReactElement {
  const submits = form !== undefined;
  const action = busy || submits ? undefined : onAction;
  return (
    <IonFooter className="kor-store-bottom-action">
      <IonButton
        className="kor-store-bottom-action__button"
        expand="block"
        type={submits ? 'submit' : 'button'}
        form={form}
        disabled={busy || (!submits && action === undefined)}
        aria-label={busy ? label : undefined}
        aria-busy={busy}
        onClick={action && (() => void action())}
      >
        {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : label}
      </IonButton>
    </IonFooter>
  );
}

export interface StoreErrorProps {
  readonly failure: unknown;
  readonly onRetry: () => unknown;
}

/** What went wrong with a load, review or purchase, and a button that tries again. */
export function StoreError({ failure, onRetry }: StoreErrorProps): ReactElement {
  const language = useLanguageCode();
  return (
    <div className="kor-store-error" role="alert">
      <IonIcon className="kor-store-error__mark" icon={alertCircle} aria-hidden="true" />
      <span className="kor-store-error__message">
        {storeText(storeErrorKey(failure), language)}
      </span>
      <IonButton fill="clear" onClick={() => void onRetry()}>
        {storeText('retry', language)}
      </IonButton>
    </div>
  );
}

export interface EmptyProps {
  readonly icon: string;
  /** Shown as given. */
  readonly text: string;
}

/** A centred purple icon above a line of text, in place of an empty list. */
export function Empty({ icon, text }: EmptyProps): ReactElement {
  return (
    <div className="kor-store-empty">
      <IonIcon className="kor-store-empty__icon" icon={icon} aria-hidden="true" />
      <p className="kor-store-empty__text">{text}</p>
    </div>
  );
}
