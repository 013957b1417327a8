import type { DocumentData, Query } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { openPersistentMap, type PersistentChange, type PersistentMap } from '../persistence';
import { CollectionViews } from './collection_views';
import { assertDocumentFits } from './document_size';
import { applyWrite, type DocumentWrite, validateCommit } from './mutations';
import {
  decodeDocument,
  type EncodedDocument,
  type StoredDocument,
  withinLimit,
} from './query_engine';
import { decodeMap, encodeMap, type StoredMap } from './values';

export interface DocumentStoreOptions {
  /** The IndexedDB database that keeps the documents; tabs on one name share them. */
  readonly name?: string;
  /** Keep the documents in memory only (tests, or a browser without IndexedDB). */
  readonly memoryOnly?: boolean;
  /** The backend's clock, for server timestamps. */
  readonly clock?: () => Timestamp;
}

/** One document as a commit changes it; `before`/`after` are undefined where it is absent. */
export interface DocumentChange {
  readonly path: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
}

/** Asked once per document of a commit; throws to refuse the whole commit. */
export type CommitCheck = (change: DocumentChange) => void;

/** The paths one commit (or one commit of another tab) changed. */
export type ChangeListener = (paths: readonly string[]) => void;

export const DEFAULT_DOCUMENTS_DATABASE = 'korvel-local-documents';

export { parentPath } from './collection_views';

/**
 * The embedded backend's database: every document by path, committed atomically, persisted and
 * shared between tabs through the persistent map. It knows no callers and no rules; the
 * `LocalDocuments` views in front of it do.
 */
export class DocumentStore {
  private readonly listeners = new Set<ChangeListener>();
  private readonly views: CollectionViews;

  private constructor(
    private readonly map: PersistentMap<StoredMap>,
    private readonly clock: () => Timestamp,
  ) {
    this.views = new CollectionViews(() => map.entries());
    map.onRemoteChange((changes) => {
      this.views.changed(changes);
      this.notify(changes.map(([path]) => path));
    });
  }

  static async open(options: DocumentStoreOptions = {}): Promise<DocumentStore> {
    const map = await openPersistentMap<StoredMap>({
      name: options.name ?? DEFAULT_DOCUMENTS_DATABASE,
      memoryOnly: options.memoryOnly,
    });
    return new DocumentStore(map, options.clock ?? (() => Timestamp.now()));
  }

  /** A fresh copy of the document's data, or undefined when it does not exist. */
  read(path: string): DocumentData | undefined {
    const stored = this.map.get(path);
    return stored === undefined ? undefined : decodeMap(stored);
  }

  /** Every document directly in the collection. */
  list(collectionPath: string): StoredDocument[] {
    return this.listEncoded(collectionPath).map(decodeDocument);
  }

  /** The document as kept, not decoded; undefined when it does not exist. Never change it. */
  readEncoded(path: string): StoredMap | undefined {
    return this.map.get(path);
  }

  /** Every document directly in the collection, as kept: a query decodes only what it needs. */
  listEncoded(collectionPath: string): readonly EncodedDocument[] {
    return this.views.documents(collectionPath);
  }

  /**
   * The query's results as kept, in the backend's order; asked again before its collection
   * changes, it answers from the order it found last time.
   */
  select(query: Query): readonly EncodedDocument[] {
    return withinLimit(this.views.ordered(query), query);
  }

  /**
   * Applies the writes together or not at all: every server timestamp takes the same commit
   * time, an update of a missing document fails "not-found", `check` may refuse any document,
   * and a document over 1 MiB fails "invalid-argument".
   * Listeners hear of the commit once, before it is stored.
   */
  async commit(writes: readonly DocumentWrite[], check?: CommitCheck): Promise<void> {
    validateCommit(writes);
    const changes = this.prepare(writes);
    changes.forEach((change) => check?.(change));
    changes.forEach(({ path, after }) => {
      if (after !== undefined) assertDocumentFits(path, after);
    });
    const encoded = changes.map(({ path, after }): PersistentChange<StoredMap> => [
      path,
      after === undefined ? undefined : encodeMap(after),
    ]);
    const stored = this.map.write(encoded);
    this.views.changed(encoded);
    this.notify(changes.map(({ path }) => path));
    await stored;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.map.close();
  }

  private prepare(writes: readonly DocumentWrite[]): DocumentChange[] {
    const now = this.clock();
    const before = new Map<string, DocumentData | undefined>();
    const after = new Map<string, DocumentData | undefined>();
    for (const write of writes) {
      if (!before.has(write.path)) before.set(write.path, this.read(write.path));
      const current = after.has(write.path) ? after.get(write.path) : before.get(write.path);
      after.set(write.path, applyWrite(current, write, now));
    }
    return [...after].map(([path, data]) => ({ path, before: before.get(path), after: data }));
  }

  private notify(paths: readonly string[]): void {
    if (paths.length === 0) return;
    this.listeners.forEach((listener) => listener(paths));
  }
}
