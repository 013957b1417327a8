/** Shows a push that arrived while the app is in the foreground as a system notification. */
export interface NotificationChannel {
  /**
   * Answers true when the notification was shown, false when it was not (for example
   * notifications are not allowed); throws a PlatformError when the platform call fails.
   */
  showNotification(title: string, body: string): Promise<boolean>;
}
