/*
 * Carries the port's document reads, writes and listeners to the Firebase SDK and turns the
 * answers back into the port's own types. A read builds the SDK's reference or query, runs inside
 * withDocumentsErrors and passes its snapshot through fromSdkDocument or fromSdkQuery. Single
 * writes are batches of one, so they share the batch's conversion, counting and error handling.
 * Listeners use the same conversions but report errors through a callback, as they have no promise
 * to reject.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  collection as sdkCollection,
  doc as sdkDoc,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  getFirestore,
  limit as sdkLimit,
  onSnapshot as sdkOnSnapshot,
  orderBy as sdkOrderBy,
  type Query as SdkQuery,
  query as sdkQuery,
  type QueryConstraint as SdkQueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  type SnapshotMetadata as SdkSnapshotMetadata,
  where as sdkWhere,
  writeBatch as sdkWriteBatch,
} from 'firebase/firestore';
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
  queryDocumentSnapshot,
  type QuerySnapshot,
  querySnapshot,
  type SetOptions,
  type SnapshotMetadata,
  type Unsubscribe,
  type UpdateData,
  type WriteBatch,
} from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';

import { oversizedBatchError } from './batch_limit';
import { toDocumentsError, withDocumentsErrors } from './firestore_errors';
import { fromSdkData, toSdkData, toSdkValue } from './firestore_values';

type PortQuery = Query | CollectionReference;

/**
 * Wraps a bare collection as a query, so that sdkQuery has a single shape to read.
 */
function asQuery(target: PortQuery): Query {
  return target.type === 'query' ? target : query(target);
}

function metadataOf(metadata: SdkSnapshotMetadata): SnapshotMetadata {
  return { fromCache: metadata.fromCache, hasPendingWrites: metadata.hasPendingWrites };
}

function fromSdkDocument(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  // Undefined means that the document does not exist, and is passed on as such rather than
  // converted. A server timestamp the backend has not yet set reads as null, the SDK's default.
  const data = snapshot.data();
  return documentSnapshot(
    doc(snapshot.ref.path),
    data === undefined ? undefined : fromSdkData(data),
    metadataOf(snapshot.metadata),
  );
}

function fromSdkQuery(snapshot: SdkQuerySnapshot): QuerySnapshot {
  const metadata = metadataOf(snapshot.metadata);
  // Each document carries the metadata of the whole result, not its own: with three documents and
  // a pending write on one, all three say hasPendingWrites.
  const docs = snapshot.docs.map((item) =>
    queryDocumentSnapshot(doc(item.ref.path), fromSdkData(item.data()), metadata),
  );
  return querySnapshot(docs, metadata);
}

/** Cloud Firestore on the modular JS SDK; converts timestamps, sentinels and errors at its edge. */
export class FirestoreDocuments implements DocumentsPort {
  private readonly firestore: Firestore;

  constructor(appOrFirestore: FirebaseApp | Firestore) {
    // A ready instance is used as it is, which lets a caller choose its cache or network state
    // first; an app yields its default instance.
    this.firestore =
      'type' in appOrFirestore && appOrFirestore.type === 'firestore'
        ? appOrFirestore
        : getFirestore(appOrFirestore as FirebaseApp);
  }

  getDoc(ref: DocumentReference, options: GetOptions = {}): Promise<DocumentSnapshot> {
    // The default source may fall back to the cache when the backend is out of reach. A cache read
    // of a document that is not cached rejects, while getDocs on an empty cache answers an empty
    // result.
    const read = { default: getDoc, server: getDocFromServer, cache: getDocFromCache }[
      options.source ?? 'default'
    ];
    // The reference is built inside the async call, so a path the SDK refuses at once also comes
    // out as a rejection with the port's error.
    return withDocumentsErrors(async () => fromSdkDocument(await read(this.sdkDoc(ref))));
  }

  getDocs(target: PortQuery, options: GetOptions = {}): Promise<QuerySnapshot> {
    const read = { default: getDocs, server: getDocsFromServer, cache: getDocsFromCache }[
      options.source ?? 'default'
    ];
    return withDocumentsErrors(async () => fromSdkQuery(await read(this.sdkQuery(target))));
  }

  getCount(target: PortQuery): Promise<number> {
    // The backend counts and sends only the number, so no documents are downloaded, and the cache
    // cannot answer this offline.
    return withDocumentsErrors(
      async () => (await getCountFromServer(this.sdkQuery(target))).data().count,
    );
  }

  setDoc(ref: DocumentReference, data: DocumentData, options: SetOptions = {}): Promise<void> {
    return this.writeBatch().set(ref, data, options).commit();
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return this.writeBatch().update(ref, data).commit();
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return this.writeBatch().delete(ref).commit();
  }

  writeBatch(): WriteBatch {
    // The batch builds its references through this instance, because the SDK refuses a reference
    // that belongs to another one.
    return new FirestoreWriteBatch(this.firestore, (ref) => this.sdkDoc(ref));
  }

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: PortQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe;
  /**
   * The overloads pair each kind of target with its callback; the intersection type here only lets
   * both branches below call onNext.
   */
  onSnapshot(
    target: DocumentReference | PortQuery,
    onNext: ((snapshot: DocumentSnapshot) => void) & ((snapshot: QuerySnapshot) => void),
    onError?: (error: PlatformError) => void,
  ): Unsubscribe {
    // The SDK ends a listener after an error, so this runs at most once for each listener.
    const fail = (error: unknown) => onError?.(toDocumentsError(error));
    if (target.type === 'document') {
      return sdkOnSnapshot(
        this.sdkDoc(target),
        (snapshot) => onNext(fromSdkDocument(snapshot)),
        fail,
      );
    }
    // No listen options are passed, so a change of metadata alone, such as a confirmed write with
    // the same data, does not call onNext.
    return sdkOnSnapshot(this.sdkQuery(target), (snapshot) => onNext(fromSdkQuery(snapshot)), fail);
  }

  /**
   * Nothing to do, by this adapter's choice of cache: `getFirestore` keeps documents in memory
   * only, with eager garbage collection, so the SDK drops a document as soon as no listener or
   * running query targets it, and the account's listeners end at sign-out. A persistent cache
   * could only be cleared with `clearIndexedDbPersistence` on a terminated instance, which would
   * end every listener of the running app; keep the cache in memory so this stays true.
   */
  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  private sdkDoc(ref: DocumentReference): SdkDocumentReference {
    // The bare name is the imported SDK function, not this method. It throws on a path that names
    // a collection, such as one with a single segment.
    return sdkDoc(this.firestore, ref.path);
  }

  private sdkQuery(target: PortQuery): SdkQuery {
    const portQuery = asQuery(target);
    // Only an undefined limit is left out, so a limit of 0 still reaches the SDK instead of
    // turning into no limit. One filter, one order and a limit of 20 give three constraints, in
    // that order.
    const constraints: SdkQueryConstraint[] = [
      ...portQuery.filters.map(({ field, op, value }) => sdkWhere(field, op, toSdkValue(value))),
      ...portQuery.orderBy.map(({ field, direction }) => sdkOrderBy(field, direction)),
      ...(portQuery.limit === undefined ? [] : [sdkLimit(portQuery.limit)]),
    ];
    return sdkQuery(sdkCollection(this.firestore, portQuery.collection.path), ...constraints);
  }
}

/**
 * Collects writes in one SDK batch, which the backend applies together or not at all. The methods
 * return the batch itself so that calls chain; after commit the SDK accepts no more writes on it.
 */
class FirestoreWriteBatch implements WriteBatch {
  private readonly batch;
  /**
   * Kept for the size check in commit.
   */
  private writes = 0;

  constructor(
    firestore: Firestore,
    private readonly sdkDoc: (ref: DocumentReference) => SdkDocumentReference,
  ) {
    this.batch = sdkWriteBatch(firestore);
  }

  /**
   * Without merge the data replaces the whole document; with merge true the fields it does not
   * name stay as they are.
   */
  set(ref: DocumentReference, data: DocumentData, options: SetOptions = {}): WriteBatch {
    return this.add(() =>
      this.batch.set(this.sdkDoc(ref), toSdkData(data), { merge: options.merge === true }),
    );
  }

  /** Keys of `data` are field paths, as the SDK reads an update's keys. */
  update(ref: DocumentReference, data: UpdateData): WriteBatch {
    // Updating a document that does not exist makes the whole commit fail, where set would create
    // it.
    return this.add(() => this.batch.update(this.sdkDoc(ref), toSdkData(data)));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(() => this.batch.delete(this.sdkDoc(ref)));
  }

  commit(): Promise<void> {
    // Checked before the SDK is called, so an oversized batch sends nothing. The error comes as a
    // rejection, the way a refusal by the backend does.
    const oversized = oversizedBatchError(this.writes);
    if (oversized) return Promise.reject(oversized);
    return withDocumentsErrors(() => this.batch.commit());
  }

  /** The SDK refuses bad data at once, with its own error; the port's error goes out instead. */
  private add(write: () => void): WriteBatch {
    try {
      write();
    } catch (error) {
      throw toDocumentsError(error);
    }
    // Reached only when the SDK took the write: two accepted writes and a refused one leave the
    // count at 2.
    this.writes += 1;
    return this;
  }
}
