import { Cubit } from '@/core/state/cubit';
import { createCubitContext } from '@/core/state/react';

/** The home shell's tabs, in their order. */
export enum NavBarTab {
  myRequests = 'myRequests',
  store = 'store',
  services = 'services',
  profile = 'profile',
}

export const navBarTabs: readonly NavBarTab[] = [
  NavBarTab.myRequests,
  NavBarTab.store,
  NavBarTab.services,
  NavBarTab.profile,
];

/** The selected tab of the home shell; it starts on "My requests". */
export class NavBarCubit extends Cubit<NavBarTab> {
  constructor() {
    super(NavBarTab.myRequests);
  }

  select(tab: NavBarTab): void {
    this.emit(tab);
  }
}

/** The home shell provides its own `NavBarCubit` through it. */
export const NavBarCubitContext = createCubitContext<NavBarCubit>('NavBarCubit');
