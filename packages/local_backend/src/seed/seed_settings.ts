import { appVersionNumbers } from '@/core/constants/app_version';

import type { SeedDocument } from './seed_document';

/** The version the embedded backend publishes: the built-in one, so no reminder shows. */
const publishedVersion = appVersionNumbers.join('.');

/** A stop version below every 6.x release, so the app runs. */
const stopVersion = '6.0.0';

/** The support chat number, "212" followed by nine digits. */
const supportPhoneNumber = '212661000000';

export const seedSettings: readonly SeedDocument[] = [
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
