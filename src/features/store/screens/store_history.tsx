/*
 * Shows a merchant's store orders, either as a page pushed on the navigator or as a panel inside
 * another page. Both wrappers obtain one cubit and its state from useStoreHistory, then hand them
 * to the same toolbar and body. A tile's button does not pay or approve by itself: it calls ask,
 * the cubit's asking state opens StepDialog, and the dialog's answer goes back to the cubit.
 * Failures of that step return as a notice, which the hook turns into a snack bar, while a failed
 * load replaces the list with an error and a retry.
 */
import './store_history.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { receiptOutline, refresh } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';

import { useAppServices } from '@/core/app/app_services';
import { ChoiceDialog } from '@/core/app/dialogs/choice_dialog';
import { useCloseOnBack } from '@/core/app/use_close_on_back';
import { useLanguageCode } from '@/core/localization/translation_context';
import { usePageVisibility } from '@/core/navigation/page_context';
import { useCubit, useCubitListener, useScreenCubit } from '@/core/state/react';
import { AppBarBackButton } from '@/core/ui/layouts/app_bar_back_button';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import type { StoreOrder } from '@/features/store/data/store_order';
import type { StoreService } from '@/features/store/data/store_service';
import {
  StoreHistoryCubit,
  type StoreHistoryState,
  storeOrderStepKind,
} from '@/features/store/logic/store_history_cubit';
import { storeMoney, storePayLabel, storeText } from '@/features/store/texts/store_text';

import { Empty, StoreError } from './store_blocks';
import { StoreOrderSummary } from './store_order_summary';

export interface StoreHistoryProps {
  readonly service: StoreService;
}

/** The merchant's store purchase requests as a page of its own, over the catalogue. */
export function StoreHistory({ service }: StoreHistoryProps): ReactElement {
  const history = useStoreHistory(service);
  return (
    <IonPage className="kor-store-history">
      <IonHeader>
        <IonToolbar>
          <AppBarBackButton />
          <HistoryToolbar cubit={history.cubit} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <HistoryBody {...history} />
      </IonContent>
    </IonPage>
  );
}

/** The history with its own bar, inside a page that scrolls it (the store tab). */
export function StoreHistoryPanel({ service }: StoreHistoryProps): ReactElement {
  const history = useStoreHistory(service);
  return (
    <div className="kor-store-history kor-store-history--panel">
      <IonToolbar>
        <HistoryToolbar cubit={history.cubit} />
      </IonToolbar>
      <HistoryBody {...history} />
    </div>
  );
}

/**
 * Both wrappers spread this object straight into HistoryBody, so its field names double as that
 * component's props.
 */
interface StoreHistoryHandle {
  readonly cubit: StoreHistoryCubit;
  readonly state: StoreHistoryState;
}

/**
 * The history's holder for as long as the calling page lives: told whether the page is on top,
 * and telling a failed pay or approve call in the snack bar.
 */
function useStoreHistory(service: StoreService): StoreHistoryHandle {
  const { lifecycle } = useAppServices();
  const language = useLanguageCode();
  const cubit = useScreenCubit(() => new StoreHistoryCubit({ service, lifecycle }));
  const state = useCubit(cubit);
  const isTop = usePageVisibility();
  // Runs after the first render and again whenever the page is covered or uncovered, so the
  // cubit's idea of being on top follows the navigator.
  useEffect(() => {
    cubit.setOnTop(isTop);
  }, [cubit, isTop]);
  // The last function is the filter: the listener acts only when the notice itself is replaced, so
  // other state changes, such as an order starting to run, do not repeat the message. Notices are
  // compared by identity, so a new object with the same key counts as a change.
  useCubitListener(
    cubit,
    ({ notice }) => {
      // A change back to null also passes the filter, and has nothing to show.
      if (notice !== null) showSnackBar(storeText(notice.key, language), false);
    },
    (current, previous) => current.notice !== previous.notice,
  );
  return { cubit, state };
}

/**
 * Returns a fragment without its own IonToolbar, because the page version has to place a back
 * button in the same bar.
 */
function HistoryToolbar({ cubit }: { readonly cubit: StoreHistoryCubit }): ReactElement {
  const language = useLanguageCode();
  const label = storeText('refresh', language);
  return (
    <>
      <IonTitle>{storeText('history', language)}</IonTitle>
      <IonButtons slot="end">
        <IonButton
          shape="round"
          title={label}
          aria-label={label}
          onClick={() => void cubit.refresh()}
        >
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </>
  );
}

/**
 * Picks one view in a fixed order: error, spinner, empty text, list. Orders are read only after
 * the failed and waiting kinds are ruled out. The dialog sits outside that choice, so a reload
 * that swaps the list for a spinner does not by itself take down an open question.
 */
function HistoryBody({ cubit, state }: StoreHistoryHandle): ReactElement {
  const language = useLanguageCode();
  // running is looked up by order id, so a step in progress disables that order's button and
  // leaves the other tiles usable.
  const { result, running, asking } = state;
  return (
    <>
      {result.kind === 'failed' ? (
        <StoreError failure={result.error} onRetry={() => cubit.refresh()} />
      ) : result.kind === 'waiting' ? (
        <div className="kor-store-history__progress">
          <IonSpinner name="crescent" />
        </div>
      ) : result.orders.length === 0 ? (
        <Empty icon={receiptOutline} text={storeText('noOrders', language)} />
      ) : (
        <ul className="kor-store-history__list">
          {result.orders.map((order) => (
            <li key={`store-order-${order.id}`}>
              <StoreOrderSummary
                order={order}
                busy={running.has(order.id)}
                onAction={() => {
                  // Only raises the question; nothing is paid or approved until StepDialog answers
                  // true.
                  cubit.ask(order);
                }}
              />
            </li>
          ))}
        </ul>
      )}
      {asking === null ? null : <StepDialog order={asking} cubit={cubit} />}
    </>
  );
}

interface StepDialogProps {
  readonly order: StoreOrder;
  readonly cubit: StoreHistoryCubit;
}

/** Asks before paying or approving the request's total; closing it any way but "yes" is no. */
function StepDialog({ order, cubit }: StepDialogProps): ReactElement {
  const language = useLanguageCode();
  // Shared by the back button, the dialog's dismissal and the cancel button, so all three give the
  // cubit the same answer.
  const decline = () => void cubit.answer(false);
  // HistoryBody mounts this component only while a question is open, so the back handling is tied
  // to the dialog and not to the whole history.
  useCloseOnBack(decline);
  // The tile uses the same function to choose its label, which keeps the button pressed and the
  // button confirmed in the same wording.
  const pays = storeOrderStepKind(order) === 'pay';
  return (
    <ChoiceDialog
      title={`${storeText('proposedTotal', language)}: ${storeMoney(order.totalMinor ?? 0, language)}`}
      message={storeText(pays ? 'payNotice' : 'acceptNotice', language)}
      onDismiss={decline}
      buttons={[
        { label: storeText('cancel', language), onPress: decline },
        {
          label: pays ? storePayLabel(order, language) : storeText('acceptDelivery', language),
          // The answer carries no order, so it relies on the cubit still holding the one it asked
          // about.
          onPress: () => void cubit.answer(true),
          filled: true,
        },
      ]}
    />
  );
}
