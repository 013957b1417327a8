import type { DocumentData } from 'korvel_platform/ports/documents';

import { applyWrite, type DocumentWrite } from './mutations';

interface PendingCommit {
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
 * The commits a client made while offline, in order. Until the backend takes them they show in
 * the client's own view of the documents, with server timestamps read as null; each commit's
 * promise settles with the backend's answer once the client is online again.
 */
export class PendingWrites {
  private readonly commits: PendingCommit[] = [];
  private sending = false;

  get isEmpty(): boolean {
    return this.commits.length === 0;
  }

  add(writes: readonly DocumentWrite[]): Promise<void> {
    return new Promise((confirm, fail) => {
      this.commits.push({ writes, confirm, fail });
    });
  }

  /** Whether a pending write touches the document. */
  touches(path: string): boolean {
    return this.commits.some(({ writes }) => writes.some((write) => write.path === path));
  }

  /** Every document path a pending write touches. */
  paths(): Set<string> {
    return new Set(this.commits.flatMap(({ writes }) => writes.map(({ path }) => path)));
  }

  /**
   * The document as this client shows it: what it saw, with the pending writes applied. An
   * update of a document the client does not hold changes nothing here; the backend decides it.
   */
  overlay(path: string, seen: SeenDocument): SeenDocument {
    let data = seen;
    for (const write of this.commits.flatMap(({ writes }) => writes)) {
      if (write.path !== path) continue;
      if (write.kind === 'update' && (data === undefined || data === null)) continue;
      data = applyWrite(data ?? undefined, write, null) ?? null;
    }
    return data;
  }

  /**
   * Hands the commits to the backend one by one, oldest first, while `canSend` holds; each
   * commit's promise settles with its answer, and `settled` hears of it once the commit has left
   * the queue. A refused commit is dropped, as the backend dropped it.
   */
  async send(
    commit: (writes: readonly DocumentWrite[]) => Promise<void>,
    canSend: () => boolean,
    settled: () => void,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      for (let next = this.commits[0]; next !== undefined && canSend(); next = this.commits[0]) {
        try {
          await commit(next.writes);
          this.commits.shift();
          next.confirm();
        } catch (error) {
          this.commits.shift();
          next.fail(error);
        }
        settled();
      }
    } finally {
      this.sending = false;
    }
  }
}
