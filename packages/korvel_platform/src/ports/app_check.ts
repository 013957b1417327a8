/**
 * Firebase App Check: attests this app to the backend (Play Integrity on Android). Activation
 * failures are PlatformErrors coded "app-check/..."; the caller logs them and goes on.
 */
export interface AppCheckPort {
  activate(): Promise<void>;
}
