import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentsPort,
  Query,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  UpdateData,
  WriteBatch,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { loadOnce } from '@/core/utils/load_once';

import { oversizedBatchError } from './batch_limit';
import { toDocumentsError } from './firestore_errors';
import type { DocumentRead } from './firestore_lite_reads';

type PortQuery = Query | CollectionReference;

export interface DeferredDocuments {
  readonly port: DocumentsPort;
  /**
   * Fetches the full adapter ahead of its first need (the first screen is up, or a signed-in
   * start is about to follow its account); from then on a write fetches it too instead of
   * waiting for a read or a listener to.
   */
  readonly fetchAhead: () => void;
}

function loadError(error: unknown): PlatformError {
  return error instanceof PlatformError
    ? error
    : new PlatformError('unavailable', `The documents code could not be fetched: ${String(error)}`);
}

/** What the full SDK answers for a document that its memory cache does not hold. */
function notInCache(ref: DocumentReference): PlatformError {
  return new PlatformError('unavailable', `Document ${ref.path} is not in this device's copy.`);
}

/** Hands writes of `refs` to the full adapter once it is in, without fetching it. */
type Writing = (
  refs: readonly DocumentReference[],
  work: (documents: DocumentsPort) => Promise<void>,
) => Promise<void>;

/** A call waiting for the full adapter. */
interface Waiting {
  run(documents: DocumentsPort): void;
  fail(error: PlatformError): void;
}

/**
 * The documents port whose full adapter, with the SDK's listeners, queries, writes and cache,
 * is fetched at the first read, query or listener that needs it, or ahead of that (`fetchAhead`).
 * Until then one-shot document reads go through `read`, which asks the backend directly: the
 * start reads only a few documents, and the first screen does without the full SDK and its
 * connection code. A write during the start waits for the full adapter without fetching it:
 * the SDK would only queue it until the backend confirms, and nothing on the way to the first
 * screen waits for that. Calls reach the full adapter in the order they were made, and a read
 * of a document this client has written goes through it, so that the read shows the pending
 * write as the full SDK does.
 */
export function deferredDocuments(
  read: DocumentRead,
  load: () => Promise<DocumentsPort>,
): DeferredDocuments {
  let loaded: DocumentsPort | undefined;
  let readsAsked = false;
  let fetchedAhead = false;
  /** Documents written before the full adapter came: reads of them go through it. */
  const written = new Set<string>();
  const waiting: Waiting[] = [];
  const fetchFull = loadOnce(load, loadError);

  const fetchNow = () => {
    fetchFull().then(
      (documents) => {
        loaded = documents;
        waiting.splice(0).forEach((call) => {
          call.run(documents);
        });
      },
      (error: unknown) => {
        waiting.splice(0).forEach((call) => {
          call.fail(loadError(error));
        });
      },
    );
  };

  /** Runs `work` on the full adapter once it is in; `fetch` says whether to ask for it now. */
  const withFull = <T>(fetch: boolean, work: (documents: DocumentsPort) => Promise<T>) => {
    const ready = loaded;
    if (ready) return settled(() => work(ready));
    const result = new Promise<T>((resolve, reject) => {
      waiting.push({
        run: (documents) => void settled(() => work(documents)).then(resolve, reject),
        fail: reject,
      });
    });
    if (fetch || fetchedAhead) fetchNow();
    return result;
  };
  const reading = <T>(work: (documents: DocumentsPort) => Promise<T>) => {
    readsAsked = true;
    return withFull(true, work);
  };
  const writing: Writing = (refs, work) => {
    refs.forEach((ref) => written.add(ref.path));
    return withFull(false, work);
  };
  const throughFull = (ref: DocumentReference) =>
    loaded !== undefined || readsAsked || written.has(ref.path);

  const port = {
    getDoc: (ref, options = {}) => {
      if (throughFull(ref)) return reading((documents) => documents.getDoc(ref, options));
      // No listener or query has run, so the full SDK's memory cache would hold nothing either.
      if (options.source === 'cache') return Promise.reject(notInCache(ref));
      return read(ref);
    },
    getDocs: (target, options) => reading((documents) => documents.getDocs(target, options)),
    getCount: (target) => reading((documents) => documents.getCount(target)),
    setDoc: (ref, data, options) =>
      writing([ref], (documents) => documents.setDoc(ref, data, options)),
    updateDoc: (ref, data) => writing([ref], (documents) => documents.updateDoc(ref, data)),
    deleteDoc: (ref) => writing([ref], (documents) => documents.deleteDoc(ref)),
    writeBatch: () => loaded?.writeBatch() ?? new DeferredWriteBatch(writing),
    onSnapshot: (
      target: DocumentReference | PortQuery,
      onNext: ((snapshot: DocumentSnapshot) => void) & ((snapshot: QuerySnapshot) => void),
      onError?: (error: PlatformError) => void,
    ): Unsubscribe => {
      if (loaded) return listen(loaded, target, onNext, onError);
      let stop: Unsubscribe | undefined;
      let ended = false;
      reading((documents) => {
        if (!ended) stop = listen(documents, target, onNext, onError);
        return Promise.resolve();
      }).catch((error: unknown) => {
        if (!ended) onError?.(toDocumentsError(error));
      });
      return () => {
        ended = true;
        stop?.();
      };
    },
    // Documents read one by one are kept nowhere: until the full adapter is asked for, there
    // is nothing to forget. Afterwards the call takes its turn behind the writes held back.
    clearCache: () =>
      loaded || readsAsked || written.size > 0
        ? withFull(false, (documents) => documents.clearCache())
        : Promise.resolve(),
  } satisfies DocumentsPort;

  return {
    port,
    fetchAhead: () => {
      fetchedAhead = true;
      if (!loaded) fetchNow();
    },
  };
}

/** Runs `work`; a throw of its own becomes a rejection, as the port reports every failure. */
async function settled<T>(work: () => Promise<T>): Promise<T> {
  return await work();
}

function listen(
  documents: DocumentsPort,
  target: DocumentReference | PortQuery,
  onNext: ((snapshot: DocumentSnapshot) => void) & ((snapshot: QuerySnapshot) => void),
  onError?: (error: PlatformError) => void,
): Unsubscribe {
  return target.type === 'document'
    ? documents.onSnapshot(target, onNext, onError)
    : documents.onSnapshot(target, onNext, onError);
}

/** A batch written down until its commit, which hands it to the full adapter once that is in. */
class DeferredWriteBatch implements WriteBatch {
  private readonly writes: ((batch: WriteBatch) => void)[] = [];
  private readonly refs: DocumentReference[] = [];

  constructor(private readonly writing: Writing) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(ref, (batch) => batch.set(ref, data, options));
  }

  update(ref: DocumentReference, data: UpdateData): WriteBatch {
    return this.add(ref, (batch) => batch.update(ref, data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(ref, (batch) => batch.delete(ref));
  }

  commit(): Promise<void> {
    const oversized = oversizedBatchError(this.writes.length);
    if (oversized) return Promise.reject(oversized);
    return this.writing(this.refs, (documents) => {
      const batch = documents.writeBatch();
      this.writes.forEach((write) => {
        write(batch);
      });
      return batch.commit();
    });
  }

  private add(ref: DocumentReference, write: (batch: WriteBatch) => void): WriteBatch {
    this.refs.push(ref);
    this.writes.push(write);
    return this;
  }
}
