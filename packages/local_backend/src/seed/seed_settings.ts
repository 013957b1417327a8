import type { AppVersion } from './app_version';
import type { SeedDocument } from './seed_document';

/** A stop version below every 6.x release, so the app runs. */
const stopVersion = '6.0.0';

/** The support chat number, "212" followed by nine digits. */
const supportPhoneNumber = '212661000000';

/** The settings documents; the published version is the app's own, so no reminder shows. */
export function seedSettings(appVersion: AppVersion): SeedDocument[] {
  const publishedVersion = appVersion.numbers.join('.');
  return [
    {
      path: 'settings/public_app_release',
      data: { stop: stopVersion, latest_version: publishedVersion },
    },
    {
      path: 'settings/app_version',
      data: {
        stop: stopVersion,
        latest_version: publishedVersion,
        auto_activation: false,
        store_disabled: false,
        quick_recharge_disabled: false,
        service_requests_disabled: false,
        minimum_top_up_amount: 500,
      },
    },
    { path: 'settings/whatsapp', data: { phone_number: supportPhoneNumber } },
  ];
}
