/** "prompt": the user has not been asked yet. */
export type MessagingPermission = 'granted' | 'denied' | 'prompt';

/** One push message: the notification part (absent parts null) and the data part. */
export interface PushMessage {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Firebase Cloud Messaging on this device. Failures are PlatformErrors with the messaging codes
 * ("messaging/permission-blocked", "messaging/unsupported-browser", ...).
 */
export interface MessagingPort {
  /** Asks the user to allow alerts, badges and sounds; answers the resulting status. */
  requestPermission(): Promise<MessagingPermission>;
  permissionStatus(): Promise<MessagingPermission>;
  /** This device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** Each new token of this device. Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user tapped while the app ran. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
}
