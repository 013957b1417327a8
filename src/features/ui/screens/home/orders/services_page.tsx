import './orders.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { showBlockedAccountDialog } from '@/core/ui/blocked_account/blocked_account_dialog';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { showProfileStatusDialog } from '@/core/ui/profile_status/profile_status_dialog';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';
import { MoneyHeader } from '@/features/ui/screens/home/money_header/money_header';

import { accountMessage } from './account_message';
import { OrderListCubit } from './order_list_cubit';
import { OrderPager } from './order_pager';
import { ordersWithStatus, statusCounts } from './order_pages';
import { OrderStatusFilters } from './order_status_filters';

const emptyImage = 'assets/empty_layout.png';

/** The first tab of the merchant's home: the balance header and the orders, live. */
export function ServicesPage(): ReactElement {
  const orders = OrdersCubitContext.useInstance();
  const list = useScreenCubit(() => new OrderListCubit(() => orders.getServiceOrdersStream()));
  const state = useCubit(list);
  // Kept while the list changes and fails; only the chips change it.
  const [selected, setSelected] = useState<string | null>(null);
  useAccountChecks();
  return (
    <div className="kor-services-page">
      <MoneyHeader showWelcome />
      {state.kind === 'waiting' ? (
        <div className="kor-services-page__waiting">
          <IonSpinner />
        </div>
      ) : state.kind === 'failed' ? (
        <FailedList error={state.error} />
      ) : state.orders.length === 0 ? (
        <AccountMessage />
      ) : (
        <OrdersArea orders={state.orders} selected={selected} onSelected={setSelected} />
      )}
    </div>
  );
}

/** After the first frame: the block notice, then the profile notice; the tab stays open. */
function useAccountChecks(): void {
  const auth = useAuthWatch();
  const translate = useTranslate();
  const navigator = useNavigator();
  const [checks] = useState(() => () => {
    const account = auth.userModel;
    void showBlockedAccountDialog({ account, translate });
    showProfileStatusDialog({
      account,
      translate,
      incompleteProfileIdMessage: () =>
        ProfileCubit.incompleteProfileIdMessage({ user: account, translate }),
      openProfile: () => void navigator.push('profile'),
    });
  });
  useEffect(() => {
    const frame = requestAnimationFrame(checks);
    return () => cancelAnimationFrame(frame);
  }, [checks]);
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
  readonly selected: string | null;
  readonly onSelected: (status: string | null) => void;
}

function OrdersArea({ orders, selected, onSelected }: OrdersAreaProps): ReactElement {
  const translate = useTranslate();
  const filtered = ordersWithStatus(orders, selected);
  return (
    <>
      <div className="kor-services-page__header">
        <h2 className="kor-services-page__title">
          <IonIcon icon={layersOutline} aria-hidden="true" />
          {translate('My requests')}
        </h2>
        <OrderStatusFilters
          total={orders.length}
          counts={statusCounts(orders)}
          selected={selected}
          onSelected={onSelected}
        />
      </div>
      {filtered.length === 0 ? (
        <p className="kor-services-page__no-match">{translate('No matching requests')}</p>
      ) : (
        <OrderPager key={selected ?? ''} orders={filtered} />
      )}
    </>
  );
}
