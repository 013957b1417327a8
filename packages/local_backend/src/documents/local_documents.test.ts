/*
 * Tests the documents client end to end on real stores: queries, writes, listeners, cache reads,
 * persistence, access rules and offline writes. Seeding mostly goes through an admin client, which
 * the rules do not hold back, while the client under test may be a second one on the same store
 * with its own cache and online state. Stores are in memory unless a test names a database, which
 * it does to reopen the data or to act as two tabs. Every store opened through `openStore` is
 * closed after its test.
 */
import {
  collection,
  deleteField,
  doc,
  type DocumentSnapshot,
  type DocumentsPort,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  type QuerySnapshot,
  serverTimestamp,
  where,
} from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { afterEach, describe, expect, it } from 'vitest';

import type { CompositeIndex } from './composite_indexes';
import { DocumentStore } from './document_store';
import { createAdminDocuments, createLocalDocuments, LocalDocuments } from './local_documents';
import type { Caller } from './rules';

const stores: DocumentStore[] = [];

async function openStore(name?: string, clock?: () => Timestamp): Promise<DocumentStore> {
  // Without a name the store is in memory and shares nothing; two calls with one name share their
  // documents. An undefined clock makes the store fall back to `Timestamp.now()`.
  const store = await DocumentStore.open(name ? { name, clock } : { memoryOnly: true, clock });
  stores.push(store);
  return store;
}

afterEach(() => {
  // Takes the stores out of the list while closing them, so the next test starts with an empty
  // one.
  stores.splice(0).forEach((store) => store.close());
});

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((item) => item.id);

/** Resolves with the snapshots a listener has received once it has received `count`. */
function collect<S>(
  subscribe: (next: (snapshot: S) => void, error: (error: PlatformError) => void) => () => void,
  count: number,
): Promise<S[]> {
  // Settles on the `count`-th snapshot or rejects on the listener's error. With too few snapshots
  // it never settles and the test times out; a surplus one shifts the list, so comparing the whole
  // list catches it.
  return new Promise((resolve, reject) => {
    const seen: S[] = [];
    // `stop` has no value until `subscribe` returns, so the last awaited snapshot must arrive
    // after that, not during the call.
    const stop = subscribe((snapshot) => {
      seen.push(snapshot);
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    }, reject);
  });
}

async function seedItems(documents: DocumentsPort): Promise<void> {
  // The gaps are deliberate: `c` has a null tag and an empty array, `d` holds `n` as a string, and
  // `e` has none of the queried fields. Only `a` and `b` have `at`.
  const items = {
    a: { n: 1, tag: 'x', tags: ['red'], at: new Timestamp(10, 0) },
    b: { n: 2, tag: 'y', tags: ['red', 'blue'], at: new Timestamp(20, 0) },
    c: { n: 3, tag: null, tags: [] },
    d: { n: '3', tag: 'x' },
    e: { other: true },
  };
  // One batch, so the five documents appear together or not at all.
  const batch = documents.writeBatch();
  Object.entries(items).forEach(([id, data]) => batch.set(doc('items', id), data));
  await batch.commit();
}

/** The composite index the `==` with an order on another field needs. */
const ITEM_INDEXES: CompositeIndex[] = [
  {
    collectionGroup: 'items',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'tag', order: 'ASCENDING' },
      { fieldPath: 'n', order: 'ASCENDING' },
    ],
  },
];

describe('queries', () => {
  // Each row gives a name, the constraints and the ids in the expected order. Strings sort after
  // numbers, so `n` descending starts with `d` ('3') and then 3, 2, 1, while `n < 3` leaves `d`
  // out. `!= null` comes back in order of tag, with ties by id: x for `a` and `d`, then y for `b`.
  // The `in` row comes back by id: `b` precedes `c` although `c` has the null tag.
  it.each<[string, QueryConstraint[], string[]]>([
    ['==', [where('n', '==', 3)], ['c']],
    ['== null', [where('tag', '==', null)], ['c']],
    ['!= leaves out null and documents without the field', [where('tag', '!=', 'x')], ['b']],
    ['!= null', [where('tag', '!=', null)], ['a', 'd', 'b']],
    ['in', [where('tag', 'in', ['y', null])], ['b', 'c']],
    ['not-in leaves out nulls and missing fields', [where('tag', 'not-in', ['y'])], ['a', 'd']],
    ['< matches only numbers', [where('n', '<', 3)], ['a', 'b']],
    ['<=', [where('n', '<=', 3)], ['a', 'b', 'c']],
    ['>', [where('n', '>', 1)], ['b', 'c']],
    ['>= on timestamps', [where('at', '>=', new Timestamp(15, 0))], ['b']],
    ['array-contains', [where('tags', 'array-contains', 'red')], ['a', 'b']],
    ['orderBy asc leaves out documents without the field', [orderBy('at')], ['a', 'b']],
    ['orderBy desc', [orderBy('n', 'desc')], ['d', 'c', 'b', 'a']],
    ['no order: by document id', [], ['a', 'b', 'c', 'd', 'e']],
    ['limit after ordering', [orderBy('n', 'desc'), limit(2)], ['d', 'c']],
    ['== with orderBy and limit', [where('tag', '==', 'x'), orderBy('n'), limit(1)], ['a']],
  ])('%s', async (_name, constraints, expected) => {
    // With `rules: null` only the query engine is under test. The index is there for the last row,
    // which filters on `tag` and orders by `n`.
    const documents = new LocalDocuments(await openStore(), { rules: null, indexes: ITEM_INDEXES });
    await seedItems(documents);

    const result = await documents.getDocs(query(collection('items'), ...constraints));

    expect(ids(result)).toEqual(expected);
  });

  it('counts what a query matches', async () => {
    const documents = createAdminDocuments(await openStore());
    await seedItems(documents);

    // `a` and `d` carry the tag x. The whole collection counts 5, including `e`, which has no tag.
    expect(await documents.getCount(query(collection('items'), where('tag', '==', 'x')))).toBe(2);
    expect(await documents.getCount(collection('items'))).toBe(5);
  });

  it('keeps sub-collections apart from their parent collection', async () => {
    const documents = createAdminDocuments(await openStore());
    await documents.setDoc(doc('services', 'Orange'), { name: 'Orange' });
    // This path starts with `services/` too, so a listing that matched on the prefix alone would
    // wrongly return `m1` among the services.
    await documents.setDoc(doc(collection('services', 'Orange', 'modules'), 'm1'), {
      title: 'Box',
    });

    expect(ids(await documents.getDocs(collection('services')))).toEqual(['Orange']);
    // Built from a document reference here and from path segments above; both must name the same
    // collection.
    expect(ids(await documents.getDocs(collection(doc('services/Orange'), 'modules')))).toEqual([
      'm1',
    ]);
  });
});

describe('writes', () => {
  it('applies merges, dotted-key updates, deleted fields and server timestamps', async () => {
    // A fixed clock makes the server timestamp a value the test can compare exactly.
    const commitTime = new Timestamp(1_700_000_000, 5);
    const documents = createAdminDocuments(await openStore(undefined, () => commitTime));
    const ref = doc('users', 'u1');
    await documents.setDoc(ref, { name: 'A', idData: { num: '1', front: 'f' }, token: 't' });

    // The merge goes into nested maps: `idData` gains `back` and keeps `num` and `front`.
    await documents.setDoc(ref, { idData: { back: 'b' }, city: 'Rabat' }, { merge: true });
    // A dotted key changes one nested value and leaves its siblings alone. `storage` does not
    // exist yet, so its map is created on the way to `marocCard`.
    await documents.updateDoc(ref, {
      'idData.front': 'f2',
      'storage.marocCard': 3,
      token: deleteField(),
      lastActiveAt: serverTimestamp(),
    });

    const snapshot = await documents.getDoc(ref);
    // `token` must be gone altogether, and `front` holds the update's value beside the merged
    // `back`.
    expect(snapshot.data()).toEqual({
      name: 'A',
      idData: { num: '1', front: 'f2', back: 'b' },
      city: 'Rabat',
      storage: { marocCard: 3 },
      lastActiveAt: commitTime,
    });
    expect(snapshot.get('idData.back')).toBe('b');
    // `toEqual` ignores an object's class, so this checks separately that a real `Timestamp` comes
    // back.
    expect(snapshot.get('lastActiveAt')).toBeInstanceOf(Timestamp);
  });

  it('replaces the whole document on a set without merge', async () => {
    const documents = createAdminDocuments(await openStore());
    const ref = doc('chats', 'm1');
    await documents.setDoc(ref, { a: 1, b: 2 });
    await documents.setDoc(ref, { c: 3 });

    // Neither `a` nor `b` survives, unlike with a merge.
    expect((await documents.getDoc(ref)).data()).toEqual({ c: 3 });
  });

  it.each([
    [
      'an update of a missing document',
      'not-found',
      (d: DocumentsPort) => d.updateDoc(doc('x/none'), { a: 1 }),
    ],
    [
      'an undefined value',
      'invalid-argument',
      (d: DocumentsPort) => d.setDoc(doc('x/a'), { a: undefined }),
    ],
    [
      'deleteField() in a plain set',
      'invalid-argument',
      (d: DocumentsPort) => d.setDoc(doc('x/a'), { a: deleteField() }),
    ],
  ])('refuses %s with "%s"', async (_name, code, write) => {
    const documents = createAdminDocuments(await openStore());
    // The refusal must come as a rejected promise: an error thrown by the call itself would fail
    // the test before `rejects` could see it.
    await expect(write(documents)).rejects.toMatchObject({ code });
  });

  it('refuses a batch of 501 writes and writes none of them', async () => {
    const documents = createAdminDocuments(await openStore());
    const batch = documents.writeBatch();
    for (let index = 0; index < 501; index += 1) batch.set(doc('items', `i${index}`), { index });

    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    // Checks that the batch was refused as a whole, not cut off after the writes that would have
    // fitted.
    expect(await documents.getCount(collection('items'))).toBe(0);
  });

  it('writes nothing of a batch when one of its writes fails', async () => {
    const documents = createAdminDocuments(await openStore());
    // The valid set comes first on purpose. The store works out every write before it stores one,
    // so the failing update takes the set down with it.
    const batch = documents
      .writeBatch()
      .set(doc('items/a'), { n: 1 })
      .update(doc('items/missing'), { n: 2 });

    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await documents.getDoc(doc('items/a'))).exists()).toBe(false);
  });

  it('gives new documents 20-character ids', () => {
    const ref = doc(collection('Errors'));
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ref.path).toBe(`Errors/${ref.id}`);
    // Two references made without an id must differ, even though nothing has been written.
    expect(doc(collection('Errors')).id).not.toBe(ref.id);
  });
});

describe('live listeners', () => {
  it('sees a batch as one change and a write that changes nothing as none', async () => {
    const documents = createAdminDocuments(await openStore());
    await documents.setDoc(doc('items/a'), { n: 1 });
    // Not awaited here: the promise collects snapshots while the writes below run.
    const snapshots = collect<QuerySnapshot>(
      (next, error) => documents.onSnapshot(query(collection('items'), orderBy('n')), next, error),
      3,
    );
    // Yields once so that the listener can start on the state before the writes.
    await Promise.resolve();

    // Writes the data already there. A snapshot for it would put a second `['a']` in the list and
    // break the comparison below.
    await documents.setDoc(doc('items/a'), { n: 1 });
    await documents
      .writeBatch()
      .set(doc('items/b'), { n: 2 })
      .set(doc('items/c'), { n: 3 })
      .commit();
    await documents.deleteDoc(doc('items/a'));

    // One snapshot at the start, one for both documents of the batch, and one for the delete. A
    // listener told of each write separately would show `['a', 'b']` in between.
    expect((await snapshots).map(ids)).toEqual([['a'], ['a', 'b', 'c'], ['b', 'c']]);
  });

  it('hears a changed timestamp or nested value, not the same data in another key order', async () => {
    const documents = createAdminDocuments(await openStore());
    const ref = doc('items/a');
    await documents.setDoc(ref, { at: new Timestamp(1, 0), map: { x: 1, y: 2 } });
    const snapshots = collect<DocumentSnapshot>(
      (next, error) => documents.onSnapshot(ref, next, error),
      3,
    );
    await Promise.resolve();

    // Equal data with its keys in another order at both levels, so no snapshot is expected.
    await documents.setDoc(ref, { map: { y: 2, x: 1 }, at: new Timestamp(1, 0) });
    // Only the second part of the timestamp moves, from 0 to 1, which must be enough to count as a
    // change.
    await documents.setDoc(ref, { at: new Timestamp(1, 1), map: { x: 1, y: 2 } });
    await documents.updateDoc(ref, { 'map.y': 3 });

    expect((await snapshots).map((snapshot) => snapshot.data())).toEqual([
      { at: new Timestamp(1, 0), map: { x: 1, y: 2 } },
      { at: new Timestamp(1, 1), map: { x: 1, y: 2 } },
      { at: new Timestamp(1, 1), map: { x: 1, y: 3 } },
    ]);
  });

  it('follows a document from missing to written', async () => {
    const documents = createAdminDocuments(await openStore());
    const snapshots = collect<DocumentSnapshot>(
      (next, error) => documents.onSnapshot(doc('settings/app_version'), next, error),
      2,
    );
    // Written right after subscribing, yet the first snapshot must still report the document as
    // missing.
    await documents.setDoc(doc('settings/app_version'), { store_disabled: true });

    const [first, second] = await snapshots;
    expect(first?.exists()).toBe(false);
    expect(second?.get('store_disabled')).toBe(true);
    // A write made online shows up as settled backend data, neither cached nor pending.
    expect(second?.metadata).toEqual({ fromCache: false, hasPendingWrites: false });
  });
});

describe('server and cache reads', () => {
  it('answers cache reads from what this client has seen, and refuses server reads offline', async () => {
    const store = await openStore();
    // Another client does the seeding, so the one under test has not seen the document yet.
    await createAdminDocuments(store).setDoc(doc('settings/whatsapp'), { phone_number: '1' });
    const client = createAdminDocuments(store);

    // The document is in the store, but the cache belongs to the client: a cache read fails until
    // this client has read it.
    await expect(
      client.getDoc(doc('settings/whatsapp'), { source: 'cache' }),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
    // This read fills the client's cache, which the offline read below depends on.
    await client.getDoc(doc('settings/whatsapp'), { source: 'server' });
    client.setOnline(false);

    await expect(
      client.getDoc(doc('settings/whatsapp'), { source: 'server' }),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
    // With no source given, an offline client falls back to its cache instead of failing, and says
    // so in `fromCache`.
    const cached = await client.getDoc(doc('settings/whatsapp'));
    expect(cached.get('phone_number')).toBe('1');
    expect(cached.metadata.fromCache).toBe(true);
  });

  it('forgets what this client has seen once its cache is cleared', async () => {
    const store = await openStore();
    await createAdminDocuments(store).setDoc(doc('settings/whatsapp'), { phone_number: '1' });
    const client = createAdminDocuments(store);
    await client.getDoc(doc('settings/whatsapp'));
    // Reads the collection too, so that clearing has both a document and a query result to forget.
    await client.getDocs(collection('settings'));

    await client.clearCache();

    await expect(
      client.getDoc(doc('settings/whatsapp'), { source: 'cache' }),
    ).rejects.toMatchObject({ code: 'unavailable' });
    // A cached query with nothing to show resolves empty, whereas the read of a single document is
    // rejected.
    expect((await client.getDocs(collection('settings'), { source: 'cache' })).empty).toBe(true);
  });
});

describe('persistence', () => {
  it('keeps the documents for a new store on the same database', async () => {
    const first = await openStore('documents-reload');
    await createAdminDocuments(first).setDoc(doc('orders/o1'), { at: new Timestamp(7, 8) });
    // Closed before reopening, as a page reload would do. `afterEach` closes this store again, so
    // `close` has to put up with a second call.
    first.close();

    const second = await openStore('documents-reload');
    const data = (await createAdminDocuments(second).getDoc(doc('orders/o1'))).data();
    expect(data?.at).toEqual(new Timestamp(7, 8));
    // Persisting must bring back the class as well as the numbers.
    expect(data?.at).toBeInstanceOf(Timestamp);
  });

  it('brings a write in one tab to a listener in another', async () => {
    // Two stores open on one database name stand in for two tabs.
    const tabA = createAdminDocuments(await openStore('documents-tabs'));
    const tabB = createAdminDocuments(await openStore('documents-tabs'));
    const snapshots = collect<DocumentSnapshot>(
      (next, error) => tabB.onSnapshot(doc('chats/m1'), next, error),
      2,
    );

    await tabA.setDoc(doc('chats/m1'), { content: 'hi' });

    // The first snapshot is the missing document; the second comes from the other store's write,
    // through the map's remote changes.
    expect((await snapshots)[1]?.get('content')).toBe('hi');
  });
});

describe('access rules', () => {
  // Two merchants with one waiting order each and one staff member, all in one store, so a test
  // can set a caller's own records against someone else's.
  async function merchants() {
    const store = await openStore();
    const admin = createAdminDocuments(store);
    await admin.setDoc(doc('users/m1'), { role: 'Vendor' });
    await admin.setDoc(doc('users/m2'), { role: 'Vendor' });
    await admin.setDoc(doc('users/s1'), { role: 'Orders Manager' });
    await admin.setDoc(doc('orders/o1'), { branchManagerId: 'm1', status: 'Waiting' });
    await admin.setDoc(doc('orders/o2'), { branchManagerId: 'm2', status: 'Waiting' });
    // Gives a client for the chosen account; null stands for a signed-out caller.
    const as = (uid: string | null) =>
      createLocalDocuments(store, () => (uid === null ? null : ({ uid } satisfies Caller)));
    return { admin, as };
  }

  // Each row is an operation that must be refused for its caller. A listing that could reach
  // others' orders is refused outright, not narrowed to the caller's own: `m1` gets an error for
  // the unfiltered `orders` although `o1` belongs to it.
  it.each<[string, string | null, (d: DocumentsPort) => Promise<unknown>]>([
    ["another merchant's order", 'm1', (d) => d.getDoc(doc('orders/o2'))],
    ["another merchant's account", 'm1', (d) => d.getDoc(doc('users/m2'))],
    ['orders without the owner filter', 'm1', (d) => d.getDocs(collection('orders'))],
    [
      "orders filtered on another's id",
      'm1',
      (d) => d.getCount(query(collection('orders'), where('branchManagerId', '==', 'm2'))),
    ],
    [
      "writing another merchant's account",
      'm1',
      (d) => d.updateDoc(doc('users/m2'), { username: 'x' }),
    ],
    ['raising its own balance', 'm1', (d) => d.updateDoc(doc('users/m1'), { prepayment: 1000 })],
    [
      'creating an order directly',
      'm1',
      (d) => d.setDoc(doc('orders/o3'), { branchManagerId: 'm1' }),
    ],
    ['a collection without rules', 'm1', (d) => d.getDoc(doc('secrets/s'))],
    ['the catalogue when signed out', null, (d) => d.getDoc(doc('services/Orange'))],
  ])('refuses %s with "permission-denied"', async (_name, uid, operation) => {
    const { as } = await merchants();
    await expect(operation(as(uid))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a merchant read and write its own records and staff read by role', async () => {
    const { as } = await merchants();
    const merchant = as('m1');
    // The filter on the caller's own id is what makes this query permissible; without it the same
    // caller is refused.
    const own = query(collection('orders'), where('branchManagerId', '==', 'm1'));

    expect(ids(await merchant.getDocs(own))).toEqual(['o1']);
    // Both fields may be changed by their owner, unlike `prepayment` in the cases above.
    await merchant.updateDoc(doc('users/m1'), {
      preferredLanguage: 'fr',
      lastActiveAt: serverTimestamp(),
    });
    expect((await merchant.getDoc(doc('users/m1'))).get('preferredLanguage')).toBe('fr');
    // The role on `users/s1` opens the whole collection, so no owner filter is needed.
    expect(ids(await as('s1').getDocs(collection('orders')))).toEqual(['o1', 'o2']);
    // Reading this setting is allowed when signed out; as it was never written, the answer is a
    // missing document and not an error.
    expect((await as(null).getDoc(doc('settings/app_version'))).exists()).toBe(false);
  });

  it('ends a listener that may not read with its error callback', async () => {
    const { as } = await merchants();
    // The error callback is the only way to resolve, so a listener that stayed silent would time
    // the test out.
    const error = await new Promise<PlatformError>((resolve) => {
      as('m1').onSnapshot(doc('orders/o2'), () => undefined, resolve);
    });
    expect(error.code).toBe('permission-denied');
  });
});

describe('offline writes', () => {
  async function offlineMerchant() {
    const store = await openStore();
    const admin = createAdminDocuments(store);
    await admin.setDoc(doc('users/m1'), { role: 'Vendor', preferredLanguage: 'ar', prepayment: 0 });
    const merchant = createLocalDocuments(store, () => ({ uid: 'm1' }));
    // Read while still online so that the client has the account in its cache when the connection
    // goes.
    await merchant.getDoc(doc('users/m1'));
    merchant.setOnline(false);
    return { admin, merchant };
  }

  it('reach the backend in the order they were made once online', async () => {
    const { admin, merchant } = await offlineMerchant();
    // Not awaited: an offline write stays pending until the client is online again, so awaiting it
    // here would hang.
    const first = merchant.updateDoc(doc('users/m1'), { preferredLanguage: 'fr' });
    const second = merchant.updateDoc(doc('users/m1'), { preferredLanguage: 'en' });
    // The admin client reads the store itself, where neither queued write has arrived.
    expect((await admin.getDoc(doc('users/m1'))).get('preferredLanguage')).toBe('ar');

    merchant.setOnline(true);
    await Promise.all([first, second]);

    // The later write must win; sent in reverse order, the two would leave `fr`.
    expect((await admin.getDoc(doc('users/m1'))).get('preferredLanguage')).toBe('en');
  });

  it('fail with the backend’s answer once online, and leave the client’s view', async () => {
    const { merchant } = await offlineMerchant();
    // Raising its own balance breaks the rules, but the backend can only say so once it receives
    // the write.
    const refused = merchant.updateDoc(doc('users/m1'), { prepayment: 100_000 });
    const missing = merchant.updateDoc(doc('users/none'), { n: 1 });
    // Until then the client sees its own pending write: 100,000 instead of the stored 0.
    expect((await merchant.getDoc(doc('users/m1'))).get('prepayment')).toBe(100_000);

    merchant.setOnline(true);

    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    // The refusal of the first write must not hold up the second, which gets its own answer.
    await expect(missing).rejects.toMatchObject({ code: 'not-found' });
    // A cache read shows the client's view alone: the refused value is rolled back to 0 and
    // nothing is left pending.
    const view = await merchant.getDoc(doc('users/m1'), { source: 'cache' });
    expect([view.get('prepayment'), view.metadata.hasPendingWrites]).toEqual([0, false]);
  });

  it('refuse data the backend could never store at once, offline too', async () => {
    const { merchant } = await offlineMerchant();
    // A queued write would stay unsettled while offline, so a rejection now shows that the data is
    // checked before it is queued.
    await expect(merchant.setDoc(doc('users/m1'), { a: undefined })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('offline writes of an account that signed out', () => {
  it('stay with that account: another one neither sees nor sends them', async () => {
    const store = await openStore();
    const admin = createAdminDocuments(store);
    await admin.setDoc(doc('users/m1'), { role: 'Vendor', preferredLanguage: 'ar' });
    await admin.setDoc(doc('users/m2'), { role: 'Vendor', preferredLanguage: 'ar' });
    // A variable, because the client asks for its caller through a function: reassigning it
    // switches accounts on the same device and cache.
    let caller: Caller | null = { uid: 'm1' };
    const device = createLocalDocuments(store, () => caller);
    await device.getDoc(doc('users/m1'));
    device.setOnline(false);
    // Queued in the name of `m1`; the promise is kept to be awaited once that account is back.
    const written = device.updateDoc(doc('users/m1'), { preferredLanguage: 'fr' });

    // The account changes before the connection returns, so the queue goes online under the wrong
    // caller.
    caller = { uid: 'm2' };
    device.setOnline(true);
    const seen = await device.getDoc(doc('users/m1'), { source: 'cache' });
    // `m2` sees the stored `ar` with nothing pending, so the other account's write shows neither
    // as data nor as a flag.
    expect([seen.get('preferredLanguage'), seen.metadata.hasPendingWrites]).toEqual(['ar', false]);
    // The backend has not received it either: going online must not send it as `m2`.
    expect((await admin.getDoc(doc('users/m1'))).get('preferredLanguage')).toBe('ar');

    caller = { uid: 'm1' };
    await device.getDoc(doc('users/m1'));
    // The write was held, not dropped: with `m1` signed in again it goes through and its original
    // promise resolves.
    await written;
    expect((await admin.getDoc(doc('users/m1'))).get('preferredLanguage')).toBe('fr');
  });
});
