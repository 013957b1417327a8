/*
 * Shows a quoted cart with a delivery form and hands the checked address to the store controller,
 * then shows the order id once the purchase has been received. The controller's state picks the
 * view and supplies the quote, the busy flag and the last error, while the typed texts and their
 * errors live in the form itself. Confirming checks all fields first and calls the controller only
 * when none has an error. While the purchase is being sent, the fields, the app bar's back button
 * and the Android back button are all held.
 */
import './store_checkout.css';

import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { type ReactElement, type SyntheticEvent, useEffect, useId, useState } from 'react';

import { useAppServices } from '@/core/app/app_services';
import { useLanguageCode } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit } from '@/core/state/react';
import { inputTransformHandlers } from '@/core/ui/fields/input_transform';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import type { StoreController } from '@/features/store/logic/store_controller';
import { storeText } from '@/features/store/texts/store_text';

import type { CheckoutDefaults } from './checkout_defaults';
import { BottomAction, StoreError, Summary } from './store_blocks';
import {
  CHECKOUT_FIELDS,
  checkoutAddress,
  type CheckoutErrors,
  checkoutErrors,
  type CheckoutField,
  type CheckoutFieldError,
  checkoutFieldMaxLength,
  type CheckoutInputs,
} from './store_checkout_rules';
import { StoreLineRow } from './store_order_summary_line';

export interface StoreCheckoutProps {
  readonly controller: StoreController;
  /**
   * Read only when the review form is first drawn; a later change of this prop does not overwrite
   * what the merchant typed.
   */
  readonly checkoutDefaults: CheckoutDefaults;
}

/**
 * The quote with the delivery address, sent through the controller; once the purchase has gone
 * through, the received request in its place.
 */
export function StoreCheckout({ controller, checkoutDefaults }: StoreCheckoutProps): ReactElement {
  const { orderId, quote } = useCubit(controller);
  // Both conditions are needed: an order id still in the state must not hide a newer quote, so any
  // quote brings the form back.
  return orderId !== null && quote === null ? (
    <ReceivedView orderId={orderId} />
  ) : (
    <ReviewView controller={controller} defaults={checkoutDefaults} />
  );
}

/**
 * Replaces the form on the same page, so the cart page is still beneath it; its button therefore
 * unwinds the stack instead of popping one page.
 */
function ReceivedView({ orderId }: { readonly orderId: string }): ReactElement {
  const language = useLanguageCode();
  const navigator = useNavigator();
  return (
    <IonPage className="kor-store-checkout">
      <PlainAppBar title={storeText('received', language)} />
      <IonContent>
        <div className="kor-store-received">
          <IonIcon className="kor-store-received__mark" icon={checkmarkCircle} aria-hidden="true" />
          <h2 className="kor-store-received__heading">{storeText('received', language)}</h2>
          <bdi className="kor-store-received__id" dir="ltr">
            {orderId}
          </bdi>
          <p className="kor-store-received__note">{storeText('receivedNote', language)}</p>
          <IonButton
            className="kor-store-received__back"
            onClick={() => {
              // Back to the home shell: every page above the first one closes.
              navigator.popUntil(() => false);
            }}
          >
            {storeText('back', language)}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface ReviewViewProps {
  readonly controller: StoreController;
  readonly defaults: CheckoutDefaults;
}

/**
 * Keeps the form's texts locally and takes everything else from the controller. A failed submit
 * leaves this view mounted as long as no order id is set, which is why the typed address survives
 * an error.
 */
function ReviewView({ controller, defaults }: ReviewViewProps): ReactElement {
  const language = useLanguageCode();
  const navigator = useNavigator();
  const { quote, busy, error } = useCubit(controller);
  // The initialiser runs once and copies the defaults, so edits never touch the object that was
  // passed in.
  const [inputs, setInputs] = useState<CheckoutInputs>(() => ({ ...defaults }));
  // Filled on confirm and not while typing, so a field's error stays until the next confirm checks
  // it again.
  const [errors, setErrors] = useState<CheckoutErrors>({});
  // The confirm button sits outside the form element; this id, passed to it as `form`, is what
  // lets it submit the form.
  const formId = useId();
  useBackRefusedWhile(busy);
  const confirm = (event: SyntheticEvent) => {
    // Without this the browser would carry out its own form submission and reload the page.
    event.preventDefault();
    const found = checkoutErrors(inputs);
    // Set even when nothing was found, since the empty result is what clears the errors of an
    // earlier attempt.
    setErrors(found);
    // The promise is not awaited because the outcome arrives through the controller's state as
    // `busy`, `error` or `orderId`.
    if (Object.keys(found).length === 0) void controller.submit(checkoutAddress(inputs));
  };
  return (
    <IonPage className="kor-store-checkout">
      <PlainAppBar title={storeText('review', language)} backDisabled={busy} />
      <IonContent>
        <form id={formId} className="kor-store-checkout__form" noValidate onSubmit={confirm}>
          <h2 className="kor-store-checkout__section">{storeText('address', language)}</h2>
          {CHECKOUT_FIELDS.map((field) => (
            <CheckoutInput
              key={field}
              field={field}
              value={inputs[field]}
              error={errors[field]}
              disabled={busy}
              onChange={(text) => {
                // Building on the current state keeps the other three fields, even if several
                // changes arrive before the next drawing.
                setInputs((current) => ({ ...current, [field]: text }));
              }}
            />
          ))}
          {quote?.lines.map((line) => (
            <StoreLineRow key={line.productId} {...line} />
          ))}
          <Summary subtotalMinor={quote?.subtotalMinor ?? 0} />
          {error === null ? null : (
            <StoreError
              failure={error}
              onRetry={() => {
                // Back to the cart, which reloads or changes what the backend refused.
                navigator.pop();
              }}
            />
          )}
        </form>
      </IonContent>
      <BottomAction
        label={storeText('confirm', language)}
        form={quote === null ? undefined : formId}
        busy={busy}
      />
    </IonPage>
  );
}

/** While `refused` holds, the Android back button leaves the page where it is. */
function useBackRefusedWhile(refused: boolean): void {
  const { lifecycle } = useAppServices();
  useEffect(() => {
    if (!refused) return undefined;
    // Returning `true` marks the press as handled. What `onBackButton` returns becomes the
    // effect's cleanup, so the handler goes away once `refused` turns false or the page is closed.
    return lifecycle.onBackButton(() => true);
  }, [lifecycle, refused]);
}

interface CheckoutInputProps {
  readonly field: CheckoutField;
  readonly value: string;
  /**
   * Undefined when the field passed the last check or has not been checked yet.
   */
  readonly error: CheckoutFieldError | undefined;
  readonly disabled: boolean;
  readonly onChange: (text: string) => void;
}

/**
 * One outlined field whose keyboard, autofill and length limit depend on whether it is the phone.
 * It holds no text of its own: the cut text goes up through `onChange` and comes back as `value`.
 */
function CheckoutInput({
  field,
  value,
  error,
  disabled,
  onChange,
}: CheckoutInputProps): ReactElement {
  const language = useLanguageCode();
  const isPhone = field === 'phone';
  // Used twice: as the native limit on typing and as the length a changed text is cut to.
  const maxLength = checkoutFieldMaxLength(field);
  // Ionic shows `errorText` only on a field that has both `ion-invalid` and `ion-touched`, so the
  // two classes are added together.
  const classes = ['kor-store-checkout__field'];
  // The number reads left to right through its class: a `dir` on ion-input flips its frame.
  if (isPhone) classes.push('kor-store-checkout__field--phone');
  if (error !== undefined) classes.push('ion-invalid', 'ion-touched');
  return (
    <IonInput
      className={classes.join(' ')}
      label={storeText(field, language)}
      labelPlacement="floating"
      fill="outline"
      value={value}
      disabled={disabled}
      maxlength={maxLength}
      type={isPhone ? 'tel' : 'text'}
      inputmode={isPhone ? 'tel' : 'text'}
      autocomplete={isPhone ? 'tel' : 'off'}
      errorText={error === undefined ? undefined : storeText(error, language)}
      // A pasted text is cut as the keyboard would be stopped.
      {...inputTransformHandlers((text) => text.slice(0, maxLength), onChange)}
    />
  );
}
