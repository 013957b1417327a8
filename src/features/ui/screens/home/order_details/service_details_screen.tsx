/*
 * Draws one order as a full page and runs its owner's actions. The order comes in as a prop and is
 * handed down to the blocks, which leave themselves out when their data is missing. The contract
 * button passes its location to the opener hook, which picks the in-app viewer or an outside
 * launch. In the app bar, a menu choice opens a confirmation, runs on the actions cubit at once,
 * or pushes a correction form. The cubit's outcome returns through a listener that shows a message
 * and, when the action is done, leaves the page.
 */
import './order_details.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  arrowBack,
  calendarOutline,
  cardOutline,
  hourglassOutline,
  keyOutline,
  personOutline,
  printOutline,
  receiptOutline,
} from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubitListener, useScreenCubit } from '@/core/state/react';
import { DetailField } from '@/core/ui/detail/detail_field';
import { DetailPageBody } from '@/core/ui/detail/detail_page_body';
import { DetailSection } from '@/core/ui/detail/detail_section';
import { DetailStatusBadge } from '@/core/ui/detail/detail_status_badge';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';

import { OrderMessageBlock } from './live_message_section';
import { MyPdfViewer } from './my_pdf_viewer';
import { type ConfirmKind, OrderConfirmDialog } from './order_confirm_dialog';
import { correctionFormFor } from './order_correction_route';
import { OrderDelayBanner } from './order_delay_banner';
import {
  clientRows,
  contractLocation,
  decisionDateKey,
  detailDate,
  hasText,
  priceText,
  priceUnitKey,
  showsPinPuk,
} from './order_detail_texts';
import { useOrderDetailsServices } from './order_details_services';
import { OrderOption, orderOptions } from './order_options';
import { OrderOptionsMenu } from './order_options_menu';
import { OrderOwnerActionsCubit } from './order_owner_actions_cubit';
import { OrderTimeline } from './order_timeline';
import { SimCardRow } from './sim_card_row';

export interface ServiceDetailsScreenProps {
  /** Shown as it was when the screen opened; only the message and the banner follow it live. */
  readonly order: ServiceOrder;
}

/** Opens a contract in the app's viewer, anything else outside the app. */
function useOpenOrderFile(): (location: string) => Promise<void> {
  // Both hooks are read while rendering, because the returned function runs later from a click,
  // where hooks may not be called.
  const navigator = useNavigator();
  const { links } = useOrderDetailsServices();
  return async (location) => {
    // The choice rests on the start of the path alone, case included: "contracts/a.pdf" is pushed
    // as a viewer page, while "ids/a.jpg" goes on to the link opener below.
    if (location.startsWith('contracts/')) {
      await navigator.pushPage(<MyPdfViewer location={location} />);
      return;
    }
    // The opener reports a failed launch by its result, and the snack bar then names the location
    // that did not open.
    if (!(await links.open(location))) showSnackBar(`Could not launch ${location}!`, false);
  };
}

/** One order in full, with the owner's actions on it. */
export function ServiceDetailsScreen({ order }: ServiceDetailsScreenProps): ReactElement {
  // The page keeps no state of its own; what changes while it is open lives in the child blocks
  // and their hooks.
  const translate = useTranslate();
  const openFile = useOpenOrderFile();
  // Held in a constant so that the null check further down also covers the click handler, which
  // then passes a plain string to the opener. A null location leaves the button out.
  const contract = contractLocation(order);
  // Several blocks here are conditional. The staff blocks need an order id, so both null and an
  // empty string drop them. The cancellation banner needs the exact status "Waiting" together with
  // a request flag that is strictly true, so a null flag shows nothing. The PIN/PUK section may
  // appear before a code exists, in which case a dash stands in for the null. Client rows are
  // keyed by their label, so two rows must not share one.
  return (
    <IonPage className="kor-service-details">
      <DetailsAppBar order={order} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.reading}>
          <DetailPageBody label={translate('Service Details')}>
            {order.id === null || order.id === '' ? null : <StaffBlocks orderId={order.id} />}
            <ServiceBlock order={order} />
            {order.status === 'Waiting' && order.cancellationRequested === true ? (
              <div className="kor-order-cancel-banner">
                <IonIcon icon={hourglassOutline} aria-hidden="true" />
                <span>{translate('Cancellation requested — awaiting admin approval.')}</span>
              </div>
            ) : null}
            <DetailSection title={translate('Client Information')} icon={personOutline}>
              {clientRows(order).map(([label, value]) => (
                <DetailField key={label} label={translate(label)} value={value} />
              ))}
            </DetailSection>
            <DetailSection title={translate('Service Date')} icon={calendarOutline}>
              <DatePart order={order} />
            </DetailSection>
            {hasText(order.simCardPhoto) ? (
              <DetailSection title={translate('SIM Card')} icon={cardOutline}>
                <SimCardRow path={order.simCardPhoto} />
              </DetailSection>
            ) : null}
            <OrderMessageBlock order={order} />
            {showsPinPuk(order) ? (
              <DetailSection title="PIN/PUK code" icon={keyOutline}>
                <p className="kor-order-pin-puk" dir="ltr">
                  {order.pinPukCode ?? '—'}
                </p>
              </DetailSection>
            ) : null}
            {contract === null ? null : (
              <IonButton
                expand="block"
                className="kor-order-contract"
                onClick={() => void openFile(contract)}
              >
                <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
                {translate('Print The Contract')}
              </IonButton>
            )}
          </DetailPageBody>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Groups the two blocks that look up their data by order id. They sit in their own component so
 * that the account is watched here and not by the whole screen; the caller has already ruled out a
 * null or empty id.
 */
function StaffBlocks({ orderId }: { readonly orderId: string }): ReactElement {
  // Without a signed-in user model the role is null, and the timeline has to accept that.
  const role = useAuthWatch().userModel?.role ?? null;
  return (
    <>
      <OrderDelayBanner orderId={orderId} />
      <OrderTimeline orderId={orderId} role={role} />
    </>
  );
}

/**
 * Shows what was ordered and for how much. The order type serves twice: as the section title, with
 * a general title when it is null, and as the input that picks the unit written after the price.
 */
function ServiceBlock({ order }: { readonly order: ServiceOrder }): ReactElement {
  const translate = useTranslate();
  // The price is isolated as left-to-right text, so its digits and signs keep their order inside a
  // right-to-left sentence, while the translated unit follows the page direction. A null provider
  // shows as "N/A", and the details row needs a text to show.
  return (
    <DetailSection title={translate(order.type ?? 'Service Details')} icon={receiptOutline}>
      <div className="kor-order-price">
        <div>
          <span className="kor-order-price__caption">{translate('Price')}</span>
          <span className="kor-order-price__amount">
            <bdi dir="ltr">{priceText(order.price)}</bdi> {translate(priceUnitKey(order.type))}
          </span>
        </div>
        <DetailStatusBadge status={order.status} />
      </div>
      <DetailField label={translate('Provider:')} value={order.provider ?? 'N/A'} />
      {hasText(order.details) ? (
        <DetailField label={translate('Details')} value={order.details} />
      ) : null}
    </DetailSection>
  );
}

/**
 * Lists up to two dates, each standing on its own: an order may show both, one or none.
 */
function DatePart({ order }: { readonly order: ServiceOrder }): ReactElement {
  const translate = useTranslate();
  // The key names the decision the last action stands for. The second row needs both this key and
  // a last action time, so an order without a decision does not show that time under a wrong
  // label.
  const decisionKey = decisionDateKey(order);
  return (
    <>
      {order.createdAt ? (
        <DetailField label={translate('Creation Date')} value={detailDate(order.createdAt)} />
      ) : null}
      {decisionKey !== null && order.lastActionAt ? (
        <DetailField label={translate(decisionKey)} value={detailDate(order.lastActionAt)} />
      ) : null}
    </>
  );
}

/** The back button, the title and, for an order with a status, the owner's menu. */
function DetailsAppBar({ order }: { readonly order: ServiceOrder }): ReactElement {
  // The translation serves the title as well as the back button's label, since an icon-only button
  // has no text for a screen reader.
  const translate = useTranslate();
  const navigator = useNavigator();
  // The null check on the status also narrows its type, which is why the menu component below
  // receives the status as a separate, plain string.
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton shape="round" aria-label={translate('Back')} onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="kor-service-details__title">{translate('Service Details')}</IonTitle>
        {order.status === null ? null : (
          <IonButtons slot="end">
            <OwnerActions order={order} status={order.status} />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Turns a menu choice into an action on the order. Choices that need a confirmation pass through
 * the dialog state first; the cubit then does the work and its states come back to the listener.
 */
function OwnerActions({
  order,
  status,
}: {
  readonly order: ServiceOrder;
  /**
   * The same value as the order's own status, with null already excluded by the caller.
   */
  readonly status: string;
}): ReactElement {
  const navigator = useNavigator();
  const orders = OrdersCubitContext.useInstance();
  // The cubit is bound to the order as this screen received it, and works through the orders cubit
  // taken from the context.
  const actions = useScreenCubit(() => new OrderOwnerActionsCubit(orders, order));
  // Which question is open; null means no dialog. One value for both questions means they cannot
  // be open together.
  const [confirming, setConfirming] = useState<ConfirmKind | null>(null);
  // A failure shows its message and keeps the page, so the owner can try again. When the action is
  // done the page closes even if there is no success text. Other states pass without effect.
  useCubitListener(actions, (state) => {
    if (state.kind === 'failed') showSnackBar(state.message, false);
    if (state.kind !== 'done') return;
    if (state.successText !== null) showSnackBar(state.successText, true);
    navigator.pop();
  });
  // Requesting a cancellation and deleting merely open their question here; the action itself
  // waits for the answer. Withdrawing a request runs at once.
  const choose = (option: OrderOption) => {
    switch (option) {
      case OrderOption.requestCancellation:
        setConfirming('cancellation');
        return;
      case OrderOption.withdrawCancellation:
        void actions.run('withdrawCancellation');
        return;
      case OrderOption.delete:
        setConfirming('deletion');
        return;
      case OrderOption.edit: {
        // A null form means there is no correction page for this order, and the choice then does
        // nothing.
        const form = correctionFormFor(order);
        if (form !== null) void navigator.pushPage(form);
        return;
      }
    }
  };
  // The dialog closes on either answer, and the action starts on a yes alone. For example,
  // "deletion" answered with true runs "delete", while "cancellation" answered with false runs
  // nothing.
  const answer = (confirmed: boolean) => {
    const kind = confirming;
    setConfirming(null);
    if (!confirmed || kind === null) return;
    void actions.run(kind === 'cancellation' ? 'requestCancellation' : 'delete');
  };
  // The menu's options follow from the status and the cancellation flag together, so an order with
  // a pending request can offer different choices from one without.
  return (
    <>
      <OrderOptionsMenu
        options={orderOptions(status, order.cancellationRequested)}
        onChosen={choose}
      />
      {confirming === null ? null : <OrderConfirmDialog kind={confirming} onAnswer={answer} />}
    </>
  );
}
