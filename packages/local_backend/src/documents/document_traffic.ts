import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentsPort,
  GetOptions,
  Query,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  UpdateData,
  WriteBatch,
} from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';

/** What the app asked of the database: a read, a written document, or a listener started. */
export interface DocumentRequest {
  readonly kind: 'read' | 'write' | 'listen';
  /** The document's path, or the collection's for a query. */
  readonly path: string;
}

/** The app's requests to the database so far, in order, with their totals. */
export interface DocumentTrafficCounts {
  readonly reads: number;
  readonly writes: number;
  readonly listeners: number;
  readonly requests: readonly DocumentRequest[];
}

/**
 * Counts what one client asks of the database, so that a measurement of the start (or of any
 * screen) can tell how many reads, writes and listeners it cost and on which paths.
 */
export class DocumentTraffic {
  private readonly requests: DocumentRequest[] = [];

  record(kind: DocumentRequest['kind'], path: string): void {
    this.requests.push({ kind, path });
  }

  counts(): DocumentTrafficCounts {
    const total = (kind: DocumentRequest['kind']) =>
      this.requests.filter((request) => request.kind === kind).length;
    return {
      reads: total('read'),
      writes: total('write'),
      listeners: total('listen'),
      requests: [...this.requests],
    };
  }
}

type Target = Query | CollectionReference;

function pathOf(target: DocumentReference | Target): string {
  return target.type === 'query' ? target.collection.path : target.path;
}

/** The port as it is, with every request recorded in `traffic` first. */
export function countedDocuments(port: DocumentsPort, traffic: DocumentTraffic): DocumentsPort {
  return new CountedDocuments(port, traffic);
}

class CountedDocuments implements DocumentsPort {
  constructor(
    private readonly port: DocumentsPort,
    private readonly traffic: DocumentTraffic,
  ) {}

  getDoc(ref: DocumentReference, options?: GetOptions): Promise<DocumentSnapshot> {
    this.traffic.record('read', ref.path);
    return this.port.getDoc(ref, options);
  }

  getDocs(target: Target, options?: GetOptions): Promise<QuerySnapshot> {
    this.traffic.record('read', pathOf(target));
    return this.port.getDocs(target, options);
  }

  getCount(target: Target): Promise<number> {
    this.traffic.record('read', pathOf(target));
    return this.port.getCount(target);
  }

  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    this.traffic.record('write', ref.path);
    return this.port.setDoc(ref, data, options);
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    this.traffic.record('write', ref.path);
    return this.port.updateDoc(ref, data);
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    this.traffic.record('write', ref.path);
    return this.port.deleteDoc(ref);
  }

  writeBatch(): WriteBatch {
    return countedBatch(this.port.writeBatch(), this.traffic);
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
    this.traffic.record('listen', pathOf(target));
    return target.type === 'document'
      ? this.port.onSnapshot(target, onNext, onError)
      : this.port.onSnapshot(target, onNext, onError);
  }

  clearCache(): Promise<void> {
    return this.port.clearCache();
  }
}

/** A batch whose writes are recorded when it is committed. */
function countedBatch(batch: WriteBatch, traffic: DocumentTraffic): WriteBatch {
  const paths: string[] = [];
  const counted: WriteBatch = {
    set: (ref, data, options) => {
      paths.push(ref.path);
      batch.set(ref, data, options);
      return counted;
    },
    update: (ref, data) => {
      paths.push(ref.path);
      batch.update(ref, data);
      return counted;
    },
    delete: (ref) => {
      paths.push(ref.path);
      batch.delete(ref);
      return counted;
    },
    commit: () => {
      paths.forEach((path) => {
        traffic.record('write', path);
      });
      return batch.commit();
    },
  };
  return counted;
}
