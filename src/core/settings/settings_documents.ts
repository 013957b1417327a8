import { doc } from 'korvel_platform/ports/documents';

/** The documents of the collection `settings` that the back office steers the app with. */
export const settingsDocuments = {
  publicAppRelease: () => doc('settings', 'public_app_release'),
  appVersion: () => doc('settings', 'app_version'),
  whatsapp: () => doc('settings', 'whatsapp'),
} as const;
