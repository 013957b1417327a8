import { lazyExport } from '@/core/route/lazy_export';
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
