export const NotificationSettingsResult = {
  /** The phone's settings page of the app opened. */
  opened: 'opened',
  /** The user must go there by hand. */
  manual: 'manual',
} as const;
export type NotificationSettingsResult =
  (typeof NotificationSettingsResult)[keyof typeof NotificationSettingsResult];

/** A platform that has not answered by then is taken as not opening the settings. */
export const openSettingsTimeoutMs = 10_000;

/** Opens the phone's settings page of this app, and tells when the user must go by hand. */
export class NotificationSettingsAction {
  /** `openSettings` answers whether the settings page opened. */
  constructor(private readonly openSettings: () => Promise<boolean>) {}

  async open(): Promise<NotificationSettingsResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        resolve(false);
      }, openSettingsTimeoutMs);
    });
    try {
      const opened = await Promise.race([this.openSettings().catch(() => false), silence]);
      return opened ? NotificationSettingsResult.opened : NotificationSettingsResult.manual;
    } finally {
      clearTimeout(timer);
    }
  }
}
