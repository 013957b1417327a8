/*
 * Serves document reads and live listeners from in-memory maps keyed by document path. `getDoc`
 * picks between `backend` and `deviceCopy` by the requested source and the `offline` switch, and
 * logs each call; `onSnapshot` and `write` share the listener sets, so a backend change reaches
 * the listeners still registered. The two maps are independent: a write to the backend leaves the
 * device copy as it was.
 */
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  documentSnapshot,
  type DocumentsPort,
  type GetOptions,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

type SnapshotListener = (snapshot: DocumentSnapshot) => void;

/**
 * A small stand-in of the documents port for the settings services' tests: documents on the
 * backend and in the device's copy, a switch that takes the backend out of reach, and reads
 * that never answer.
 */
export class FakeSettingsDocuments implements Pick<DocumentsPort, 'getDoc' | 'onSnapshot'> {
  readonly backend = new Map<string, DocumentData>();
  readonly deviceCopy = new Map<string, DocumentData>();
  readonly silentPaths = new Set<string>();
  readonly reads: { path: string; source: string }[] = [];
  offline = false;
  private readonly listeners = new Map<string, Set<SnapshotListener>>();

  getDoc(ref: DocumentReference, options?: GetOptions): Promise<DocumentSnapshot> {
    const source = options?.source ?? 'default';
    // Logged before the outcome is decided, so reads that fail or never answer are counted too.
    this.reads.push({ path: ref.path, source });
    // Comes before the source and `offline` checks. The promise never settles, so only a time
    // limit on the caller's side ends the wait.
    if (this.silentPaths.has(ref.path)) return new Promise(() => undefined);
    if (source === 'cache') return this.fromDeviceCopy(ref);
    if (!this.offline)
      return Promise.resolve(this.snapshot(ref, this.backend.get(ref.path), false));
    // Offline, a default read falls back to the device copy, while a 'server' read rejects even
    // when a copy exists.
    return source === 'default' ? this.fromDeviceCopy(ref) : Promise.reject(unreachable());
  }

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  onSnapshot(
    query: Query | DocumentReference['parent'],
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: DocumentReference | Query | DocumentReference['parent'],
    onNext: SnapshotListener | ((snapshot: QuerySnapshot) => void),
    onError?: (error: PlatformError) => void,
  ): Unsubscribe {
    if (target.type !== 'document') throw new Error('Only documents are followed here');
    // The first overload pairs a document target with a document listener; the implementation's
    // own signature does not, hence the cast after the type check.
    const listener = onNext as SnapshotListener;
    const listeners = this.listeners.get(target.path) ?? new Set();
    this.listeners.set(target.path, listeners);
    // The error arrives before `onSnapshot` returns and the listener is not added, so going online
    // later does not revive it.
    if (this.offline) {
      onError?.(unreachable());
      return () => undefined;
    }
    listeners.add(listener);
    // The first snapshot is delivered synchronously, before the caller holds the unsubscribe
    // function; a missing document gives one too, without data.
    listener(this.snapshot(target, this.backend.get(target.path), false));
    return () => listeners.delete(listener);
  }

  /** Changes a backend document and tells its live listeners; `undefined` deletes it. */
  write(ref: DocumentReference, data: DocumentData | undefined): void {
    if (data === undefined) this.backend.delete(ref.path);
    else this.backend.set(ref.path, data);
    // `offline` is not consulted here: listeners added while online still hear of writes after it
    // is set.
    for (const listener of this.listeners.get(ref.path) ?? []) {
      listener(this.snapshot(ref, data, false));
    }
  }

  listenerCount(ref: DocumentReference): number {
    return this.listeners.get(ref.path)?.size ?? 0;
  }

  private fromDeviceCopy(ref: DocumentReference): Promise<DocumentSnapshot> {
    const data = this.deviceCopy.get(ref.path);
    // Unlike a missing backend document, which resolves to a snapshot without data, a missing
    // device copy is a failure.
    if (data === undefined) return Promise.reject(unreachable());
    return Promise.resolve(this.snapshot(ref, data, true));
  }

  private snapshot(ref: DocumentReference, data: DocumentData | undefined, fromCache: boolean) {
    return documentSnapshot(ref, data, { fromCache, hasPendingWrites: false });
  }
}

function unreachable(): PlatformError {
  return new PlatformError('unavailable', 'The backend cannot be reached');
}
