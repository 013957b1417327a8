import type { PushMessage } from 'korvel_platform/ports/messaging';

export const appUpdateAction = 'app_update';

/** The routes of the signed-in account's home, whose arrival opens a push tapped during the start. */
export const homeRoutes: ReadonlySet<string> = new Set(['home', 'home_admin']);

export interface OpenedPushDeps {
  /**
   * The page on top: none before the first route; its name is none for a page pushed without
   * one (the SMS-code page, the notifications page), which is a page like any other.
   */
  readonly currentRoute: () => { readonly name: string | undefined } | undefined;
  /** Opens the download page outside the app; answers whether that worked. */
  readonly openDownloadPage: () => Promise<boolean>;
  readonly recordUpdateLinkOpened: () => Promise<void>;
  /** Pushes the notifications page, with the tapped notification first when there is one. */
  readonly showNotifications: (notificationId: string | null) => void;
  /** Runs after the next frame. */
  readonly afterNextFrame: (run: () => void) => void;
  /** False once the root view has gone. */
  readonly isMounted: () => boolean;
}

/**
 * Acts on tapped pushes. One tapped while the splash page shows waits in
 * `pendingOpenedMessage` (a later one replaces it) until the route reaches a home page.
 */
export class OpenedPushRouter {
  private pending: PushMessage | null = null;

  constructor(private readonly deps: OpenedPushDeps) {}

  get pendingOpenedMessage(): PushMessage | null {
    return this.pending;
  }

  async openNotification(message: PushMessage): Promise<void> {
    if (this.isStartingUp()) {
      this.pending = message;
      return;
    }
    if (message.data.action === appUpdateAction) {
      if (await this.deps.openDownloadPage()) await this.deps.recordUpdateLinkOpened();
      return;
    }
    this.deps.showNotifications(message.data.notificationId ?? null);
  }

  private isStartingUp(): boolean {
    const current = this.deps.currentRoute();
    return current === undefined || current.name === '' || current.name === 'splash';
  }

  /** The route-change hook: a home page on top opens the waiting push after the next frame. */
  onRouteChanged(routeName: string | undefined): void {
    const waiting = this.pending;
    if (!waiting || !homeRoutes.has(routeName ?? '')) return;
    this.pending = null;
    this.deps.afterNextFrame(() => {
      if (this.deps.isMounted()) void this.openNotification(waiting);
    });
  }
}
