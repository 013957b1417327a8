/*
 * Tests the deferred documents port with two controlled sources: a one-shot reader that notes each
 * path it answers, and a loader of the full adapter that can be held until a test releases it. The
 * noted paths and the loader's call count show which way a call went and whether it asked for the
 * full adapter. The full adapter works on one Firestore instance shared by the whole run, so
 * pending writes can outlast their case, and the hand-written cases that write use different
 * documents. The last block runs the port's contract through the same deferral.
 */
import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';
import {
  collection,
  doc,
  type DocumentReference,
  type DocumentSnapshot,
  documentSnapshot,
  type DocumentsPort,
  query,
  where,
} from 'korvel_platform/ports/documents';
import {
  contractCaseName,
  type ContractSubject,
  DOCUMENTS_CONTRACT,
  runContractCase,
} from 'korvel_platform/ports/documents_contract';
import type { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { deferredDocuments } from './deferred_documents';
import { FirestoreDocuments } from './firestore_documents';

/**
 * The full adapter is the SDK's own engine with no server, as in the adapter's contract test:
 * it applies writes at once as pending, and its reads of the device's copy see them.
 */
const app = initializeApp(
  { projectId: 'demo-korvel', apiKey: 'deferred', appId: 'deferred' },
  'deferred',
);
const firestore: Firestore = initializeFirestore(app, { localCache: memoryLocalCache() });

// With the network off, a write stays pending and its promise does not settle. That is why the
// cases attach a catch to their writes and never await them.
beforeAll(() => disableNetwork(firestore));
afterAll(() => terminate(firestore));

const SETTINGS = doc('settings', 'app_version');

/** A one-shot reader that answers every document as the backend holding `{ via: 'read' }`. */
function recordingRead() {
  // A path missing from this list, for a read that was answered, means the full adapter answered
  // it.
  const paths: string[] = [];
  const read = (ref: DocumentReference): Promise<DocumentSnapshot> => {
    paths.push(ref.path);
    return Promise.resolve(
      documentSnapshot(ref, { via: 'read' }, { fromCache: false, hasPendingWrites: false }),
    );
  };
  return { read, paths };
}

/** The full adapter, handed over only when `release` is called. */
function heldFull() {
  // The promise's executor runs at once and replaces this no-op, so release works even before load
  // is called. The spy counts the call to load, not its completion, so a test can tell that
  // nothing asked for the adapter.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async (): Promise<DocumentsPort> => {
    await released;
    return new FirestoreDocuments(firestore);
  });
  return { load, release: () => release() };
}

/**
 * Listener callbacks come later and give no promise to await, so this polls until the spy has its
 * first call.
 */
const untilCalled = (spy: { mock: { calls: unknown[] } }) =>
  vi.waitFor(() => expect(spy.mock.calls.length).toBeGreaterThan(0));

describe('deferredDocuments', () => {
  it('reads documents one by one without the full adapter until something needs it', async () => {
    const { read, paths } = recordingRead();
    const { load } = heldFull();
    const { port } = deferredDocuments(read, load);

    // Neither the default source nor 'server' needs the full adapter. Both reach the one-shot
    // reader, so the same path is noted twice.
    const answers = await Promise.all([
      port.getDoc(SETTINGS),
      port.getDoc(SETTINGS, { source: 'server' }),
    ]);

    expect(answers.map((snapshot) => snapshot.data())).toEqual([{ via: 'read' }, { via: 'read' }]);
    expect(paths).toEqual(['settings/app_version', 'settings/app_version']);
    // A cache read is refused before it counts as a need for the full adapter. So clearCache below
    // still finds nothing asked for or written, and resolves without fetching.
    await expect(port.getDoc(SETTINGS, { source: 'cache' })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(port.clearCache()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('holds a write back until a read of its document needs the full adapter, and shows it', async () => {
    const { read, paths } = recordingRead();
    const { load, release } = heldFull();
    const { port } = deferredDocuments(read, load);
    const ref = doc('deferred', 'written');

    // The write only joins the queue and marks its path as written. The read of SETTINGS, another
    // path, still goes to the one-shot reader.
    port.setDoc(ref, { n: 1 }).catch(() => undefined);
    await port.getDoc(SETTINGS);
    expect(load).not.toHaveBeenCalled();
    // This read of the written path triggers the fetch and queues behind the write. Once released,
    // the write runs first, so the read sees n as 1 with the write still pending.
    const reading = port.getDoc(ref);
    release();

    expect((await reading).data()).toEqual({ n: 1 });
    expect((await reading).metadata.hasPendingWrites).toBe(true);
    expect(paths).toEqual(['settings/app_version']);
  });

  it('starts a listener once the full adapter is in, and never one ended before', async () => {
    const { read } = recordingRead();
    const { load, release } = heldFull();
    const { port } = deferredDocuments(read, load);
    const heard = vi.fn();
    const ended = vi.fn();

    port.onSnapshot(doc('deferred', 'listened'), heard);
    // The trailing call unsubscribes at once, while the listener is still queued.
    port.onSnapshot(doc('deferred', 'ended'), ended)();
    release();

    await untilCalled(heard);
    expect(heard.mock.lastCall?.[0]).toMatchObject({ id: 'listened' });
    // Both listeners leave the queue in the same pass, so once heard was called the ended one has
    // had its turn. Each of them asked for the adapter, yet load ran once.
    expect(ended).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch of the full adapter to the waiting call, and fetches again later', async () => {
    const load = vi
      .fn<() => Promise<DocumentsPort>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(new FirestoreDocuments(firestore));
    const { port } = deferredDocuments(recordingRead().read, load);
    const failed = vi.fn<(error: PlatformError) => void>();

    port.onSnapshot(doc('deferred', 'offline'), () => undefined, failed);
    await untilCalled(failed);
    expect(failed.mock.lastCall?.[0]).toMatchObject({ name: 'PlatformError', code: 'unavailable' });

    // A commit alone does not fetch the adapter again; the cache read after it does. That read
    // finds the document only because the batch, queued first, was applied first.
    port
      .writeBatch()
      .set(doc('deferred', 'later'), { n: 2 })
      .commit()
      .catch(() => undefined);
    await expect(port.getDoc(doc('deferred', 'later'), { source: 'cache' })).resolves.toMatchObject(
      {
        id: 'later',
      },
    );
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("reports the SDK's refusal of a listener made before it came with the SDK's code", async () => {
    const { load, release } = heldFull();
    const { port } = deferredDocuments(recordingRead().read, load);
    const failed = vi.fn<(error: PlatformError) => void>();

    // The empty part between the two dots makes the field path invalid. The refusal comes after
    // release, when onSnapshot has long returned, so onError is the only way to report it.
    port.onSnapshot(query(collection('deferred'), where('a..b', '==', 1)), () => undefined, failed);
    release();

    await untilCalled(failed);
    expect(failed.mock.lastCall?.[0]).toMatchObject({ code: 'invalid-argument' });
  });

  it('fetches the full adapter when told to, handing it the writes held back', async () => {
    const { read, paths } = recordingRead();
    const { load, release } = heldFull();
    const documents = deferredDocuments(read, load);
    const ref = doc('deferred', 'held');

    documents.port.setDoc(ref, { n: 3 }).catch(() => undefined);
    documents.fetchAhead();
    release();
    await untilCalled(load);
    // Whether or not the port has stored the adapter by now, the read below goes through it and
    // after the held write, because the path is marked as written.
    await load.mock.results[0]?.value;

    await expect(documents.port.getDoc(ref, { source: 'cache' })).resolves.toMatchObject({
      id: 'held',
    });
    // The full SDK, offline with nothing in its copy, answers as the port says.
    await expect(documents.port.getDoc(SETTINGS)).rejects.toMatchObject({ code: 'unavailable' });
    // Even SETTINGS, never written here, went to the full adapter, since one that is loaded takes
    // all reads.
    expect(paths).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** Each case starts before the full adapter is in: its writes and listeners wait for it. */
function deferredSubject(): ContractSubject {
  // The zero timer lets the calls a case makes in one go queue up before the adapter arrives. Each
  // subject gets a new port over the shared Firestore instance.
  const { port } = deferredDocuments(recordingRead().read, async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return new FirestoreDocuments(firestore);
  });
  return {
    documents: port,
    readOptions: { source: 'cache' },
    // Resolves without waiting for the write, which stays unconfirmed while offline; awaiting it
    // would hang the case.
    committed: (write) => {
      write.catch(() => undefined);
      return Promise.resolve();
    },
    setOnline: () => {
      throw new Error('The SDK has no server here: backend cases do not run on it');
    },
  };
}

describe('the documents port contract, through the deferred adapter', () => {
  // Cases decided by the backend are left out, as no server is there to answer them.
  const decidedByTheClient = DOCUMENTS_CONTRACT.filter(({ decidedBy }) => decidedBy === 'client');
  it.each(decidedByTheClient.map((item) => [contractCaseName(item), item] as const))(
    '%s',
    async (_name, item) => {
      expect(await runContractCase(deferredSubject(), item)).toEqual(item.expected);
    },
  );
});
