/** The state of one runtime permission; "prompt" means the user has not been asked yet. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  /** Whether the app may show notifications. */
  notificationPermission(): Promise<PermissionStatus>;
  /**
   * Opens this app's page in the phone's settings; answers whether it opened. A platform without
   * such a page answers false.
   */
  openAppSettings(): Promise<boolean>;
}
