/*
 * Shows an order's history as a collapsible section, for one staff role. The outer component
 * decides on the role alone, and the inner one owns the cubit that loads the events and the flag
 * that opens the section. Each opening starts a new load, as does the refresh button of the error
 * row. The cubit's state then decides between progress bar, error, empty notice and rows.
 */
import './order_details.css';

import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { format } from 'date-fns';
import { chevronDown, refreshOutline, timeOutline } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useId, useState } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';

import { useOrderDetailsServices } from './order_details_services';
import { OrderTimelineCubit, type TimelineEvent } from './order_timeline_cubit';

export interface OrderTimelineProps {
  readonly orderId: string;
  /** The signed-in account's role; none without an account. */
  readonly role: string | null;
}

/**
 * These two texts are kept here by language and do not go through the translation table, so a new
 * language needs its own entry and a branch in timelineTexts.
 */
interface TimelineTexts {
  readonly title: string;
  readonly empty: string;
}

const arabicTexts: TimelineTexts = {
  title: 'السجل الزمني للطلب',
  empty: 'لا توجد أحداث مسجلة بعد. السجل يبدأ من تفعيل هذه الميزة.',
};

const frenchTexts: TimelineTexts = {
  title: 'Historique de la commande',
  empty: 'Aucun événement enregistré. L’historique commence à l’activation.',
};

/** Arabic for "ar", French for every other language, English included. */
export function timelineTexts(languageCode: string): TimelineTexts {
  return languageCode === 'ar' ? arabicTexts : frenchTexts;
}

/**
 * Formats in the device's time zone: the instant 2025-03-03 09:07 UTC reads "03/03/2025 09:07:00"
 * on a device set to UTC and an hour later at UTC+1.
 */
export function eventTime(at: number): string {
  return format(new Date(at), 'dd/MM/yyyy HH:mm:ss');
}

/** The order's history, for staff with the role "Admin" only; nothing at all for anyone else. */
export function OrderTimeline({ orderId, role }: OrderTimelineProps): ReactElement | null {
  // Decided before the inner component exists, so for other roles no cubit is made and no request
  // is sent. Keeping the hooks in that component also means a change of role cannot alter the
  // order of hook calls.
  if (role !== 'Admin') return null;
  return <AdminTimeline orderId={orderId} />;
}

function AdminTimeline({ orderId }: { readonly orderId: string }): ReactElement {
  const { functions } = useOrderDetailsServices();
  // Held outside the collapsible part, so the loaded events survive closing and are still there
  // while a reopening loads afresh.
  const cubit = useScreenCubit(() => new OrderTimelineCubit({ functions, orderId }));
  const state = useCubit(cubit);
  const texts = timelineTexts(useLanguageCode());
  const refreshLabel = useKorActionLabel(KorAction.refresh);
  const [open, setOpen] = useState(false);
  const contentId = useId();
  const toggle = () => {
    setOpen(!open);
    // `open` still has this render's value after setOpen, so the test means "was closed until
    // now". The promise can be dropped because load turns its failures into state.
    if (!open) void cubit.load();
  };
  // Events stay listed under the progress bar and under an error. The empty notice waits for a
  // load that ended without either, so it doesn't flash while the first answer is on its way.
  return (
    <section className="kor-order-timeline">
      <button
        type="button"
        className="kor-order-timeline__header"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={toggle}
      >
        <span className="kor-order-timeline__title">{texts.title}</span>
        <IonIcon
          className={open ? 'kor-order-timeline__chevron--open' : undefined}
          icon={chevronDown}
          aria-hidden="true"
        />
      </button>
      {open ? (
        <div id={contentId} className="kor-order-timeline__content">
          {state.loading ? <IonProgressBar type="indeterminate" /> : null}
          {state.error === null ? null : (
            <div className="kor-order-timeline__error" role="alert">
              <span>{state.error}</span>
              <IonButton
                fill="clear"
                aria-label={refreshLabel}
                title={refreshLabel}
                onClick={() => void cubit.load()}
              >
                <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
              </IonButton>
            </div>
          )}
          {!state.loading && state.events.length === 0 && state.error === null ? (
            <p className="kor-order-timeline__empty">{texts.empty}</p>
          ) : null}
          <ol className="kor-order-timeline__events">
            {state.events.map((event, index) => (
              <TimelineRow key={index} event={event} />
            ))}
          </ol>
        </div>
      ) : null}
    </section>
  );
}

/**
 * A side of a change that is null shows as a dash, so a value set for the first time reads
 * "status: — → Accepted".
 */
function TimelineRow({ event }: { readonly event: TimelineEvent }): ReactElement {
  return (
    <li className="kor-order-timeline__event">
      <IonIcon className="kor-order-timeline__icon" icon={timeOutline} aria-hidden="true" />
      <div>
        <div className="kor-order-timeline__line">{`${event.actor} · ${event.kind}`}</div>
        <div className="kor-order-timeline__time" dir="ltr">
          {eventTime(event.at)}
        </div>
        {event.changes.map(([field, { from, to }]) => (
          <div key={field} className="kor-order-timeline__change">
            {`${field}: ${from ?? '—'} → ${to ?? '—'}`}
          </div>
        ))}
      </div>
    </li>
  );
}
