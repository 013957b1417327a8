/*
 * Builds the update reminder's dependencies from the app's services, while the question and the
 * mounted check come from the caller, whose page shows the dialog. The clock and the download
 * address are read when their functions are called, not when this object is built.
 */
import type { AppServices } from '@/core/app/app_services';
import { buildSettings } from '@/core/config/build_settings';
import { openDownloadPage } from '@/core/ui/links/download_page';
import { UPDATE_LINK_OPENED_EVENT } from '@/core/utils/client_telemetry';

import type { UpdateReminderDeps } from './update_reminder';

/** The update reminder on the app's services. */
export function updateReminderDeps(
  services: AppServices,
  ask: () => Promise<boolean>,
  isMounted: () => boolean,
): UpdateReminderDeps {
  return {
    settings: services.remoteSettings,
    store: services.store,
    now: () => Date.now(),
    ask,
    openDownloadPage: () => openDownloadPage(services.links, buildSettings.downloadPageUrl),
    recordUpdateLinkOpened: (version) =>
      services.telemetry.record(UPDATE_LINK_OPENED_EVENT, { targetVersion: version }),
    isMounted,
  };
}
