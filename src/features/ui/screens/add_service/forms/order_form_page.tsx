import './order_forms.css';

import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit } from '@/core/state/react';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { OrdersLoading } from '@/features/logic/orders/orders_state';

export interface OrderFormPageProps {
  /** Shown as given. */
  readonly title: string;
  readonly isEditing: boolean;
  readonly onSend: () => void;
  readonly children?: ReactNode;
}

/**
 * The page of an order form: its fields in one form that sends on submit, under an app bar
 * with the back arrow, and the send button, which waits while any order submission runs.
 */
export function OrderFormPage({
  title,
  isEditing,
  onSend,
  children,
}: OrderFormPageProps): ReactElement {
  const translate = useTranslate();
  const loading = useCubit(OrdersCubitContext.useInstance()) instanceof OrdersLoading;
  const label = translate(isEditing ? 'Replace Order' : 'Send Order');
  return (
    <IonPage className="kor-order-form-page">
      <PlainAppBar title={title} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <form
            className="kor-order-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              onSend();
            }}
          >
            {children}
            <div className="kor-order-form__send">
              <IonButton
                type="submit"
                shape="round"
                disabled={loading}
                aria-label={loading ? label : undefined}
                aria-busy={loading}
              >
                {loading ? <IonSpinner name="crescent" aria-hidden="true" /> : label}
              </IonButton>
            </div>
          </form>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

/** A bulleted heading of the form, looked up in the translation table. */
export function FormHeading({ text }: { readonly text: string }): ReactElement {
  const translate = useTranslate();
  return <p className="kor-order-form__heading">{translate(text)}</p>;
}

/** A line that tells the merchant something the form could not do as asked. */
export function FormNotice({ text }: { readonly text: string }): ReactElement {
  const translate = useTranslate();
  return (
    <p className="kor-order-form__notice" role="status">
      {translate(text)}
    </p>
  );
}
