/*
 * Builds the merchant's home and separates what lives as long as the shell from what lives as long
 * as a tab's page. HomeScreen makes the tab cubit and the store controller. HomeShell reads the
 * selected tab, the two availability switches and the window width, and lays out the page beside a
 * rail or above a bar. A press in the navigation changes the cubit, and its state comes back to
 * pick the page, the app bar's form and whether the new-order button shows.
 */
import './home_screen.css';

import { IonContent, IonPage } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import { type ReactElement, useMemo } from 'react';

import { useAppServices } from '@/core/app/app_services';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { useAuthWatch } from '@/features/auth/auth_context';
import { NavBarCubit, NavBarCubitContext, NavBarTab } from '@/features/logic/navbar/nav_bar_cubit';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { NotificationsScreen } from '@/features/notifications/notifications_screen';
import { RechargeScreen } from '@/features/recharge/recharge_tab';
import { StoreController } from '@/features/store/logic/store_controller';
import { useStoreServices } from '@/features/store/store_services';
import { StoreHistoryScreen, StoreScreen } from '@/features/store/store_tab';
import { CustomFloationgActionButton } from '@/features/ui/screens/home/new_request/custom_floating_action_button';
import { CustomSearchDelegate } from '@/features/ui/screens/home/orders/custom_search_delegate';
import { ServicesPage } from '@/features/ui/screens/home/orders/services_page';
import { ProfilePage } from '@/features/ui/screens/home/profile_page/profile_page';

import { checkoutDefaults } from './checkout_defaults';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';
import { MerchantHomeAppBar } from './merchant_home_app_bar';
import { useHomeNotifications } from './use_home_notifications';
import { useNavigationAvailability } from './use_navigation_availability';
import { useRailLogout } from './use_rail_logout';
import { useWindowWidth } from './use_window_width';

/** From this width the side rail replaces the bottom bar. */
export const railMinWidth = 840;

/** The tabs that carry the "Add new order" button. */
const tabsWithNewOrder: ReadonlySet<NavBarTab> = new Set([NavBarTab.myRequests, NavBarTab.profile]);

/** The merchant's home: four tabs under one app bar, with a bottom bar or a side rail. */
export function HomeScreen(): ReactElement {
  // The same cubit goes down twice, through the context for the navigation bar and as a prop for
  // the shell, so a press in one changes the page in the other.
  const navBar = useScreenCubit(() => new NavBarCubit());
  const { createStoreService } = useStoreServices();
  // One store client and controller per shell, not per visit of the tab: the cart survives
  // tab switches and the store being switched off and on, and goes with the shell.
  const store = useScreenCubit(() => new StoreController(createStoreService()));
  return (
    <NavBarCubitContext.Provider cubit={navBar}>
      <HomeShell navBar={navBar} store={store} />
    </NavBarCubitContext.Provider>
  );
}

interface HomeShellProps {
  readonly navBar: NavBarCubit;
  readonly store: StoreController;
}

function HomeShell({ navBar, store }: HomeShellProps): ReactElement {
  const navigator = useNavigator();
  const ordersCubit = OrdersCubitContext.useInstance();
  const { navigationAvailability } = useAppServices();
  // These values follow the back office while the shell is open. A change re-renders the shell
  // without remounting it, so the selected tab and the cart stay.
  const { storeDisabled, quickRechargeDisabled } =
    useNavigationAvailability(navigationAvailability);
  const tab = useCubit(navBar);
  const unseenCount = useHomeNotifications();
  // The limit itself counts as wide: 839 gives the bar, 840 the rail. The two layouts hold the
  // page at different places in the tree, so crossing the limit mounts the page anew, while the
  // tab and the store controller, held above, stay.
  const isWide = useWindowWidth() >= railMinWidth;
  const { logoutDialog, askToLogout } = useRailLogout();

  const page = <TabPage tab={tab} storeDisabled={storeDisabled} store={store} />;
  // Both layouts share this one description of the bar; only the rail gets the sign-out handler.
  const bar = (rail: boolean) => (
    <CustomBottomNavigationBar
      storeDisabled={storeDisabled}
      quickRechargeDisabled={quickRechargeDisabled}
      isRail={rail}
      onLogout={rail ? askToLogout : undefined}
      unseenCount={unseenCount}
    />
  );

  return (
    <IonPage className="kor-home">
      <MerchantHomeAppBar
        isFirstTab={tab === NavBarTab.myRequests}
        unseenCount={unseenCount}
        onNotifications={() =>
          void navigator.pushPage(<NotificationsScreen notificationId={null} />)
        }
        onSearch={() => void navigator.pushPage(<CustomSearchDelegate ordersCubit={ordersCubit} />)}
      />
      {isWide ? (
        <div className="kor-home__wide">
          {bar(true)}
          <div className="kor-home__divider" role="separator" aria-orientation="vertical" />
          <IonContent className="kor-home__page">
            <KorRouteBody maxWidth={KorRouteWidth.shell}>{page}</KorRouteBody>
          </IonContent>
        </div>
      ) : (
        <div className="kor-home__narrow">
          <IonContent className="kor-home__page">{page}</IonContent>
          {bar(false)}
        </div>
      )}
      {tabsWithNewOrder.has(tab) ? <CustomFloationgActionButton /> : null}
      {logoutDialog}
    </IonPage>
  );
}

interface TabPageProps {
  readonly tab: NavBarTab;
  readonly storeDisabled: boolean;
  readonly store: StoreController;
}

/** Only the selected tab's page is built; leaving a tab discards its page's own state. */
function TabPage({ tab, storeDisabled, store }: TabPageProps): ReactElement {
  const account = useAuthWatch().userModel;
  // Keeps the same object while the account is unchanged, so a render caused by something else,
  // such as a switch, does not hand the store screen new defaults.
  const defaults = useMemo(() => checkoutDefaults(account), [account]);
  // There is no default case, so under strict null checks the compiler reports a new tab that has
  // no page here.
  switch (tab) {
    case NavBarTab.myRequests:
      return <ServicesPage />;
    case NavBarTab.store:
      // While the store is off, the history uses the controller's own client, so no second one is
      // made. The controller stays open meanwhile, and its cart is there when the store returns.
      return storeDisabled ? (
        <StoreHistoryScreen service={store.service} showNotice />
      ) : (
        <StoreScreen controller={store} checkoutDefaults={defaults} />
      );
    case NavBarTab.services:
      return <RechargeScreen />;
    case NavBarTab.profile:
      return <ProfilePage />;
  }
}
