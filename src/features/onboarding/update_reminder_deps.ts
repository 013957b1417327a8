import { buildSettings } from '@/core/config/build_settings';
import { openDownloadPage } from '@/core/ui/links/download_page';
import { ClientTelemetry, UPDATE_LINK_OPENED_EVENT } from '@/core/utils/client_telemetry';
import { platformOf, ServiceKeys, sl } from '@/injection_container';

import type { UpdateReminderDeps } from './update_reminder';

/** The update reminder on the app's services. */
export function updateReminderDeps(
  ask: () => Promise<boolean>,
  isMounted: () => boolean,
): UpdateReminderDeps {
  return {
    settings: sl.get(ServiceKeys.remoteSettingsService),
    store: sl.get(ServiceKeys.keyValueStore),
    now: () => Date.now(),
    ask,
    openDownloadPage: () =>
      openDownloadPage(platformOf().device.links, buildSettings.downloadPageUrl),
    recordUpdateLinkOpened: (version) =>
      ClientTelemetry.instance.record(UPDATE_LINK_OPENED_EVENT, { targetVersion: version }),
    isMounted,
  };
}
