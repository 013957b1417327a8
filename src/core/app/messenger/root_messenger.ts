import { ListenerSet } from 'korvel_platform/listener_set';

/** What the root snack bar shows: a push that came in front, or a notice with one action. */
export type RootSnackBarContent =
  | { readonly kind: 'push'; readonly title: string; readonly body: string }
  | {
      readonly kind: 'action';
      /** Shown as given. */
      readonly text: string;
      readonly actionLabel: string;
      readonly onAction: () => void;
    };

export type RootSnackBar = RootSnackBarContent & { readonly id: number };

export interface RootSnackBarOptions {
  /** Null: it stays until the user closes it or taps its action. */
  readonly durationMs: number | null;
}

/**
 * The app's snack-bar host for code outside any page (the push set-up): one snack bar at a
 * time, a new one replacing the one on screen. Without a mounted host nothing can be shown.
 */
export class RootMessenger {
  private current: RootSnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private hosts = 0;
  private nextId = 0;
  private readonly listeners = new ListenerSet<void>();

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): RootSnackBar | null => this.current;

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by a mounted host; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** Answers false when no host is mounted, so nothing was shown. */
  show(content: RootSnackBarContent, { durationMs }: RootSnackBarOptions): boolean {
    if (!this.hasHost) return false;
    this.nextId += 1;
    const snackBar = { ...content, id: this.nextId };
    clearTimeout(this.timer);
    if (durationMs !== null) {
      this.timer = setTimeout(() => this.dismiss(snackBar.id), durationMs);
    }
    this.update(snackBar);
    return true;
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.update(null);
  }

  private update(next: RootSnackBar | null): void {
    this.current = next;
    this.listeners.notify();
  }
}

export const rootMessenger = new RootMessenger();
