/**
 * A string-keyed map kept in memory, written through to IndexedDB so a reload keeps it, and
 * shared between the tabs of one browser: a write in one tab reaches the others over a
 * BroadcastChannel and is applied to their memory copy before their listeners hear of it.
 *
 * Values must be plain structured-clonable data (objects, arrays, strings, numbers, booleans,
 * null, Uint8Array, ...): class instances lose their prototype on the way to IndexedDB and to
 * other tabs, so a caller that keeps class values encodes them first.
 *
 * Without IndexedDB (or with `memoryOnly`) the map lives in memory only, and without
 * BroadcastChannel it is not shared; both are honest degradations, not fakes.
 */

/** One change to a key: its new value, or `undefined` when the key was deleted. */
export type PersistentChange<V> = readonly [key: string, value: V | undefined];

export interface PersistentMapOptions {
  /** The IndexedDB database (and broadcast channel) name; one map per name. */
  readonly name: string;
  /** Keep the map in this tab's memory only: nothing is persisted or broadcast. */
  readonly memoryOnly?: boolean;
}

export interface PersistentMap<V> {
  readonly name: string;
  get(key: string): V | undefined;
  has(key: string): boolean;
  keys(): string[];
  entries(): [string, V][];
  /**
   * Applies the changes to memory at once (all or nothing), then persists them in one IndexedDB
   * transaction and broadcasts them to the other tabs. Resolves when they are stored.
   */
  write(changes: readonly PersistentChange<V>[]): Promise<void>;
  set(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Hears the changes another tab made, after they are applied here. Changes made through this
   * instance are not reported: the writer knows them already.
   */
  onRemoteChange(listener: (changes: readonly PersistentChange<V>[]) => void): () => void;
  /** Stops persisting and broadcasting; the memory copy stays readable. */
  close(): void;
}

const OBJECT_STORE = 'entries';

interface BroadcastMessage<V> {
  readonly origin: string;
  readonly changes: readonly PersistentChange<V>[];
}

/** Opens (and loads) the map named `options.name`. */
export async function openPersistentMap<V>(
  options: PersistentMapOptions,
): Promise<PersistentMap<V>> {
  const persisted = !options.memoryOnly && typeof indexedDB !== 'undefined';
  const channel =
    persisted && typeof BroadcastChannel !== 'undefined'
      ? new BroadcastChannel(`persistent-map:${options.name}`)
      : null;
  const map = new IndexedDbMap<V>(options.name, channel);
  if (persisted) await map.load(await openDatabase(options.name));
  return map;
}

class IndexedDbMap<V> implements PersistentMap<V> {
  private readonly memory = new Map<string, V>();
  private readonly listeners = new Set<(changes: readonly PersistentChange<V>[]) => void>();
  private readonly origin = crypto.randomUUID();
  /** Messages that arrive while the database is still loading, applied after the load. */
  private pending: BroadcastMessage<V>[] | null = [];
  private database: IDBDatabase | null = null;

  constructor(
    readonly name: string,
    private readonly channel: BroadcastChannel | null,
  ) {
    channel?.addEventListener('message', (event: MessageEvent<BroadcastMessage<V>>) => {
      this.receive(event.data);
    });
  }

  async load(database: IDBDatabase): Promise<void> {
    this.database = database;
    const transaction = database.transaction(OBJECT_STORE, 'readonly');
    const store = transaction.objectStore(OBJECT_STORE);
    const [keys, values] = await Promise.all([
      // Every key was written as a string.
      requestResult(store.getAllKeys() as IDBRequest<string[]>),
      requestResult(store.getAll() as IDBRequest<V[]>),
    ]);
    keys.forEach((key, index) => this.memory.set(key, values[index] as V));
    const buffered = this.pending ?? [];
    this.pending = null;
    buffered.forEach((message) => this.receive(message));
  }

  get(key: string): V | undefined {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  entries(): [string, V][] {
    return [...this.memory.entries()];
  }

  async write(changes: readonly PersistentChange<V>[]): Promise<void> {
    if (changes.length === 0) return;
    this.apply(changes);
    const database = this.database;
    if (!database) return;
    await storeChanges(database, changes);
    this.channel?.postMessage({ origin: this.origin, changes } satisfies BroadcastMessage<V>);
  }

  set(key: string, value: V): Promise<void> {
    return this.write([[key, value]]);
  }

  delete(key: string): Promise<void> {
    return this.write([[key, undefined]]);
  }

  onRemoteChange(listener: (changes: readonly PersistentChange<V>[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.channel?.close();
    this.database?.close();
    this.database = null;
    this.listeners.clear();
  }

  private receive(message: BroadcastMessage<V>): void {
    if (message.origin === this.origin) return;
    if (this.pending) {
      this.pending.push(message);
      return;
    }
    this.apply(message.changes);
    this.listeners.forEach((listener) => listener(message.changes));
  }

  private apply(changes: readonly PersistentChange<V>[]): void {
    for (const [key, value] of changes) {
      if (value === undefined) this.memory.delete(key);
      else this.memory.set(key, value);
    }
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(OBJECT_STORE);
  };
  return requestResult(request);
}

function storeChanges<V>(
  database: IDBDatabase,
  changes: readonly PersistentChange<V>[],
): Promise<void> {
  const transaction = database.transaction(OBJECT_STORE, 'readwrite');
  const store = transaction.objectStore(OBJECT_STORE);
  for (const [key, value] of changes) {
    if (value === undefined) store.delete(key);
    else store.put(value, key);
  }
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}
