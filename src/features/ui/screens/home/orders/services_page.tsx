import './orders.css';

import { type ReactElement, useMemo, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { useAccountChecksAfterFirstFrame } from '@/core/ui/account_checks/use_account_checks';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { MoneyHeader } from '@/features/ui/screens/home/money_header/money_header';

import { accountMessage } from './account_message';
import { OrderPager } from './order_pager';
import { ordersByStatus, ordersPerPage } from './order_pages';
import { OrderStatusFilters } from './order_status_filters';
import { OrdersTabListCubit, type OrdersTabListState } from './orders_tab_list_cubit';

const emptyImage = 'assets/empty_layout.png';

/** Newest orders read first: two pages, so a few deleted among them still leave a full page. */
const newestOrdersFirst = 2 * ordersPerPage;

/** The first tab of the merchant's home: the balance header and the orders, live. */
export function ServicesPage(): ReactElement {
  const orders = OrdersCubitContext.useInstance();
  const list = useScreenCubit(
    () =>
      new OrdersTabListCubit({
        whole: () => orders.getServiceOrdersStream(),
        newest: () => orders.getNewestServiceOrdersStream(newestOrdersFirst),
      }),
  );
  const state = useCubit(list);
  // Kept while the list changes and fails; only the chips change it.
  const [selected, setSelected] = useState<string | null>(null);
  useAccountChecksAfterFirstFrame();
  return (
    <div className="kor-services-page">
      <MoneyHeader showWelcome />
      <ListArea state={state} selected={selected} onSelected={setSelected} />
    </div>
  );
}

interface ListAreaProps {
  readonly state: OrdersTabListState;
  readonly selected: string | null;
  readonly onSelected: (status: string | null) => void;
}

function ListArea({ state, selected, onSelected }: ListAreaProps): ReactElement {
  switch (state.kind) {
    case 'waiting':
      return <Waiting />;
    case 'failed':
      return <FailedList error={state.error} />;
    case 'newest':
      // None among the newest says nothing yet: undated orders may still come with the rest.
      return state.orders.length === 0 ? (
        <Waiting />
      ) : (
        <OrdersArea
          orders={state.orders}
          complete={false}
          selected={selected}
          onSelected={onSelected}
        />
      );
    case 'orders':
      return state.orders.length === 0 ? (
        <AccountMessage />
      ) : (
        <OrdersArea orders={state.orders} complete selected={selected} onSelected={onSelected} />
      );
  }
}

function Waiting(): ReactElement {
  return (
    <div className="kor-services-page__waiting">
      <LoadingSpinner />
    </div>
  );
}

function FailedList({ error }: { readonly error: string }): ReactElement {
  const translate = useTranslate();
  return (
    <EmptyLayout imagePath={emptyImage} message={`${translate('An Error Occured')}\n${error}`} />
  );
}

function AccountMessage(): ReactElement {
  const translate = useTranslate();
  const account = useAuthWatch().userModel;
  return <EmptyLayout imagePath={emptyImage} message={accountMessage(account, translate)} />;
}

interface OrdersAreaProps {
  readonly orders: readonly ServiceOrder[];
  /**
   * False while only the newest orders are in: the chips wait for the whole list's counts and
   * only the first page shows.
   */
  readonly complete: boolean;
  readonly selected: string | null;
  readonly onSelected: (status: string | null) => void;
}

function OrdersArea({ orders, complete, selected, onSelected }: OrdersAreaProps): ReactElement {
  const translate = useTranslate();
  // Counted and grouped once per delivered list: a filter switch only looks its orders up.
  const byStatus = useMemo(() => ordersByStatus(orders), [orders]);
  const filtered = byStatus.withStatus(selected);
  return (
    <>
      <div className="kor-services-page__header">
        <h2 className="kor-services-page__title">
          <span className="kor-services-page__title-icon" aria-hidden="true" />
          {translate('My requests')}
        </h2>
        <OrderStatusFilters
          total={orders.length}
          counts={byStatus.counts}
          counting={!complete}
          selected={selected}
          onSelected={onSelected}
        />
      </div>
      {filtered.length === 0 ? (
        <p className="kor-services-page__no-match">{translate('No matching requests')}</p>
      ) : (
        <OrderPager startKey={selected ?? ''} orders={filtered} firstPageOnly={!complete} />
      )}
    </>
  );
}
