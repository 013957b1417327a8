/*
 * Holds a table of cases that pin down how a documents port must behave, with the function that
 * runs one case against one implementation. Running a case seeds its own collection through a
 * batch, then hands that collection to the case's `run`, whose plain answer the caller compares
 * with `expected`. The query cases are built by two small factories, while the write, listener and
 * offline cases spell out their steps. Work expected to fail is turned into its error code, so a
 * refusal is compared like a normal result. Cases share no variables, but the offline ones switch
 * the subject's connection and must switch it back.
 */
import {
  collection,
  type CollectionReference,
  deleteField,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentsPort,
  type GetOptions,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  type QuerySnapshot,
  serverTimestamp,
  where,
} from './documents';
import { PlatformError } from './platform_error';
import { Timestamp } from './timestamp';

/**
 * The behaviours every implementation of the documents port must share, one per case, each
 * named by a short rule id. A runner gives each case a subject and compares what the case
 * answers with what it expects; both are plain values, so any test framework can run the table
 * (the embedded store's tests, the Firebase adapter's tests on the SDK's own engine, or a run
 * against the emulator).
 *
 * Against the emulator, the subject is the Firestore adapter connected to it: reads from the
 * backend, writes awaited, `setOnline` through the SDK's disableNetwork and enableNetwork; every
 * case applies but those decided by the indexes, which the emulator does not enforce.
 */

/** One implementation of the port, as a case sees it. */
export interface ContractSubject {
  readonly documents: DocumentsPort;
  /** How cases read: from the backend, or, where there is none, from the client's cache. */
  readonly readOptions: GetOptions;
  /**
   * A write as far as this implementation confirms it: the backend's answer, or, with no backend,
   * the client applying it at once as pending (then the answer is never awaited).
   */
  committed(write: Promise<void>): Promise<void>;
  /** Cuts and restores the connection; only for cases the backend decides. */
  setOnline(online: boolean): void;
}

/**
 * Who decides the behaviour: the client's own engine (the Firebase SDK answers it with no
 * server), the backend (the embedded store, the emulator, the hosted backend), or the backend's
 * composite indexes (which the emulator does not enforce).
 */
export type DecidedBy = 'client' | 'backend' | 'indexes';

/**
 * A case is plain data plus one function. `run` finds the seed already committed and answers
 * something comparable by value; the comparison with `expected` is left to the caller, as
 * `runContractCase` only returns what was found.
 */
export interface ContractCase {
  /**
   * Also a segment of the collection's path, so it must be unique in the table: two cases with one
   * id would read and overwrite the same documents.
   */
  readonly id: string;
  readonly rule: string;
  /**
   * Lets a runner pick the cases its subject can answer, for example leaving out 'indexes' where
   * composite indexes are not enforced.
   */
  readonly decidedBy: DecidedBy;
  /** Documents of the case's collection before it runs, by document id. */
  readonly seed?: Readonly<Record<string, DocumentData>>;
  run(subject: ContractSubject, items: CollectionReference): Promise<unknown>;
  readonly expected: unknown;
}

/** The name of a case as a test: "[Q3] != leaves out null and missing". */
export function contractCaseName({ id, rule }: ContractCase): string {
  return `[${id}] ${rule}`;
}

/** Each case writes to its own collection "items", under "contract/<id>". */
export function contractCollection({ id }: ContractCase): CollectionReference {
  // Three segments, because a collection path alternates collection, document, collection. The
  // last one is the same for all cases, so the single 'items' entry in `CONTRACT_INDEXES` covers
  // them all.
  return collection('contract', id, 'items');
}

/** Writes the case's seed into its collection, then runs it; answers what the case found. */
export async function runContractCase(
  subject: ContractSubject,
  item: ContractCase,
): Promise<unknown> {
  const items = contractCollection(item);
  // Seeding replaces documents of the same id and deletes none, so the cases count on a collection
  // that starts out empty. A case without a seed still commits, with a batch of no writes.
  const seed = subject.documents.writeBatch();
  Object.entries(item.seed ?? {}).forEach(([id, data]) => seed.set(doc(items, id), data));
  // Goes through `committed` rather than awaiting the commit itself, which would never settle on a
  // subject with no backend. The seed has to be in place before `run` reads or listens.
  await subject.committed(seed.commit());
  return item.run(subject, items);
}

/** The composite indexes the cases rely on, in the form of firestore.indexes.json. */
export const CONTRACT_INDEXES = [
  {
    collectionGroup: 'items',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'tag', order: 'ASCENDING' },
      { fieldPath: 'n', order: 'ASCENDING' },
    ],
  },
] as const;

// ---- helpers the cases share --------------------------------------------------------------------

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((item) => item.id);

/** The failure's code, or "none" when the work succeeded. */
async function codeOf(work: () => Promise<unknown>): Promise<string> {
  try {
    // `work` is called inside the try, so an error thrown at once, such as while a query is being
    // built, is caught just like a rejected promise.
    await work();
    return 'none';
  } catch (error) {
    // Another kind of error becomes a readable text that matches no expected code, so the case
    // fails by comparison and shows what was thrown.
    return error instanceof PlatformError ? error.code : `not a PlatformError: ${String(error)}`;
  }
}

function idsOf(
  subject: ContractSubject,
  items: CollectionReference,
  ...constraints: QueryConstraint[]
): Promise<string[]> {
  // The ids keep the order of the results, so the expected lists check ordering as well as
  // matching. With no constraints this reads the whole collection.
  return subject.documents.getDocs(query(items, ...constraints), subject.readOptions).then(ids);
}

async function dataOf(
  subject: ContractSubject,
  ref: DocumentReference,
): Promise<DocumentData | undefined> {
  // Undefined stands for a document that does not exist.
  return (await subject.documents.getDoc(ref, subject.readOptions)).data();
}

/**
 * The first `count` snapshots a listener hears, then the listener ends. `act` starts once the
 * first snapshot is in; `untilHeard(n)` lets it wait for the listener to have heard n snapshots.
 */
function listen<S>(
  subscribe: (next: (snapshot: S) => void, fail: (error: PlatformError) => void) => () => void,
  count: number,
  act: (untilHeard: (heardCount: number) => Promise<void>) => Promise<void>,
): Promise<S[]> {
  // Resolves with the `count`-th snapshot, even if `act` is still waiting on something, and stays
  // pending while fewer have arrived. An error from the listener or from `act` before that rejects
  // it; afterwards a rejection has no effect, as a promise settles once.
  return new Promise((resolve, reject) => {
    const heard: S[] = [];
    const waiters: { heardCount: number; resume: () => void }[] = [];
    const untilHeard = (heardCount: number) =>
      new Promise<void>((resume) => {
        // Resolves at once when the count is already reached; otherwise the request is parked
        // until `next` has pushed enough snapshots.
        if (heard.length >= heardCount) resume();
        else waiters.push({ heardCount, resume });
      });
    // Stays null until `subscribe` returns, since a listener may deliver a snapshot during that
    // very call; hence the optional call in `next`.
    let stop: (() => void) | null = null;
    const next = (snapshot: S) => {
      // Pushed before the waiters are checked, so that the snapshot in hand counts for them.
      // Waiters stay in the list after being resumed; calling `resume` again on a settled promise
      // does nothing.
      heard.push(snapshot);
      waiters
        .filter(({ heardCount }) => heard.length >= heardCount)
        .forEach(({ resume }) => resume());
      // Strict equality makes this run once, on the last snapshot wanted.
      if (heard.length === count) {
        stop?.();
        resolve(heard);
      }
      // Started by the first snapshot so that the starting state is heard on its own; a write made
      // earlier could be folded into it. `act` is not awaited here, since `next` must return for
      // more snapshots to come in.
      if (heard.length === 1) act(untilHeard).catch(reject);
    };
    stop = subscribe(next, reject);
  });
}

function pendingState(snapshot: DocumentSnapshot) {
  // Reduces a snapshot to values known in advance. The commit time differs from run to run, so a
  // Timestamp becomes 'a time', while undefined (no field) and null (server time still pending)
  // stay distinct.
  return {
    fromCache: snapshot.metadata.fromCache,
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
    at: snapshot.get('at') instanceof Timestamp ? 'a time' : snapshot.get('at'),
  };
}

/** Items of every kind the queries tell apart. */
const ITEMS: Readonly<Record<string, DocumentData>> = {
  a: { n: 1, tag: 'x', tags: ['red'], at: new Timestamp(10, 0), map: { level: 1 } },
  b: { n: 2, tag: 'y', tags: ['red', 'blue'], at: new Timestamp(20, 0), map: { level: 2 } },
  c: { n: 3, tag: null, tags: [] },
  d: { n: '3', tag: 'x' },
  e: { other: true },
};

/**
 * Builds a case that expects ids in result order, over `ITEMS` unless given its own seed. In Q4,
 * `tag != null` drops c (null) and e (no tag); the rest sort by tag, then id: a and d with 'x', b
 * with 'y', giving a, d, b. In Q15, descending `n` puts d first because its '3' is text, which
 * sorts above numbers, then c with 3. Changing `ITEMS` therefore shifts many expected lists, and
 * C1's counts.
 */
function queryCase(
  id: string,
  rule: string,
  constraints: () => QueryConstraint[],
  expected: string[],
  seed: Readonly<Record<string, DocumentData>> = ITEMS,
): ContractCase {
  return {
    id,
    rule,
    decidedBy: 'client',
    seed,
    // The constraints are built when the case runs, not when the module loads, so an
    // implementation that throws while building one fails that case alone.
    run: (subject, items) => idsOf(subject, items, ...constraints()),
    expected,
  };
}

function refusedQueryCase(
  id: string,
  rule: string,
  decidedBy: DecidedBy,
  constraints: () => QueryConstraint[],
  code: string,
): ContractCase {
  return {
    id,
    rule,
    decidedBy,
    seed: ITEMS,
    // Both the constraints and the query are built inside `codeOf`, so a refusal counts whether it
    // comes while building or from the read.
    run: (subject, items) => codeOf(() => idsOf(subject, items, ...constraints())),
    expected: code,
  };
}

// ---- the cases -------------------------------------------------------------------------------

const QUERY_CASES: ContractCase[] = [
  queryCase('Q1', '== matches equal values of the same type only', () => [where('n', '==', 3)], [
    'c',
  ]),
  queryCase('Q2', '== null matches null, not a missing field', () => [where('tag', '==', null)], [
    'c',
  ]),
  queryCase('Q3', '!= leaves out null and missing', () => [where('tag', '!=', 'x')], ['b']),
  queryCase('Q4', '!= null keeps every value but null', () => [where('tag', '!=', null)], [
    'a',
    'd',
    'b',
  ]),
  queryCase(
    'Q5',
    'in matches any listed value, null too',
    () => [where('tag', 'in', ['y', null])],
    ['b', 'c'],
  ),
  queryCase('Q6', 'not-in leaves out null and missing', () => [where('tag', 'not-in', ['y'])], [
    'a',
    'd',
  ]),
  queryCase('Q7', 'a range matches only values of its own type', () => [where('n', '<', 3)], [
    'a',
    'b',
  ]),
  queryCase('Q8', 'a range on times', () => [where('at', '>=', new Timestamp(15, 0))], ['b']),
  queryCase(
    'Q9',
    'array-contains matches arrays that hold the value',
    () => [where('tags', 'array-contains', 'red')],
    ['a', 'b'],
  ),
  queryCase('Q10', 'with no order, results come by document id', () => [], [
    'a',
    'b',
    'c',
    'd',
    'e',
  ]),
  queryCase('Q11', 'orderBy leaves out documents without the field', () => [orderBy('at')], [
    'a',
    'b',
  ]),
  queryCase(
    'Q12',
    'values of different types order by type',
    () => [orderBy('v')],
    ['null', 'bool', 'num', 'time', 'text', 'array', 'map'],
    {
      array: { v: [1] },
      bool: { v: true },
      map: { v: { k: 1 } },
      null: { v: null },
      num: { v: 1 },
      text: { v: 'a' },
      time: { v: new Timestamp(1, 0) },
    },
  ),
  queryCase('Q13', 'an inequality orders by its field', () => [where('n', '>', 0)], [
    'a',
    'b',
    'c',
  ]),
  queryCase(
    'Q14',
    'descending order breaks ties by document id descending',
    () => [orderBy('rank', 'desc')],
    ['z', 'y', 'x'],
    { x: { rank: 1 }, y: { rank: 1 }, z: { rank: 2 } },
  ),
  queryCase('Q15', 'limit applies after ordering', () => [orderBy('n', 'desc'), limit(2)], [
    'd',
    'c',
  ]),
  queryCase('Q16', 'a dotted field reaches into a map', () => [where('map.level', '==', 2)], ['b']),
  queryCase(
    'Q17',
    '== with an order on another field, with its index',
    () => [where('tag', '==', 'x'), orderBy('n')],
    ['a', 'd'],
  ),
  queryCase('Q18', 'NaN equals NaN', () => [where('v', '==', Number.NaN)], ['nan'], {
    nan: { v: Number.NaN },
    one: { v: 1 },
  }),
  queryCase(
    'Q19',
    'NaN sorts before every other number',
    () => [orderBy('v')],
    ['nan', 'low', 'one'],
    { one: { v: 1 }, nan: { v: Number.NaN }, low: { v: Number.NEGATIVE_INFINITY } },
  ),
];

/**
 * The limits are crossed narrowly. R3 lists 0 to 10, which is 11 values against 10 allowed. R4
 * combines 8 values with 4, and 8 × 4 = 32 disjunctions exceed 30, though neither list does alone.
 * R5 needs an index on `tag` and `at`, while `CONTRACT_INDEXES` declares only `tag` with `n`, the
 * pair Q17 uses; declaring the former would break R5.
 */
const REFUSED_QUERY_CASES: ContractCase[] = [
  refusedQueryCase(
    'R1',
    'two != filters are refused',
    'client',
    () => [where('tag', '!=', 'x'), where('n', '!=', 1)],
    'invalid-argument',
  ),
  refusedQueryCase(
    'R2',
    'not-in with in is refused',
    'client',
    () => [where('tag', 'not-in', ['x']), where('n', 'in', [1, 2])],
    'invalid-argument',
  ),
  refusedQueryCase(
    'R3',
    'not-in takes at most 10 values',
    'backend',
    () => [where('n', 'not-in', [...Array(11).keys()])],
    'invalid-argument',
  ),
  refusedQueryCase(
    'R4',
    'more than 30 disjunctions are refused',
    'backend',
    () => [where('n', 'in', [...Array(8).keys()]), where('tag', 'in', ['x', 'y', 'z', 'w'])],
    'invalid-argument',
  ),
  refusedQueryCase(
    'R5',
    'a query whose composite index is not declared fails failed-precondition',
    'indexes',
    () => [where('tag', '==', 'x'), orderBy('at')],
    'failed-precondition',
  ),
];

/**
 * Writes meant to succeed go through `committed` and are then read back. W5 and W6 await the
 * commit itself inside `codeOf`, because the failure's code is what they compare.
 */
const WRITE_CASES: ContractCase[] = [
  {
    id: 'W1',
    rule: 'set without merge replaces the whole document',
    decidedBy: 'client',
    seed: { a: { a: 1, b: 2 } },
    run: async (subject, items) => {
      await subject.committed(subject.documents.setDoc(doc(items, 'a'), { c: 3 }));
      return dataOf(subject, doc(items, 'a'));
    },
    expected: { c: 3 },
  },
  {
    id: 'W2',
    rule: 'set with merge merges maps key by key and removes deleted fields',
    decidedBy: 'client',
    seed: { a: { name: 'A', idData: { num: '1', front: 'f' }, token: 't' } },
    run: async (subject, items) => {
      // `idData` is given with `back` alone, yet `num` and `front` must survive, which shows that
      // the merge goes into nested maps. `token` has to vanish rather than be stored as some
      // marker value.
      const write = subject.documents.setDoc(
        doc(items, 'a'),
        { idData: { back: 'b' }, city: 'Rabat', token: deleteField() },
        { merge: true },
      );
      await subject.committed(write);
      return dataOf(subject, doc(items, 'a'));
    },
    expected: { name: 'A', idData: { num: '1', front: 'f', back: 'b' }, city: 'Rabat' },
  },
  {
    id: 'W3',
    rule: 'an update by dotted paths changes the nested fields only',
    decidedBy: 'client',
    seed: { a: { idData: { num: '1', front: 'f' }, token: 't' } },
    run: async (subject, items) => {
      // The seed has no `storage` map, so the second path must create it. `idData.num` stays
      // because the dotted path names only `front`; passing an `idData` map instead would replace
      // the whole map.
      const write = subject.documents.updateDoc(doc(items, 'a'), {
        'idData.front': 'f2',
        'storage.marocCard': 3,
        token: deleteField(),
      });
      await subject.committed(write);
      return dataOf(subject, doc(items, 'a'));
    },
    expected: { idData: { num: '1', front: 'f2' }, storage: { marocCard: 3 } },
  },
  {
    id: 'W4',
    rule: 'a batch lands as a whole',
    decidedBy: 'client',
    seed: { a: { n: 1 } },
    run: async (subject, items) => {
      // The writes of a batch apply in the order they were added: b is set and then deleted, so it
      // must be absent at the end, while a goes from 1 to 10 and c appears.
      const batch = subject.documents
        .writeBatch()
        .set(doc(items, 'b'), { n: 2 })
        .update(doc(items, 'a'), { n: 10 })
        .delete(doc(items, 'b'))
        .set(doc(items, 'c'), { n: 3 });
      await subject.committed(batch.commit());
      return subject.documents
        .getDocs(items, subject.readOptions)
        .then((snapshot) => snapshot.docs.map((item) => [item.id, item.get('n')]));
    },
    expected: [
      ['a', 10],
      ['c', 3],
    ],
  },
  {
    id: 'W5',
    rule: 'a batch of more than 500 writes is refused',
    decidedBy: 'client',
    run: (subject, items) => {
      const batch = subject.documents.writeBatch();
      // Indexes 0 to 500 make 501 writes, one over the limit, each to a different document.
      for (let index = 0; index < 501; index += 1) batch.set(doc(items, `i${index}`), { index });
      return codeOf(() => batch.commit());
    },
    expected: 'invalid-argument',
  },
  {
    id: 'W6',
    rule: 'an update of a missing document fails not-found and its batch writes nothing',
    decidedBy: 'backend',
    run: async (subject, items) => {
      // The valid set comes before the failing update on purpose: if the batch were applied piece
      // by piece, a would exist when it is read below.
      const batch = subject.documents
        .writeBatch()
        .set(doc(items, 'a'), { n: 1 })
        .update(doc(items, 'missing'), { n: 2 });
      // Catching the failure here lets the case go on to check that nothing was written.
      const code = await codeOf(() => batch.commit());
      const exists = (
        await subject.documents.getDoc(doc(items, 'a'), subject.readOptions)
      ).exists();
      return { code, exists };
    },
    expected: { code: 'not-found', exists: false },
  },
  {
    id: 'W7',
    rule: 'server timestamps of one commit take one time',
    decidedBy: 'backend',
    run: async (subject, items) => {
      await subject.committed(
        subject.documents
          .writeBatch()
          .set(doc(items, 'a'), { at: serverTimestamp() })
          .set(doc(items, 'b'), { at: serverTimestamp(), nested: { at: serverTimestamp() } })
          .commit(),
      );
      const [a, b] = await Promise.all([
        dataOf(subject, doc(items, 'a')),
        dataOf(subject, doc(items, 'b')),
      ]);
      // Takes in a timestamp from two documents and one inside a nested map. A missing value shows
      // up as undefined and fails the `instanceof` test below instead of throwing.
      const times = [a?.at, b?.at, (b?.nested as DocumentData | undefined)?.at];
      const first = times[0];
      // Answers a boolean because the commit time cannot be known beforehand; the case only states
      // that the three times are equal.
      return (
        first instanceof Timestamp &&
        times.every((time) => time instanceof Timestamp && Timestamp.compare(time, first) === 0)
      );
    },
    expected: true,
  },
  {
    id: 'C1',
    rule: 'a count query counts what the query matches',
    decidedBy: 'backend',
    seed: ITEMS,
    // `tag == 'x'` matches a and d, giving 2; the bare collection counts all 5 items, including e,
    // which has no tag.
    run: async (subject, items) => [
      await subject.documents.getCount(query(items, where('tag', '==', 'x'))),
      await subject.documents.getCount(items),
    ],
    expected: [2, 5],
  },
];

const LISTENER_CASES: ContractCase[] = [
  {
    id: 'L1',
    rule: 'a query listener hears the current state, then one state per batch',
    decidedBy: 'client',
    seed: { a: { n: 1 } },
    run: async (subject, items) => {
      const heard = await listen<QuerySnapshot>(
        (next, fail) => subject.documents.onSnapshot(query(items, orderBy('n')), next, fail),
        3,
        async () => {
          // Two writes in one batch must be heard as a single step from [a] to [a, b, c]. A
          // listener told of each write separately would report [a, b] second, and the comparison
          // would fail.
          const batch = subject.documents
            .writeBatch()
            .set(doc(items, 'b'), { n: 2 })
            .set(doc(items, 'c'), { n: 3 });
          await subject.committed(batch.commit());
          // Deleted only after the batch is committed as far as the subject confirms it, so that
          // the two changes are heard as separate states.
          await subject.committed(subject.documents.deleteDoc(doc(items, 'a')));
        },
      );
      return heard.map(ids);
    },
    expected: [['a'], ['a', 'b', 'c'], ['b', 'c']],
  },
  {
    id: 'L2',
    rule: 'a document listener follows a document from missing to written',
    decidedBy: 'client',
    run: async (subject, items) => {
      const heard = await listen<DocumentSnapshot>(
        (next, fail) => subject.documents.onSnapshot(doc(items, 'a'), next, fail),
        2,
        () => subject.committed(subject.documents.setDoc(doc(items, 'a'), { n: 1 })),
      );
      // A missing document has undefined data; null gives it an explicit value in the expected
      // list.
      return heard.map((snapshot) => snapshot.data() ?? null);
    },
    expected: [null, { n: 1 }],
  },
];

const OFFLINE_CASES: ContractCase[] = [
  {
    id: 'O1',
    rule: 'a cache read of a document this client never saw fails unavailable',
    decidedBy: 'client',
    // Asks for the cache explicitly, whatever the subject's read options are, and for an id that
    // is neither seeded nor read before.
    run: (subject, items) =>
      codeOf(() => subject.documents.getDoc(doc(items, 'unseen'), { source: 'cache' })),
    expected: 'unavailable',
  },
  {
    id: 'O2',
    rule: 'offline, server reads and counts fail unavailable',
    decidedBy: 'backend',
    seed: { a: { n: 1 } },
    run: async (subject, items) => {
      subject.setOnline(false);
      // Run one after another while offline. `codeOf` turns the failures into values, so the line
      // that restores the connection is still reached.
      const codes = [
        await codeOf(() => subject.documents.getDoc(doc(items, 'a'), { source: 'server' })),
        await codeOf(() => subject.documents.getDocs(items, { source: 'server' })),
        await codeOf(() => subject.documents.getCount(items)),
      ];
      subject.setOnline(true);
      return codes;
    },
    expected: ['unavailable', 'unavailable', 'unavailable'],
  },
  {
    id: 'O3',
    rule: 'offline, a write stays pending and reads back from the cache until online again',
    decidedBy: 'backend',
    seed: { a: { n: 1 } },
    run: async (subject, items) => {
      const ref = doc(items, 'a');
      // Reads the document while still online, before the connection is cut.
      await subject.documents.getDoc(ref);
      subject.setOnline(false);
      let confirmed = false;
      // Not awaited here: offline, the write is not confirmed, so waiting would block before the
      // connection could be restored. The `then` is part of `write`, so awaiting `write` later
      // also guarantees that `confirmed` is set.
      const write = subject.documents.updateDoc(ref, { n: 2 }).then(() => {
        confirmed = true;
      });
      const offline = await subject.documents.getDoc(ref);
      // Copies `confirmed` as it is now, false; the object built at the end reads the same
      // variable after the write has settled and gets true.
      const whileOffline = { n: offline.get('n'), ...offline.metadata, confirmed };
      subject.setOnline(true);
      await write;
      // Forces a server read, so the value 2 is shown to have reached the backend and not just the
      // cache.
      const online = await subject.documents.getDoc(ref, { source: 'server' });
      return { whileOffline, online: { n: online.get('n'), ...online.metadata, confirmed } };
    },
    expected: {
      whileOffline: { n: 2, fromCache: true, hasPendingWrites: true, confirmed: false },
      online: { n: 2, fromCache: false, hasPendingWrites: false, confirmed: true },
    },
  },
  {
    id: 'O4',
    rule: 'offline, a listener hears pending writes from the cache, server times as null until committed',
    decidedBy: 'backend',
    seed: { a: { n: 1 } },
    run: async (subject, items) => {
      const heard = await listen<DocumentSnapshot>(
        (next, fail) => subject.documents.onSnapshot(doc(items, 'a'), next, fail),
        3,
        async (untilHeard) => {
          // `act` starts after the first snapshot, so that one is heard online with `at`
          // undefined, and the cut affects only what follows.
          subject.setOnline(false);
          const write = subject.documents.updateDoc(doc(items, 'a'), { at: serverTimestamp() });
          // Reconnecting before the pending state is heard could let the commit overtake it, and
          // the middle snapshot with `at` null might never be seen.
          await untilHeard(2);
          subject.setOnline(true);
          await write;
        },
      );
      return heard.map(pendingState);
    },
    expected: [
      { fromCache: false, hasPendingWrites: false, at: undefined },
      { fromCache: true, hasPendingWrites: true, at: null },
      { fromCache: false, hasPendingWrites: false, at: 'a time' },
    ],
  },
];

/**
 * The full table for runners. Some cases call `setOnline`, so a runner should not run cases at the
 * same time on one subject: a cut connection would reach the others too.
 */
export const DOCUMENTS_CONTRACT: readonly ContractCase[] = [
  ...QUERY_CASES,
  ...REFUSED_QUERY_CASES,
  ...WRITE_CASES,
  ...LISTENER_CASES,
  ...OFFLINE_CASES,
];
