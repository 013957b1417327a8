import type { AttachmentProcessingStatus } from './attachment_types';

/** How long a finished step stays on the banner. */
export const finishedStatusClearMs = 7000;

/** A value screens can follow; `subscribe` returns the unsubscribe. */
export interface ObservableAttachmentStatus {
  readonly value: AttachmentProcessingStatus | null;
  readonly subscribe: (listener: () => void) => () => void;
}

class AttachmentStatusHolder implements ObservableAttachmentStatus {
  private current: AttachmentProcessingStatus | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): AttachmentProcessingStatus | null {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: AttachmentProcessingStatus | null): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const holder = new AttachmentStatusHolder();

/** The one status of the app: the current step of the latest operation, or null when idle. */
export const attachmentProcessingStatus: ObservableAttachmentStatus = holder;

/** Empties the status, as the banner's close button does. */
export function clearAttachmentStatus(): void {
  holder.set(null);
}

let latestOperation = 0;

/**
 * One step of an operation. Only the latest step started writes the status; an older one's
 * later values and its clearing timer are dropped, so it never overwrites a newer operation.
 */
export class AttachmentOperation {
  private constructor(private readonly number: number) {}

  /** Takes the next operation number and shows the step's first status. */
  static start(first: AttachmentProcessingStatus): AttachmentOperation {
    latestOperation += 1;
    holder.set(first);
    return new AttachmentOperation(latestOperation);
  }

  private get isCurrent(): boolean {
    return this.number === latestOperation;
  }

  /** Shows a status that stays until it is closed or replaced. */
  report(status: AttachmentProcessingStatus): void {
    if (this.isCurrent) holder.set(status);
  }

  /** Shows a finished step's status and clears it after 7 s unless a newer operation began. */
  finish(status: AttachmentProcessingStatus): void {
    if (!this.isCurrent) return;
    holder.set(status);
    setTimeout(() => {
      if (this.isCurrent) holder.set(null);
    }, finishedStatusClearMs);
  }
}
