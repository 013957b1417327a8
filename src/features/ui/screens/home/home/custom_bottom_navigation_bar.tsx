/*
 * Draws the home shell's tab switcher in two forms from the same markup: a bottom bar, or a side
 * rail that can also carry a sign-out button. The selected tab is not kept here but in the cubit
 * taken from the context. A press goes through a local select step to that cubit, and the new
 * state comes back through useCubit to mark the item.
 */
import './custom_bottom_navigation_bar.css';

import { IonButton, IonIcon } from '@ionic/react';
import {
  call,
  callOutline,
  documentText,
  documentTextOutline,
  logOutOutline,
  person,
  personOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { LiveCount } from '@/core/notifications/notification_service';
import { useCubit } from '@/core/state/react';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { NavBarCubitContext, NavBarTab, navBarTabs } from '@/features/logic/navbar/nav_bar_cubit';

import { ProfileBadge } from './profile_badge';

interface TabLook {
  readonly label: string;
  readonly icon: string;
  /**
   * Takes the place of `icon` while the tab is selected, so both must be set for the tab to keep
   * an icon in either state.
   */
  readonly selectedIcon: string;
}

/**
 * The Record over NavBarTab makes the compiler demand an entry for each tab, so a new tab cannot
 * be added without a look. The labels are keys that go through translate at render, not finished
 * text.
 */
const tabLooks: Readonly<Record<NavBarTab, TabLook>> = {
  [NavBarTab.myRequests]: {
    label: 'My requests',
    icon: documentTextOutline,
    selectedIcon: documentText,
  },
  [NavBarTab.store]: { label: 'Store', icon: storefrontOutline, selectedIcon: storefront },
  [NavBarTab.services]: { label: 'Services', icon: callOutline, selectedIcon: call },
  [NavBarTab.profile]: { label: 'Profile', icon: personOutline, selectedIcon: person },
};

/**
 * Serves as a translation key too, so a change of wording here also changes the key that is looked
 * up.
 */
const rechargeDisabledText = 'Quick Recharge is temporarily disabled. Please try again later.';

export interface CustomBottomNavigationBarProps {
  readonly storeDisabled: boolean;
  readonly quickRechargeDisabled: boolean;
  /** The side rail of wide screens instead of the bottom bar. */
  readonly isRail: boolean;
  /** The rail's sign-out; none in the bar. */
  readonly onLogout?: () => void;
  /** The unseen notifications, shown on the profile tab. */
  readonly unseenCount: LiveCount;
}

/** The home shell's four tabs, as a bottom bar or a side rail. */
export function CustomBottomNavigationBar({
  quickRechargeDisabled,
  isRail,
  onLogout,
  unseenCount,
}: CustomBottomNavigationBarProps): ReactElement {
  const translate = useTranslate();
  const cubit = NavBarCubitContext.useInstance();
  const selected = useCubit(cubit);

  const select = (tab: NavBarTab) => {
    // Returns before the cubit hears of the press, so the tab that was open stays selected and its
    // page keeps its state. The other tabs go straight to the cubit.
    if (tab === NavBarTab.services && quickRechargeDisabled) {
      void NotifyDialog.show({ message: translate(rechargeDisabledText), isError: true });
      return;
    }
    cubit.select(tab);
  };

  // One word picks both the style modifier and the test id: "rail" gives kor-nav-bar--rail and
  // merchant-nav-rail. The tests find the bar by that id.
  const form = isRail ? 'rail' : 'bar';
  return (
    <nav className={`kor-nav-bar kor-nav-bar--${form}`} data-testid={`merchant-nav-${form}`}>
      <div
        className="kor-nav-bar__tabs"
        role="tablist"
        aria-orientation={isRail ? 'vertical' : 'horizontal'}
      >
        {navBarTabs.map((tab) => (
          <NavBarItem
            key={tab}
            look={tabLooks[tab]}
            label={translate(tabLooks[tab].label)}
            selected={tab === selected}
            onSelect={() => select(tab)}
            badge={tab === NavBarTab.profile ? <ProfileBadge count={unseenCount} /> : null}
          />
        ))}
      </div>
      {isRail && onLogout ? (
        <IonButton
          className="kor-nav-bar__logout"
          fill="clear"
          data-testid="merchant-rail-logout"
          onClick={onLogout}
        >
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" flipRtl />
          {translate('Logout')}
        </IonButton>
      ) : null}
    </nav>
  );
}

interface NavBarItemProps {
  readonly look: TabLook;
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly badge: ReactNode;
}

/**
 * Keeps no state: the caller decides the selection, which sets both the icon and aria-selected.
 * The icon is hidden from assistive technology, so the label has to name the tab.
 */
function NavBarItem({ look, label, selected, onSelect, badge }: NavBarItemProps): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="kor-nav-bar__item"
      onClick={onSelect}
    >
      <span className="kor-nav-bar__indicator">
        <IonIcon icon={selected ? look.selectedIcon : look.icon} aria-hidden="true" />
        {badge}
      </span>
      <span className="kor-nav-bar__label">{label}</span>
    </button>
  );
}
