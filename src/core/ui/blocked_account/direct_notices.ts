import type { NotifyDialogProps } from '@/core/ui/messages/app_messages';

export interface OpenNotice {
  readonly id: number;
  readonly props: NotifyDialogProps;
}

/**
 * Notice dialogs shown at once, each over the ones before, without the 2 s window of
 * `NotifyDialog.show`: the entry to a new request answers every tap with its notice.
 */
export class DirectNotices {
  private notices: readonly OpenNotice[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completions = new Map<number, () => void>();
  private hosts = 0;
  private nextId = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OpenNotice[] => this.notices;

  /** Called by a mounted host; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** Resolves once the notice has closed; at once when no host draws notices. */
  show(props: NotifyDialogProps): Promise<void> {
    if (this.hosts === 0) return Promise.resolve();
    this.nextId += 1;
    const notice = { id: this.nextId, props };
    this.update([...this.notices, notice]);
    return new Promise((resolve) => {
      this.completions.set(notice.id, resolve);
    });
  }

  /** `byButton` runs the notice's after-close action. */
  close(id: number, byButton: boolean): void {
    const notice = this.notices.find((open) => open.id === id);
    if (!notice) return;
    this.update(this.notices.filter((open) => open !== notice));
    if (byButton) notice.props.onClosed?.();
    this.completions.get(id)?.();
    this.completions.delete(id);
  }

  private update(next: readonly OpenNotice[]): void {
    this.notices = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one instance, drawn by `DirectNoticesHost` at the root. */
export const directNotices = new DirectNotices();
