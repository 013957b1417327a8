import { ListenerSet } from 'korvel_platform/listener_set';

import { randomId } from '../auth/random';
import type { PersistentMap } from '../persistence';

/** One SMS or mail that the backend "sent"; a person or a test reads it in the outbox. */
export interface OutboxEntry {
  readonly id: string;
  /** A phone number in international form, or an e-mail address. */
  readonly to: string;
  readonly kind: 'sms' | 'mail';
  readonly text: string;
  /** The code the message carries (an SMS code, a mail's action code). */
  readonly code?: string;
  /** The address a mail asks the reader to follow. */
  readonly link?: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export type OutboxMessage = Omit<OutboxEntry, 'id' | 'at'>;

/**
 * The development outbox: every SMS and mail the embedded backend sends lands here instead of
 * reaching a phone or a mailbox. It is kept across reloads and shared by the tabs of a browser.
 */
export class DevOutbox {
  private readonly listeners = new ListenerSet<readonly OutboxEntry[]>();
  private sequence = 0;

  constructor(
    private readonly entries: PersistentMap<OutboxEntry>,
    private readonly now: () => number = Date.now,
  ) {
    entries.onRemoteChange(() => {
      this.listeners.notify(this.list());
    });
  }

  async send(message: OutboxMessage): Promise<OutboxEntry> {
    const at = this.now();
    const entry: OutboxEntry = { ...message, id: this.nextId(at), at };
    await this.entries.set(entry.id, entry);
    this.listeners.notify(this.list());
    return entry;
  }

  /** Every message, oldest first. */
  list(): OutboxEntry[] {
    return this.entries
      .entries()
      .map(([, entry]) => entry)
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  /** The newest message to `to`, of `kind` when given. */
  latest(to: string, kind?: OutboxEntry['kind']): OutboxEntry | null {
    const matching = this.list().filter(
      (entry) => entry.to === to && (kind === undefined || entry.kind === kind),
    );
    return matching.at(-1) ?? null;
  }

  /** Ids sort by the time of sending, then by the order of sending within this tab. */
  private nextId(at: number): string {
    this.sequence += 1;
    const time = at.toString(36).padStart(10, '0');
    return `${time}${this.sequence.toString(36).padStart(4, '0')}${randomId(6)}`;
  }

  /** Hears the whole list after every change, from this tab or another. */
  subscribe(listener: (entries: readonly OutboxEntry[]) => void): () => void {
    return this.listeners.add(listener);
  }

  async clear(): Promise<void> {
    await this.entries.write(this.entries.keys().map((key) => [key, undefined]));
    this.listeners.notify([]);
  }
}
