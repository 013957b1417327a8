/*
 * Connects the router for tapped pushes to the real app: the navigator, the download link,
 * telemetry and the notifications page. The router gets plain functions, so it needs none of these
 * modules itself.
 */
import type { Links } from 'korvel_platform/ports/links';

import { buildSettings } from '@/core/config/build_settings';
import type { PageNavigator } from '@/core/navigation/page_navigator';
import { openDownloadPage } from '@/core/ui/links/download_page';
import { type ClientTelemetry, UPDATE_LINK_OPENED_EVENT } from '@/core/utils/client_telemetry';

import { LazyNotificationsScreen } from '../lazy_app_pages';
import { OpenedPushRouter } from './opened_push_router';

export function afterNextFrame(run: () => void): void {
  // The wrapper keeps the frame's timestamp from reaching `run`, which takes no arguments.
  requestAnimationFrame(() => {
    run();
  });
}

export interface AppPushRouterDeps {
  readonly navigator: Pick<PageNavigator, 'current' | 'pushPage'>;
  readonly links: Links;
  readonly telemetry: Pick<ClientTelemetry, 'record'>;
}

/** Tapped pushes, routed by the page on top. */
export function appPushRouter(
  { navigator, links, telemetry }: AppPushRouterDeps,
  isMounted: () => boolean,
): OpenedPushRouter {
  return new OpenedPushRouter({
    // A function rather than a value, so the route is the one on top when the router asks, not
    // when it was built.
    currentRoute: () => navigator.current,
    openDownloadPage: () => openDownloadPage(links, buildSettings.downloadPageUrl),
    recordUpdateLinkOpened: () => telemetry.record(UPDATE_LINK_OPENED_EVENT),
    showNotifications: (notificationId) =>
      void navigator.pushPage(<LazyNotificationsScreen notificationId={notificationId} />),
    afterNextFrame,
    isMounted,
  });
}
