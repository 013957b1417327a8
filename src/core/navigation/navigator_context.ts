import { createContext, use } from 'react';

import type { PageNavigator } from './page_navigator';
import type { RouteTable } from './route_table';

/**
 * The app's routes module registers its table here, so that `useNavigator` is typed with it:
 *
 *     declare module '@/core/navigation/navigator_context' {
 *       interface NavigatorRegistry { routes: typeof appRoutes }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface NavigatorRegistry {}

export type RegisteredRouteTable = NavigatorRegistry extends {
  readonly routes: infer T extends RouteTable;
}
  ? T
  : RouteTable;

export const NavigatorContext = createContext<PageNavigator | null>(null);

/** The navigator of the page stack the caller is shown in. */
export function useNavigator(): PageNavigator<RegisteredRouteTable> {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is called outside a NavigatorView');
  // The view is given the app's one navigator, whose table is the registered one.
  return navigator as PageNavigator<RegisteredRouteTable>;
}
