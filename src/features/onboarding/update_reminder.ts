import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';

import type { RemoteSettingsService } from '@/core/settings/remote_settings_service';

/** A reminder shows again only once more than this has passed (just under 24 hours). */
export const reminderQuietMs = 86_399_999;

export interface UpdateReminderDeps {
  readonly settings: Pick<RemoteSettingsService, 'availableUpdate'>;
  /** The device key-value store's default container. */
  readonly store: KeyValueContainer;
  /** The device clock, in milliseconds since the epoch. */
  readonly now: () => number;
  /** Shows the reminder dialog; answers true for "Update here". */
  readonly ask: () => Promise<boolean>;
  /** Opens the download page outside the app; answers whether that worked. */
  readonly openDownloadPage: () => Promise<boolean>;
  readonly recordUpdateLinkOpened: (version: string) => Promise<void>;
  readonly isMounted: () => boolean;
}

export function updateReminderKey(accountId: string, version: string): string {
  return `updateReminder:${accountId}:${version}`;
}

/**
 * Tells a merchant about a newer published version, at most once in 24 hours per account and
 * version. A download page that does not open leaves nothing stored, so it asks again next start.
 */
export async function showUpdateReminder(
  deps: UpdateReminderDeps,
  accountId: string,
): Promise<void> {
  if (accountId === '') return;
  const version = await deps.settings.availableUpdate();
  if (version === undefined || !deps.isMounted()) return;
  const key = updateReminderKey(accountId, version);
  const stored = await deps.store.get(key);
  const now = deps.now();
  if (typeof stored === 'number' && now - stored <= reminderQuietMs) return;
  if (await deps.ask()) {
    if (!(await deps.openDownloadPage())) return;
    await deps.recordUpdateLinkOpened(version);
  }
  await deps.store.set(key, now);
}
