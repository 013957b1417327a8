import { ListenerSet } from 'korvel_platform/listener_set';

import { HostedMessages, TimedSlot } from '@/core/ui/messages/timed_slot';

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
export class RootMessenger extends HostedMessages {
  private nextId = 0;
  private readonly listeners = new ListenerSet<void>();
  private readonly slot = new TimedSlot<RootSnackBar>(() => {
    this.listeners.notify();
  });

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): RootSnackBar | null => this.slot.value;

  /** Answers false when no host is mounted, so nothing was shown. */
  show(content: RootSnackBarContent, { durationMs }: RootSnackBarOptions): boolean {
    if (!this.hasHost) return false;
    this.nextId += 1;
    this.slot.show({ ...content, id: this.nextId }, durationMs);
    return true;
  }

  dismiss(id: number): void {
    this.slot.dismiss(id);
  }
}

export const rootMessenger = new RootMessenger();
