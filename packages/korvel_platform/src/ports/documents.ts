import { type CanonicalErrorCode, PlatformError } from './platform_error';

/**
 * The document database, shaped like Cloud Firestore's modular API so services read as the
 * Firestore code they are:
 *
 *   const ref = doc('users', uid);
 *   await documents.updateDoc(ref, { lastActiveAt: serverTimestamp() });
 *   const q = query(collection('orders'), where('branchManagerId', '==', uid), limit(20));
 *   const stop = documents.onSnapshot(q, (snapshot) => ..., (error) => ...);
 *
 * References, queries and sentinels are plain values built by the functions below; the
 * `DocumentsPort` runs them against a backend. Both backends honour the same semantics:
 * `!=`, `not-in` and `orderBy` leave out documents that lack the field (`!=` and `not-in` also
 * those where it is null), range filters match only values of the filter value's type, and
 * results without an explicit order come by document id.
 * Every failure is a `PlatformError` with one of the `DocumentsErrorCode`s.
 */

export type DocumentsErrorCode = CanonicalErrorCode;

/** A document's fields. Values: null, booleans, numbers, strings, `Timestamp`s, arrays, maps. */
export interface DocumentData {
  [field: string]: unknown;
}

// ---- references -------------------------------------------------------------------------------

export interface CollectionReference {
  readonly type: 'collection';
  /** The last segment of the path. */
  readonly id: string;
  /** Slash-separated, an odd number of segments: "users", "services/Orange/modules". */
  readonly path: string;
}

export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  /** Slash-separated, an even number of segments: "users/abc". */
  readonly path: string;
  readonly parent: CollectionReference;
}

const AUTO_ID_LENGTH = 20;
const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new random document id of 20 letters and digits, like the backend's own. */
export function newDocId(): string {
  // 62 * 4 = 248: bytes at or above it are redrawn, so every character is equally likely.
  const limit = AUTO_ID_ALPHABET.length * 4;
  let id = '';
  while (id.length < AUTO_ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(AUTO_ID_LENGTH))) {
      if (byte < limit && id.length < AUTO_ID_LENGTH) {
        id += AUTO_ID_ALPHABET.charAt(byte % AUTO_ID_ALPHABET.length);
      }
    }
  }
  return id;
}

function pathSegments(path: string, more: readonly string[]): string[] {
  const segments = [path, ...more].join('/').split('/');
  if (segments.some((segment) => segment.length === 0)) {
    throw new PlatformError(
      'invalid-argument',
      `Invalid document path "${[path, ...more].join('/')}"`,
    );
  }
  return segments;
}

function collectionOf(segments: readonly string[]): CollectionReference {
  if (segments.length % 2 !== 1) {
    throw new PlatformError('invalid-argument', `"${segments.join('/')}" is not a collection path`);
  }
  return { type: 'collection', id: segments.at(-1) ?? '', path: segments.join('/') };
}

function documentOf(segments: readonly string[]): DocumentReference {
  if (segments.length % 2 !== 0) {
    throw new PlatformError('invalid-argument', `"${segments.join('/')}" is not a document path`);
  }
  return {
    type: 'document',
    id: segments.at(-1) ?? '',
    path: segments.join('/'),
    parent: collectionOf(segments.slice(0, -1)),
  };
}

/** `collection('users')`, `collection('services', 'Orange', 'modules')`, or a sub-collection. */
export function collection(path: string, ...pathSegmentsMore: string[]): CollectionReference;
export function collection(
  parent: DocumentReference,
  path: string,
  ...pathSegmentsMore: string[]
): CollectionReference;
export function collection(
  base: string | DocumentReference,
  ...more: string[]
): CollectionReference {
  const start = typeof base === 'string' ? base : base.path;
  return collectionOf(pathSegments(start, more));
}

/**
 * `doc('users', uid)`, `doc('users/abc')`, `doc(collectionRef, id)`; `doc(collectionRef)` names
 * a new document with a fresh random id.
 */
export function doc(path: string, ...pathSegmentsMore: string[]): DocumentReference;
export function doc(
  parent: CollectionReference,
  path?: string,
  ...pathSegmentsMore: string[]
): DocumentReference;
export function doc(
  base: string | CollectionReference,
  ...more: (string | undefined)[]
): DocumentReference {
  const rest = more.filter((segment): segment is string => segment !== undefined);
  if (typeof base === 'string') return documentOf(pathSegments(base, rest));
  return documentOf(pathSegments(base.path, rest.length > 0 ? rest : [newDocId()]));
}

// ---- queries ----------------------------------------------------------------------------------

export type WhereFilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains';

export type OrderByDirection = 'asc' | 'desc';

export interface WhereConstraint {
  readonly type: 'where';
  /** A field path; dots reach into maps ("storage.marocCard"). */
  readonly field: string;
  readonly op: WhereFilterOp;
  readonly value: unknown;
}

export interface OrderByConstraint {
  readonly type: 'orderBy';
  readonly field: string;
  readonly direction: OrderByDirection;
}

export interface LimitConstraint {
  readonly type: 'limit';
  readonly limit: number;
}

export type QueryConstraint = WhereConstraint | OrderByConstraint | LimitConstraint;

export interface Query {
  readonly type: 'query';
  readonly collection: CollectionReference;
  readonly filters: readonly WhereConstraint[];
  readonly orderBy: readonly OrderByConstraint[];
  /** Absent: no limit. */
  readonly limit?: number;
}

/** The most values an `in` or `not-in` filter may list. */
export const MAX_FILTER_VALUES = 30;

export function where(field: string, op: WhereFilterOp, value: unknown): WhereConstraint {
  if ((op === 'in' || op === 'not-in') && !isFilterList(value)) {
    throw new PlatformError(
      'invalid-argument',
      `A "${op}" filter needs a list of 1 to ${MAX_FILTER_VALUES} values`,
    );
  }
  return { type: 'where', field, op, value };
}

function isFilterList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0 && value.length <= MAX_FILTER_VALUES;
}

export function orderBy(field: string, direction: OrderByDirection = 'asc'): OrderByConstraint {
  return { type: 'orderBy', field, direction };
}

export function limit(count: number): LimitConstraint {
  if (!Number.isInteger(count) || count <= 0) {
    throw new PlatformError(
      'invalid-argument',
      `A query limit must be a positive integer: ${count}`,
    );
  }
  return { type: 'limit', limit: count };
}

/** A query over a collection, or a further-constrained copy of a query. */
export function query(base: CollectionReference | Query, ...constraints: QueryConstraint[]): Query {
  const start: Query =
    base.type === 'query' ? base : { type: 'query', collection: base, filters: [], orderBy: [] };
  return constraints.reduce<Query>((current, constraint) => {
    switch (constraint.type) {
      case 'where':
        return { ...current, filters: [...current.filters, constraint] };
      case 'orderBy':
        return { ...current, orderBy: [...current.orderBy, constraint] };
      case 'limit':
        return { ...current, limit: constraint.limit };
    }
  }, start);
}

// ---- sentinels --------------------------------------------------------------------------------

/** A write-only marker that the backend replaces at commit time. */
export interface FieldValueSentinel {
  readonly type: 'fieldValue';
  readonly kind: 'serverTimestamp' | 'deleteField';
}

const SERVER_TIMESTAMP: FieldValueSentinel = Object.freeze({
  type: 'fieldValue',
  kind: 'serverTimestamp',
});
const DELETE_FIELD: FieldValueSentinel = Object.freeze({ type: 'fieldValue', kind: 'deleteField' });

/** Stands for the backend's clock at the commit of the write. */
export function serverTimestamp(): FieldValueSentinel {
  return SERVER_TIMESTAMP;
}

/** Removes the field; only in `updateDoc` and in `setDoc` with merge. */
export function deleteField(): FieldValueSentinel {
  return DELETE_FIELD;
}

export function isFieldValueSentinel(value: unknown): value is FieldValueSentinel {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'fieldValue'
  );
}

// ---- snapshots --------------------------------------------------------------------------------

export interface SnapshotMetadata {
  /** The data came from this device's copy, not from the backend just now. */
  readonly fromCache: boolean;
  /** The data holds writes of this client that the backend has not confirmed yet. */
  readonly hasPendingWrites: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  /** The fields, or undefined when the document does not exist. A fresh copy on every call. */
  data(): DocumentData | undefined;
  /** One field by path ("idData.front"); undefined when absent. */
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
}

/** Reads a field by its dotted path; undefined when any step is missing or not a map. */
export function readField(data: DocumentData | undefined, field: string): unknown {
  let current: unknown = data;
  for (const segment of field.split('.')) {
    if (!isPlainMap(current)) return undefined;
    current = current[segment];
  }
  return current;
}

/** A map value: a plain object that is neither a `Timestamp`, a sentinel, nor an array. */
export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && !isFieldValueSentinel(value);
}

/** A snapshot over data the caller owns; `data()` hands out copies. */
export function documentSnapshot(
  ref: DocumentReference,
  data: DocumentData | undefined,
  metadata: SnapshotMetadata,
): DocumentSnapshot {
  return {
    id: ref.id,
    ref,
    metadata,
    exists: () => data !== undefined,
    data: () => (data === undefined ? undefined : structuredCopy(data)),
    get: (field) => structuredCopy(readField(data, field)),
  };
}

export function queryDocumentSnapshot(
  ref: DocumentReference,
  data: DocumentData,
  metadata: SnapshotMetadata,
): QueryDocumentSnapshot {
  return { ...documentSnapshot(ref, data, metadata), data: () => structuredCopy(data) };
}

export function querySnapshot(
  docs: readonly QueryDocumentSnapshot[],
  metadata: SnapshotMetadata,
): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0, metadata };
}

/** Deep copy of a document value; `Timestamp`s are immutable and shared. */
function structuredCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(structuredCopy) as T;
  if (isPlainMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, structuredCopy(item)]),
    ) as T;
  }
  return value;
}

// ---- the port ---------------------------------------------------------------------------------

/**
 * "default": the backend, else this device's copy when the backend cannot be reached;
 * "server": the backend only (fails "unavailable" offline); "cache": this device's copy only.
 */
export type GetSource = 'default' | 'server' | 'cache';

export interface GetOptions {
  readonly source?: GetSource;
}

export interface SetOptions {
  /** Keep the fields the data does not name (maps are merged key by key). */
  readonly merge?: boolean;
}

/** Field paths to values: `{ 'idData.front': path, seen: true, token: deleteField() }`. */
export interface UpdateData {
  [fieldPath: string]: unknown;
}

/** At most this many writes go into one batch. */
export const MAX_BATCH_WRITES = 500;

/** Writes committed together: all land or none does. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Fails the whole commit with "not-found" when the document does not exist. */
  update(ref: DocumentReference, data: UpdateData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** More than `MAX_BATCH_WRITES` writes fail with "invalid-argument". */
  commit(): Promise<void>;
}

export type Unsubscribe = () => void;

export interface DocumentsPort {
  getDoc(ref: DocumentReference, options?: GetOptions): Promise<DocumentSnapshot>;
  getDocs(query: Query | CollectionReference, options?: GetOptions): Promise<QuerySnapshot>;
  /** The number of documents the query matches, counted by the backend. */
  getCount(query: Query | CollectionReference): Promise<number>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  writeBatch(): WriteBatch;
  /**
   * Follows a document or a query live: `onNext` gets the current state first, then one
   * snapshot per change (one per committed batch). After `onError` the listener has ended.
   */
  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  onSnapshot(
    query: Query | CollectionReference,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  /**
   * Forgets this device's copy of documents, so that an account signed in after a sign-out
   * reads nothing of the previous one from the cache. Live listeners go on.
   */
  clearCache(): Promise<void>;
}
