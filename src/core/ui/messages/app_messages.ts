import { type Clock, MessageWindow, monotonicClock } from './message_window';
import { HostedMessages, TimedSlot } from './timed_slot';

/** How long a snack bar stays unless it is closed or replaced. */
export const snackBarDurationMs = 5000;

export interface SnackBarMessage {
  readonly id: number;
  /** A translation key or an already translated text; looked up when it is shown. */
  readonly text: string;
  readonly isSuccess: boolean;
}

export interface NotifyDialogProps {
  /** Shown as given, not looked up. */
  readonly message: string;
  readonly isError?: boolean;
  /** Shown as given; "OK" from the translation table when absent. */
  readonly buttonLabel?: string;
  /** Runs after the dialog has closed through its button, never when it is closed otherwise. */
  readonly onClosed?: () => void;
}

export interface OpenDialog {
  readonly id: number;
  readonly props: NotifyDialogProps;
}

export interface AppMessagesSnapshot {
  readonly snackBar: SnackBarMessage | null;
  /** Bottom to top. */
  readonly dialogs: readonly OpenDialog[];
}

/**
 * The app-wide snack bar and notice dialogs, each kind with its own 2 s window. Works without a
 * React context; `AppMessagesHost` draws what it holds.
 */
export class AppMessages extends HostedMessages {
  private readonly snackBarWindow: MessageWindow;
  private readonly dialogWindow: MessageWindow;
  private snapshot: AppMessagesSnapshot = { snackBar: null, dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private readonly dialogCompletions = new Map<number, () => void>();
  private readonly snackBars = new TimedSlot<SnackBarMessage>((snackBar) => {
    this.update({ ...this.snapshot, snackBar });
  });
  private nextId = 0;

  constructor(now: Clock = monotonicClock) {
    super();
    this.snackBarWindow = new MessageWindow(now);
    this.dialogWindow = new MessageWindow(now);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AppMessagesSnapshot => this.snapshot;

  /** Shows the message in place of the snack bar on screen, unless the window drops it. */
  showSnackBar(text: string, isSuccess: boolean, durationMs = snackBarDurationMs): void {
    if (!this.snackBarWindow.tryAccept() || !this.hasHost) return;
    this.snackBars.show({ id: this.takeId(), text, isSuccess }, durationMs);
  }

  dismissSnackBar(id: number): void {
    this.snackBars.dismiss(id);
  }

  /** Resolves once the dialog has closed; at once when the window drops it. */
  showDialog(props: NotifyDialogProps): Promise<void> {
    if (!this.dialogWindow.tryAccept() || !this.hasHost) return Promise.resolve();
    const dialog = { id: this.takeId(), props };
    this.update({ ...this.snapshot, dialogs: [...this.snapshot.dialogs, dialog] });
    return new Promise((resolve) => {
      this.dialogCompletions.set(dialog.id, resolve);
    });
  }

  /** Closes a dialog; `byButton` runs its after-close action. */
  closeDialog(id: number, byButton: boolean): void {
    const dialog = this.snapshot.dialogs.find((open) => open.id === id);
    if (!dialog) return;
    this.update({
      ...this.snapshot,
      dialogs: this.snapshot.dialogs.filter((open) => open !== dialog),
    });
    if (byButton) dialog.props.onClosed?.();
    this.dialogCompletions.get(id)?.();
    this.dialogCompletions.delete(id);
  }

  /** For the back button: closes the dialog on top and answers whether there was one. */
  closeTopDialog(): boolean {
    const top = this.snapshot.dialogs.at(-1);
    if (!top) return false;
    this.closeDialog(top.id, false);
    return true;
  }

  private takeId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  private update(next: AppMessagesSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one instance of the app, behind `showSnackBar` and `NotifyDialog.show`. */
export const appMessages = new AppMessages();
