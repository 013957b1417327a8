/*
 * Lets the merchant search orders by recipient number on a full page. The page owns the query and
 * passes it down with the orders cubit; the results component subscribes to the live list and
 * filters it on each render. A new list or a new query therefore refreshes the matches, and typing
 * does not reopen the subscription.
 */
import './orders.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, closeOutline } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { toLatinDigits } from '@/core/utils/latin_digits';
import type { OrdersCubit } from '@/features/logic/orders/orders_cubit';

import { OrderListCubit } from './order_list_cubit';
import { ordersMatching } from './order_pages';
import { OrderTile } from './order_tile';

/**
 * The cubit is handed in as a prop, and the page uses it just to open the order stream.
 */
export interface CustomSearchDelegateProps {
  readonly ordersCubit: OrdersCubit;
}

/** The full-screen order search by recipient number, over the merchant's live list. */
export function CustomSearchDelegate({ ordersCubit }: CustomSearchDelegateProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const clearLabel = useKorActionLabel(KorAction.clear);
  const searchLabel = useKorActionLabel(KorAction.search);
  // Typed text passes through the digit conversion before it is stored, so the field and the
  // filter see the same converted query. The clear button sets it back to an empty string.
  const [query, setQuery] = useState('');
  return (
    <IonPage className="kor-order-search">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton shape="round" aria-label={translate('Back')} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <input
            className="kor-order-search__field"
            type="search"
            inputMode="tel"
            autoFocus
            aria-label={searchLabel}
            placeholder={searchLabel}
            value={query}
            onChange={(event) => setQuery(toLatinDigits(event.currentTarget.value))}
          />
          <IonButtons slot="end">
            <IonButton
              shape="round"
              aria-label={clearLabel}
              title={clearLabel}
              onClick={() => setQuery('')}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchResults ordersCubit={ordersCubit} query={query} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The query arrives already converted, and is matched as it is, without trimming here.
 */
interface SearchResultsProps {
  readonly ordersCubit: OrdersCubit;
  readonly query: string;
}

/** One live list for the page's life, filtered as the query changes. */
function SearchResults({ ordersCubit, query }: SearchResultsProps): ReactElement {
  const translate = useTranslate();
  // The stream is opened inside a function because that call may throw when no account is signed
  // in. Run within the list cubit, such an error becomes a "failed" state; called directly here,
  // it would break the render. The query is left out on purpose of this setup, since it filters
  // the list and does not select it.
  const list = useScreenCubit(() => new OrderListCubit(() => ordersCubit.getServiceOrdersStream()));
  const state = useCubit(list);
  // The three kinds cover the whole state type, so each path returns an element without a default
  // case. A failure takes the place of earlier results until the next good list arrives.
  switch (state.kind) {
    case 'waiting':
      return (
        <div className="kor-order-search__centre">
          <LoadingSpinner />
        </div>
      );
    case 'failed':
      return <p className="kor-order-search__centre">{`Error: ${state.error}`}</p>;
    case 'orders': {
      // Filtering happens on the latest list at render time. An empty query still matches orders
      // that have a recipient number, so opening the search shows them before anything is typed.
      const matches = ordersMatching(state.orders, query);
      // Tiles are keyed by order id, so they follow their order when the list changes; an order
      // without an id falls back to its position, as in "position-3".
      if (matches.length > 0) {
        return (
          <div className="kor-order-search__list">
            {matches.map((order, position) => (
              <OrderTile key={order.id ?? `position-${String(position)}`} order={order} />
            ))}
          </div>
        );
      }
      // Reached with no match at all. With an empty query this means that no order has a number to
      // match, and the prompt shows; otherwise the message repeats the query.
      const message =
        query === ''
          ? translate('Start typing to search orders.')
          : `${translate('No orders found for')} ${query} .`;
      return <EmptyLayout imagePath="assets/empty_search.png" message={message} />;
    }
  }
}
