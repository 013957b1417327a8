/*
 * Draws one store order as a tile that opens on a press. The header takes its colour and icon from
 * the status rules, and the body lists the lines, amounts, note, tracking and payment text. The
 * tile decides nothing about payment: the rules module says whether a button is due and what the
 * payment line reads, and a press is passed to the parent through onAction. The parent also
 * supplies busy, so the expanded flag is the only state kept here.
 */
import './store_order_summary.css';

import { IonButton, IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  chevronDown,
  closeCircleOutline,
  receiptOutline,
} from 'ionicons/icons';
import { type ReactElement, useId, useState } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import type { StoreOrder } from '@/features/store/data/store_order';
import { storeOrderStepKind } from '@/features/store/logic/store_history_cubit';
import { storeMoney, storePayLabel, storeText } from '@/features/store/texts/store_text';

import { StoreLineRow } from './store_order_summary_line';
import {
  STORE_REJECTED_COLOUR,
  storeOrderAwaitsMerchant,
  type StoreOrderIcon,
  storeOrderLook,
  storePaymentLine,
} from './store_order_summary_rules';

/** Material's delivery truck, which Ionicons lacks. */
const deliveryTruck =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z'/></svg>";

/**
 * Typed as a full record, so a new StoreOrderIcon does not compile until it has an image here.
 */
const ICONS: Readonly<Record<StoreOrderIcon, string>> = {
  cancel: closeCircleOutline,
  delivered: checkmarkCircleOutline,
  shipped: deliveryTruck,
  receipt: receiptOutline,
};

/**
 * Used for a note under every status except rejected, which takes the rejection colour.
 */
const NOTE_COLOUR = '#25172B';

export interface StoreOrderSummaryProps {
  readonly order: StoreOrder;
  /** The request's pay or approve step. */
  readonly onAction: () => void;
  /** The request's step is running. */
  readonly busy: boolean;
}

/** A purchase request as an expandable tile: status and totals, and its pay or approve button. */
export function StoreOrderSummary({ order, onAction, busy }: StoreOrderSummaryProps): ReactElement {
  const language = useLanguageCode();
  // Lives in the tile, so a tile that is unmounted, for example while the list gives way to a
  // spinner, comes back collapsed.
  const [expanded, setExpanded] = useState(false);
  // Several tiles share a page, so each needs its own id to link its header to its body.
  const bodyId = useId();
  // The status also serves as the text key of the title, but the look has a fallback: an unlisted
  // status gets the open colour and the receipt icon.
  const look = storeOrderLook(order.status);
  return (
    <section className="kor-store-order">
      <button
        type="button"
        className="kor-store-order__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => {
          setExpanded((open) => !open);
        }}
      >
        <IonIcon
          className={`kor-store-order__icon kor-store-order__icon--${look.icon}`}
          icon={ICONS[look.icon]}
          style={{ color: look.colour }}
          aria-hidden="true"
        />
        <span className="kor-store-order__titles">
          <span className="kor-store-order__title" style={{ color: look.colour }}>
            {storeText(order.status, language)}
          </span>
          <span className="kor-store-order__subtitle">
            <bdi dir="ltr">{order.id}</bdi>
            <br />
            <bdi dir="ltr">{storeMoney(order.subtotalMinor, language)}</bdi>
          </span>
        </span>
        <IonIcon
          className={`kor-store-order__chevron${expanded ? ' kor-store-order__chevron--open' : ''}`}
          icon={chevronDown}
          aria-hidden="true"
        />
      </button>
      {expanded ? (
        <div id={bodyId} className="kor-store-order__body">
          <OrderDetails order={order} />
          {storeOrderAwaitsMerchant(order) ? (
            <IonButton className="kor-store-order__action" disabled={busy} onClick={onAction}>
              {storeOrderStepKind(order) === 'pay'
                ? storePayLabel(order, language)
                : storeText('acceptDelivery', language)}
            </IonButton>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Null means an amount is not known yet and leaves its line out, whereas zero is still shown, so a
 * free delivery keeps its fee line. The total is labelled as proposed until deliveryAccepted is
 * set, then as agreed. A total of 160900 centimes reads 1609 Dh under either label.
 */
function OrderDetails({ order }: { readonly order: StoreOrder }): ReactElement {
  const language = useLanguageCode();
  return (
    <>
      {order.lines.map((line, index) => (
        // A request may list one product twice; its lines never move.
        <StoreLineRow key={index} {...line} />
      ))}
      {order.shippingMinor === null ? null : (
        <AmountLine label={storeText('deliveryFee', language)} amountMinor={order.shippingMinor} />
      )}
      {order.totalMinor === null ? null : (
        <AmountLine
          className="kor-store-order__total"
          label={storeText(order.deliveryAccepted ? 'agreedTotal' : 'proposedTotal', language)}
          amountMinor={order.totalMinor}
        />
      )}
      {order.note === null || order.note === '' ? null : (
        <p
          className="kor-store-order__note"
          style={{ color: order.status === 'rejected' ? STORE_REJECTED_COLOUR : NOTE_COLOUR }}
        >
          {order.note}
        </p>
      )}
      <TrackingLine order={order} />
      <PaymentLine order={order} />
    </>
  );
}

/**
 * Amounts are in centimes; storeMoney does the conversion and formatting.
 */
interface AmountLineProps {
  readonly label: string;
  readonly amountMinor: number;
  readonly className?: string;
}

/** "label: amount", the amount kept left to right in every language. */
function AmountLine({ label, amountMinor, className }: AmountLineProps): ReactElement {
  const language = useLanguageCode();
  return (
    <p className={className}>
      {label}: <bdi dir="ltr">{storeMoney(amountMinor, language)}</bdi>
    </p>
  );
}

function TrackingLine({ order }: { readonly order: StoreOrder }): ReactElement | null {
  // Called before the early return because React needs the same hooks in the same order on every
  // render.
  const language = useLanguageCode();
  // The number decides whether the line exists, so a carrier without one shows nothing.
  if (order.tracking === null || order.tracking === '') return null;
  // Without a carrier the number stands alone.
  const carrier = order.carrier === null || order.carrier === '' ? null : order.carrier;
  // A carrier "Express" with number "123" reads "Express — 123" after the label. The number is
  // isolated left to right so that right-to-left text around it cannot reorder it.
  return (
    <p className="kor-store-order__tracking">
      {storeText('tracking', language)}: {carrier === null ? null : `${carrier} — `}
      <bdi dir="ltr">{order.tracking}</bdi>
    </p>
  );
}

/**
 * The amount, not the key, selects the markup. For a wallet order paid with 25000 centimes the
 * rule returns that figure and an amount line is drawn; an unpaid one returns null and only the
 * text appears.
 */
function PaymentLine({ order }: { readonly order: StoreOrder }): ReactElement {
  const language = useLanguageCode();
  const { key, amountMinor } = storePaymentLine(order);
  // Compared with null and not by truthiness, because the rule turns a missing paid or refunded
  // figure into 0, which must still take the amount form.
  if (amountMinor === null)
    return <p className="kor-store-order__payment">{storeText(key, language)}</p>;
  return (
    <AmountLine
      className="kor-store-order__payment kor-store-order__payment--moved"
      label={storeText(key, language)}
      amountMinor={amountMinor}
    />
  );
}
