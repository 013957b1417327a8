import type { MessagingPort, PushMessage } from 'korvel_platform/ports/messaging';

/** The topic every installation subscribes to. */
export const allUsersTopic = 'allUsers';

export interface PushSetupDeps {
  readonly messaging: MessagingPort;
  /** Shows the notice about denied notifications; false when no snack-bar host exists. */
  readonly showPermissionDenied: () => void;
  /** Shows a push that arrived while the app is in front. */
  readonly showForegroundNotification: (title: string, body: string) => Promise<void>;
  /** Acts on a push whose notification was tapped. */
  readonly openNotification: (message: PushMessage) => Promise<void>;
  /** Stores the phone's push token in the signed-in account's record. */
  readonly saveToken: (token: string) => Promise<void>;
}

/** The title and body a foreground push is shown with: the notification's, else the data's. */
export function foregroundTexts(message: PushMessage): { title: string; body: string } | null {
  const title = message.title ?? message.data.title;
  const body = message.body ?? message.data.body;
  return title && body ? { title, body } : null;
}

/**
 * Sets up pushes once per process, step by step: permission, foreground and tapped messages,
 * the launching message, the topic and the token. A failing step ends the set-up; listeners
 * already attached stay.
 */
export async function initializePushMessaging(deps: PushSetupDeps): Promise<void> {
  try {
    await runSteps(deps);
  } catch (error) {
    console.debug('Firebase Messaging initialization failed: ', error);
    console.debug(error instanceof Error ? error.stack : undefined);
  }
}

async function runSteps(deps: PushSetupDeps): Promise<void> {
  const { messaging } = deps;
  const permission = await messaging.requestPermission();
  console.debug(`Notification permission: ${permission}`);
  if (permission === 'denied') deps.showPermissionDenied();

  messaging.onForegroundMessage((message) => {
    const texts = foregroundTexts(message);
    if (texts) void deps.showForegroundNotification(texts.title, texts.body);
  });
  messaging.onMessageOpened((message) => {
    void deps.openNotification(message);
  });
  const initial = await messaging.getInitialMessage();
  if (initial) void deps.openNotification(initial);

  await messaging.subscribeToTopic(allUsersTopic);

  const token = await messaging.getToken();
  console.debug(`FCM token available: ${String(token !== null)}`);
  if (token) await deps.saveToken(token);
  messaging.onTokenRefresh(
    (refreshed) => void deps.saveToken(refreshed),
    (error) => {
      console.debug('FCM token refresh failed: ', error);
    },
  );
}
