import type { DocumentData } from 'korvel_platform/ports/documents';

import { applyWrite, type DocumentWrite } from './mutations';

interface PendingCommit {
  /** The account signed in when the commit was made; null for nobody. */
  readonly owner: string | null;
  readonly writes: readonly DocumentWrite[];
  readonly confirm: () => void;
  readonly fail: (error: unknown) => void;
}

/**
 * What this client has seen of a document: its data, null when it saw the document missing,
 * undefined when it never saw it.
 */
export type SeenDocument = DocumentData | null | undefined;

/**
 * The commits a client made while offline, in order, each kept for the account that made it.
 * Until the backend takes them they show in that account's view of the documents, with server
 * timestamps read as null; each commit's promise settles with the backend's answer once the
 * client is online again with that account signed in. Another account signed in on the device
 * neither sees nor sends them.
 */
export class PendingWrites {
  private readonly commits: PendingCommit[] = [];
  private sending = false;

  /** `owner` names the account signed in now. */
  constructor(private readonly owner: () => string | null) {}

  /** Whether the account signed in now has no commit waiting. */
  get isEmpty(): boolean {
    return this.own().length === 0;
  }

  /** Queues a commit for `owner`, the account signed in when the commit was made. */
  add(writes: readonly DocumentWrite[], owner: string | null): Promise<void> {
    return new Promise((confirm, fail) => {
      this.commits.push({ owner, writes, confirm, fail });
    });
  }

  /** Whether a pending write of the account signed in now touches the document. */
  touches(path: string): boolean {
    return this.ownWrites().some((write) => write.path === path);
  }

  /** Every document path a pending write of the account signed in now touches. */
  paths(): Set<string> {
    return new Set(this.ownWrites().map(({ path }) => path));
  }

  /**
   * The document as the account signed in now sees it: what the client saw, with the account's
   * pending writes applied. An update of a document the client does not hold changes nothing
   * here; the backend decides it.
   */
  overlay(path: string, seen: SeenDocument): SeenDocument {
    let data = seen;
    for (const write of this.ownWrites()) {
      if (write.path !== path) continue;
      if (write.kind === 'update' && (data === undefined || data === null)) continue;
      data = applyWrite(data ?? undefined, write, null) ?? null;
    }
    return data;
  }

  /**
   * Hands the signed-in account's commits to the backend one by one, oldest first, while
   * `canSend` holds; each commit's promise settles with its answer, and `settled` hears of it
   * once the commit has left the queue. A refused commit is dropped, as the backend dropped it.
   */
  async send(
    commit: (writes: readonly DocumentWrite[]) => Promise<void>,
    canSend: () => boolean,
    settled: () => void,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      for (let next = this.own()[0]; next !== undefined && canSend(); next = this.own()[0]) {
        try {
          await commit(next.writes);
          this.remove(next);
          next.confirm();
        } catch (error) {
          this.remove(next);
          next.fail(error);
        }
        settled();
      }
    } finally {
      this.sending = false;
    }
  }

  private own(): PendingCommit[] {
    const owner = this.owner();
    return this.commits.filter((item) => item.owner === owner);
  }

  private ownWrites(): DocumentWrite[] {
    return this.own().flatMap(({ writes }) => writes);
  }

  private remove(item: PendingCommit): void {
    this.commits.splice(this.commits.indexOf(item), 1);
  }
}
