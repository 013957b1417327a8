import {
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  documentSnapshot,
  type DocumentsPort,
  type GetOptions,
  type Query,
  query,
  type QueryDocumentSnapshot,
  queryDocumentSnapshot,
  type QuerySnapshot,
  querySnapshot,
  type SetOptions,
  type SnapshotMetadata,
  type Unsubscribe,
  type UpdateData,
  type WriteBatch,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { BASE_RULES } from './base_rules';
import { assertIndexed, type CompositeIndex, DECLARED_INDEXES } from './composite_indexes';
import { type DocumentChange, type DocumentStore, parentPath } from './document_store';
import { type DocumentWrite, validateCommit } from './mutations';
import { PendingWrites, type SeenDocument } from './pending_writes';
import {
  type EncodedDocument,
  readEncodedField,
  runQuery,
  type StoredDocument,
} from './query_engine';
import { assertQueryForm } from './query_forms';
import { type Caller, type Operation, type RuleSet, rulesFor } from './rules';
import { decodeMap, encodeMap, type StoredMap, valuesEqual } from './values';

type Target = Query | CollectionReference;

export interface LocalDocumentsOptions {
  /** The signed-in user, asked at every operation; null when nobody is signed in. */
  readonly caller?: () => Caller | null;
  /** Access rules; null for the backend's own access, past every rule. */
  readonly rules?: RuleSet | null;
  /** The composite indexes the backend holds (default: those of firestore.indexes.json). */
  readonly indexes?: readonly CompositeIndex[];
}

const FROM_SERVER: SnapshotMetadata = { fromCache: false, hasPendingWrites: false };

function asQuery(target: Target): Query {
  return target.type === 'query' ? target : query(target);
}

function denied(what: string): PlatformError {
  return new PlatformError('permission-denied', `Missing or insufficient permissions (${what}).`);
}

function offline(): PlatformError {
  return new PlatformError('unavailable', 'Failed to reach the backend: the client is offline.');
}

/** Whether a listener's new view shows the same data as its last; then it hears nothing. */
function sameData(previous: DocumentData | undefined, next: DocumentData | undefined): boolean {
  return previous === undefined || next === undefined
    ? previous === next
    : valuesEqual(previous, next);
}

/** A query's result as a listener sees it: as the backend keeps it, or this client's copy. */
type ResultDocument = EncodedDocument | StoredDocument;

function dataOf(document: ResultDocument): DocumentData {
  return 'stored' in document ? decodeMap(document.stored) : document.data;
}

/** Kept documents are never changed in place: the same one again is the same data. */
function sameDocument(previous: ResultDocument, next: ResultDocument): boolean {
  if (previous.path !== next.path) return false;
  if ('stored' in previous && 'stored' in next) {
    return previous.stored === next.stored || valuesEqual(previous.stored, next.stored);
  }
  return valuesEqual(dataOf(previous), dataOf(next));
}

function sameResults(
  previous: readonly ResultDocument[],
  next: readonly ResultDocument[],
): boolean {
  return (
    previous.length === next.length &&
    previous.every((document, index) => {
      const other = next[index];
      return other !== undefined && sameDocument(document, other);
    })
  );
}

/** A snapshot that decodes the kept document at each read, rather than copying a decoded one. */
function keptDocumentSnapshot(
  { path, stored }: EncodedDocument,
  metadata: SnapshotMetadata,
): QueryDocumentSnapshot {
  const ref = doc(path);
  return {
    id: ref.id,
    ref,
    metadata,
    exists: () => true,
    data: () => decodeMap(stored),
    get: (field) => readEncodedField(stored, field),
  };
}

function resultSnapshot(
  document: ResultDocument,
  metadata: SnapshotMetadata,
): QueryDocumentSnapshot {
  return 'stored' in document
    ? keptDocumentSnapshot(document, metadata)
    : queryDocumentSnapshot(doc(document.path), document.data, metadata);
}

function operationOf({ before, after }: DocumentChange): Operation {
  if (after === undefined) return 'delete';
  return before === undefined ? 'create' : 'update';
}

/**
 * One client of the embedded database, implementing the documents port: it reads and writes
 * through the access rules as its caller, keeps its own copy of what it has seen for cache
 * reads, and can be switched offline, where it behaves as the hosted backend's client does.
 */
export class LocalDocuments implements DocumentsPort {
  private readonly caller: () => Caller | null;
  private readonly rules: RuleSet | null;
  private readonly indexes: readonly CompositeIndex[];
  /** What this client has seen, as kept: data, or null for a document it saw missing. */
  private readonly cache = new Map<string, StoredMap | null>();
  private readonly pending: PendingWrites;
  /** Listeners to run again when this client's own view changes (offline writes, going online). */
  private readonly localViewListeners = new Set<() => void>();
  private online = true;

  constructor(
    private readonly store: DocumentStore,
    options: LocalDocumentsOptions = {},
  ) {
    this.caller = options.caller ?? (() => null);
    this.pending = new PendingWrites(() => this.caller()?.uid ?? null);
    this.rules = options.rules === undefined ? BASE_RULES : options.rules;
    this.indexes = options.indexes ?? DECLARED_INDEXES;
  }

  /**
   * Offline, "server" reads and counts fail "unavailable"; default reads and live listeners
   * answer from this client's copy ("fromCache"); writes show in that copy at once, with server
   * timestamps read as null, and reach the backend, in order, once the client is online again.
   */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    if (online) void this.sendPending();
    this.localViewChanged();
  }

  async getDoc(ref: DocumentReference, options: GetOptions = {}): Promise<DocumentSnapshot> {
    await Promise.resolve();
    if (this.readsCache(options)) return this.cachedDoc(ref);
    return documentSnapshot(ref, this.serverDoc(ref), FROM_SERVER);
  }

  async getDocs(target: Target, options: GetOptions = {}): Promise<QuerySnapshot> {
    await Promise.resolve();
    const wanted = asQuery(target);
    if (this.readsCache(options)) {
      const results = this.cachedResults(wanted);
      return this.snapshotOf(results, { ...this.localResultsMetadata(results), fromCache: true });
    }
    return this.snapshotOf(this.serverResults(wanted), FROM_SERVER);
  }

  async getCount(target: Target): Promise<number> {
    await Promise.resolve();
    if (!this.online) throw offline();
    const wanted = asQuery(target);
    this.checkServerQuery(wanted);
    return this.store.select(wanted).length;
  }

  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.writeBatch().set(ref, data, options).commit();
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return this.writeBatch().update(ref, data).commit();
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return this.writeBatch().delete(ref).commit();
  }

  writeBatch(): WriteBatch {
    return new LocalWriteBatch((writes) => this.commit(writes));
  }

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: Target,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: DocumentReference | Target,
    onNext: ((snapshot: DocumentSnapshot) => void) & ((snapshot: QuerySnapshot) => void),
    onError?: (error: PlatformError) => void,
  ): Unsubscribe {
    const listener =
      target.type === 'document'
        ? this.followDoc(target, onNext)
        : this.followQuery(asQuery(target), onNext);
    return listener(onError);
  }

  clearCache(): Promise<void> {
    this.cache.clear();
    return Promise.resolve();
  }

  // ---- reads ----------------------------------------------------------------------------------

  private readsCache({ source = 'default' }: GetOptions): boolean {
    this.resumeSending();
    if (source === 'server' && !this.online) throw offline();
    return source === 'cache' || (source === 'default' && !this.online);
  }

  /** What this client shows of a document: what it has seen, with its pending writes. */
  private localDoc(path: string): SeenDocument {
    const seen = this.cache.get(path);
    return this.pending.overlay(path, seen === undefined || seen === null ? seen : decodeMap(seen));
  }

  private localMetadata(paths: readonly string[]): SnapshotMetadata {
    return {
      fromCache: !this.online,
      hasPendingWrites: paths.some((path) => this.pending.touches(path)),
    };
  }

  private cachedDoc(ref: DocumentReference): DocumentSnapshot {
    const data = this.localDoc(ref.path);
    if (data === undefined) {
      throw new PlatformError('unavailable', `Failed to get document from cache: ${ref.path}`);
    }
    return documentSnapshot(ref, data ?? undefined, {
      ...this.localMetadata([ref.path]),
      fromCache: true,
    });
  }

  private cachedResults(wanted: Query): StoredDocument[] {
    assertQueryForm(wanted);
    const paths = new Set([...this.cache.keys(), ...this.pending.paths()]);
    const documents = [...paths]
      .filter((path) => parentPath(path) === wanted.collection.path)
      .flatMap((path) => {
        const data = this.localDoc(path);
        return data === undefined || data === null ? [] : [{ path, id: doc(path).id, data }];
      });
    return runQuery(documents, wanted);
  }

  /** The document as the backend has it, after the read rule; remembered for cache reads. */
  private serverDoc(ref: DocumentReference): DocumentData | undefined {
    const stored = this.store.readEncoded(ref.path);
    const data = stored === undefined ? undefined : decodeMap(stored);
    this.checkDocument('read', { path: ref.path, before: data, after: undefined });
    this.cache.set(ref.path, stored ?? null);
    return data;
  }

  private serverResults(wanted: Query): readonly EncodedDocument[] {
    this.checkServerQuery(wanted);
    const results = this.store.select(wanted);
    results.forEach(({ path, stored }) => this.cache.set(path, stored));
    return results;
  }

  private localResultsMetadata(results: readonly StoredDocument[]): SnapshotMetadata {
    return this.localMetadata(results.map(({ path }) => path));
  }

  private snapshotOf(
    results: readonly ResultDocument[],
    metadata: SnapshotMetadata,
  ): QuerySnapshot {
    return querySnapshot(
      results.map((document) => resultSnapshot(document, metadata)),
      metadata,
    );
  }

  // ---- writes ---------------------------------------------------------------------------------

  /**
   * Online with nothing pending, a commit goes to the backend; else it waits its turn in this
   * client's queue, for the account signed in when it was made.
   */
  private async commit(writes: readonly DocumentWrite[]): Promise<void> {
    if (!this.online || !this.pending.isEmpty) return this.queue(writes);
    await Promise.resolve();
    return this.commitToBackend(writes);
  }

  private queue(writes: readonly DocumentWrite[]): Promise<void> {
    validateCommit(writes);
    const answered = this.pending.add(writes, this.caller()?.uid ?? null);
    this.localViewChanged();
    if (this.online) void this.sendPending();
    return answered;
  }

  /**
   * Commits wait for the account that made them: once it is signed in again on a client that is
   * online, its next read or listener sends them.
   */
  private resumeSending(): void {
    if (this.online && !this.pending.isEmpty) void this.sendPending();
  }

  private sendPending(): Promise<void> {
    return this.pending.send(
      (writes) => this.commitToBackend(writes),
      () => this.online,
      () => {
        this.localViewChanged();
      },
    );
  }

  private localViewChanged(): void {
    this.localViewListeners.forEach((listener) => listener());
  }

  private async commitToBackend(writes: readonly DocumentWrite[]): Promise<void> {
    const committed: DocumentChange[] = [];
    await this.store.commit(writes, (change) => {
      this.checkDocument(operationOf(change), change);
      committed.push(change);
    });
    committed.forEach(({ path, after }) =>
      this.cache.set(path, after === undefined ? null : encodeMap(after)),
    );
  }

  // ---- live listeners -------------------------------------------------------------------------

  private followDoc(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
  ): (onError?: (error: PlatformError) => void) => Unsubscribe {
    return this.follow(
      (path) => path === ref.path,
      () => {
        const local = this.showsLocalView();
        const data = local ? (this.localDoc(ref.path) ?? undefined) : this.serverDoc(ref);
        const metadata = local ? this.localMetadata([ref.path]) : FROM_SERVER;
        return { seen: data, snapshot: () => documentSnapshot(ref, data, metadata) };
      },
      sameData,
      onNext,
    );
  }

  private followQuery(
    wanted: Query,
    onNext: (snapshot: QuerySnapshot) => void,
  ): (onError?: (error: PlatformError) => void) => Unsubscribe {
    return this.follow(
      (path) => parentPath(path) === wanted.collection.path,
      () => {
        if (this.showsLocalView()) {
          const results = this.cachedResults(wanted);
          const metadata = this.localResultsMetadata(results);
          return { seen: results, snapshot: () => this.snapshotOf(results, metadata) };
        }
        const results = this.serverResults(wanted);
        return { seen: results, snapshot: () => this.snapshotOf(results, FROM_SERVER) };
      },
      sameResults,
      onNext,
    );
  }

  /** Listeners show this client's own view while it is offline or has writes in flight. */
  private showsLocalView(): boolean {
    return !this.online || !this.pending.isEmpty;
  }

  /**
   * A listener: the first state soon after it starts, then one state per commit (or change of
   * this client's own view) that touches a relevant path and changes what it sees. A refusal
   * ends it through `onError`.
   */
  private follow<V, S>(
    touches: (path: string) => boolean,
    evaluate: () => { seen: V; snapshot: () => S },
    same: (previous: V, next: V) => boolean,
    onNext: (snapshot: S) => void,
  ): (onError?: (error: PlatformError) => void) => Unsubscribe {
    return (onError) => {
      let active = true;
      let last: { readonly seen: V } | null = null;
      const run = () => {
        if (!active) return;
        this.resumeSending();
        try {
          const { seen, snapshot } = evaluate();
          if (last !== null && same(last.seen, seen)) return;
          last = { seen };
          onNext(snapshot());
        } catch (error) {
          stop();
          onError?.(
            error instanceof PlatformError ? error : new PlatformError('unknown', String(error)),
          );
        }
      };
      const unsubscribe = this.store.onChange((paths) => {
        if (paths.some(touches)) queueMicrotask(run);
      });
      const rerun = () => queueMicrotask(run);
      this.localViewListeners.add(rerun);
      const stop = () => {
        active = false;
        unsubscribe();
        this.localViewListeners.delete(rerun);
      };
      queueMicrotask(run);
      return stop;
    };
  }

  // ---- rules ----------------------------------------------------------------------------------

  private requestBase() {
    const caller = this.caller();
    const callerUser = caller === null ? null : (this.store.read(`users/${caller.uid}`) ?? null);
    return { caller, callerUser };
  }

  private checkDocument(operation: Operation, { path, before, after }: DocumentChange): void {
    if (this.rules === null) return;
    const condition = rulesFor(this.rules, parentPath(path))?.[operation];
    const allowed = condition?.allowsDocument({
      ...this.requestBase(),
      id: doc(path).id,
      path,
      existing: before ?? null,
      incoming: after ?? null,
      lookup: (other) => this.store.read(other) ?? null,
    });
    if (allowed !== true) throw denied(`${operation} ${path}`);
  }

  /** A query the backend runs: it must pass the read rule and have the index it needs. */
  private checkServerQuery(wanted: Query): void {
    assertQueryForm(wanted);
    this.checkQueryRule(wanted);
    assertIndexed(wanted, this.indexes);
  }

  private checkQueryRule(wanted: Query): void {
    if (this.rules === null) return;
    const condition = rulesFor(this.rules, wanted.collection.path)?.read;
    if (condition?.allowsQuery({ ...this.requestBase(), query: wanted }) !== true) {
      throw denied(`list ${wanted.collection.path}`);
    }
  }
}

class LocalWriteBatch implements WriteBatch {
  private readonly writes: DocumentWrite[] = [];
  private committed = false;

  constructor(private readonly run: (writes: readonly DocumentWrite[]) => Promise<void>) {}

  set(ref: DocumentReference, data: DocumentData, options: SetOptions = {}): WriteBatch {
    return this.add({ kind: 'set', path: ref.path, data, merge: options.merge === true });
  }

  update(ref: DocumentReference, data: UpdateData): WriteBatch {
    return this.add({ kind: 'update', path: ref.path, data });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add({ kind: 'delete', path: ref.path });
  }

  commit(): Promise<void> {
    if (this.committed) {
      return Promise.reject(
        new PlatformError('failed-precondition', 'The batch was already committed'),
      );
    }
    this.committed = true;
    return this.run(this.writes);
  }

  private add(write: DocumentWrite): WriteBatch {
    if (this.committed) {
      throw new PlatformError('failed-precondition', 'The batch was already committed');
    }
    this.writes.push(write);
    return this;
  }
}

/** The store as a client signed in as `caller`, through the access rules (default: the base rules). */
export function createLocalDocuments(
  store: DocumentStore,
  caller: () => Caller | null,
  rules: RuleSet = BASE_RULES,
): LocalDocuments {
  return new LocalDocuments(store, { caller, rules });
}

/** The backend's own access past every rule: function stand-ins, seeding and the back office. */
export function createAdminDocuments(store: DocumentStore): LocalDocuments {
  return new LocalDocuments(store, { rules: null });
}
