import { lazyExport, preloadableExport } from '@/core/route/lazy_export';
import type { LockPageProps } from '@/features/security/lock_page';
import type { MoneyHeaderProps } from '@/features/ui/screens/home/money_header/money_header';

// Pages and parts the composition hands out before any of them shows: each is fetched when it
// is first drawn, so the start carries none of them.

export const LazyServiceDetailsScreen = lazyExport(
  () => import('@/features/ui/screens/home/order_details/service_details_screen'),
  'ServiceDetailsScreen',
);

export const LazyNotificationsScreen = lazyExport(
  () => import('@/features/notifications/notifications_screen'),
  'NotificationsScreen',
);

export const LazyMoneyHeader = lazyExport<'MoneyHeader', MoneyHeaderProps>(
  () => import('@/features/ui/screens/home/money_header/money_header'),
  'MoneyHeader',
);

const lockPage = preloadableExport<'LockPage', LockPageProps>(
  () => import('@/features/security/lock_page'),
  'LockPage',
);

export const LazyLockPage = lockPage.Component;

/** Fetches the lock page where it covers the first frame, so that the frame shows it. */
export const preloadLockPage = lockPage.preloaded;
