/*
 * Checks through the public documents port that results kept between queries never show: a
 * repeated query must follow writes, and similar queries must not share an answer. The helpers
 * open a store, seed the items collection in one batch and reduce a snapshot to its ids, so most
 * cases compare plain id lists in order. Opened stores are collected in one shared array and
 * closed after each test.
 */
import {
  collection,
  doc,
  type DocumentsPort,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  type QuerySnapshot,
  where,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { afterEach, describe, expect, it } from 'vitest';

import { DocumentStore } from './document_store';
import { createAdminDocuments } from './local_documents';

const stores: DocumentStore[] = [];

/**
 * Without a name the store lives in memory and belongs to one test. Two calls with the same name
 * stand for two tabs over the same database.
 */
async function openDocuments(name?: string): Promise<DocumentsPort> {
  const store = await DocumentStore.open(name === undefined ? { memoryOnly: true } : { name });
  stores.push(store);
  return createAdminDocuments(store);
}

afterEach(() => {
  // Emptying the array with splice while reading it keeps a later test from closing the same store
  // twice.
  stores.splice(0).forEach((store) => store.close());
});

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map(({ id }) => id);

async function idsOf(documents: DocumentsPort, ...constraints: QueryConstraint[]) {
  return ids(await documents.getDocs(query(collection('items'), ...constraints)));
}

async function seed(documents: DocumentsPort, items: Record<string, Record<string, unknown>>) {
  const batch = documents.writeBatch();
  Object.entries(items).forEach(([id, data]) => batch.set(doc('items', id), data));
  await batch.commit();
}

describe('queries asked again', () => {
  it('follow every create, update and delete in their collection', async () => {
    const documents = await openDocuments();
    await seed(documents, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
    const newestTwo = [orderBy('n', 'desc'), limit(2)];
    expect(await idsOf(documents, ...newestTwo)).toEqual(['c', 'b']);
    // Asked twice with no write between, so the second answer can come from the kept matches. The
    // queries below then fail if a create, update or delete leaves that list in place.
    expect(await idsOf(documents, ...newestTwo)).toEqual(['c', 'b']);

    await documents.setDoc(doc('items/d'), { n: 4 });
    expect(await idsOf(documents, ...newestTwo)).toEqual(['d', 'c']);
    await documents.updateDoc(doc('items/a'), { n: 9 });
    expect(await idsOf(documents, ...newestTwo)).toEqual(['a', 'd']);
    await documents.deleteDoc(doc('items/a'));
    expect(await idsOf(documents, ...newestTwo)).toEqual(['d', 'c']);
    // The count respects the limit: b, c and d remain, so the limited query counts 2 and the bare
    // collection 3.
    expect(await documents.getCount(query(collection('items'), ...newestTwo))).toBe(2);
    expect(await documents.getCount(collection('items'))).toBe(3);
  });

  // The limit is not part of a query's shape, so these three queries share one ordered list. If
  // the list were kept already cut, limit(2) would return just a after limit(1).
  it('give each limit its own count of the same ordered results', async () => {
    const documents = await openDocuments();
    await seed(documents, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
    expect(await idsOf(documents, orderBy('n'), limit(1))).toEqual(['a']);
    expect(await idsOf(documents, orderBy('n'), limit(2))).toEqual(['a', 'b']);
    expect(await idsOf(documents, orderBy('n'))).toEqual(['a', 'b', 'c']);
  });

  // Each pair could collapse to one key if filter values were written as plain JSON or text, for
  // instance NaN and null both as null. The second query would then get the first one's document.
  it.each<[string, unknown, unknown]>([
    ['a timestamp and a map of its fields', new Timestamp(1, 2), { seconds: 1, nanoseconds: 2 }],
    ['NaN and null', Number.NaN, null],
    ['Infinity and null', Number.POSITIVE_INFINITY, null],
    ['a number and its text', 1, '1'],
  ])('keep filters on %s apart', async (_case, first, second) => {
    const documents = await openDocuments();
    await seed(documents, { a: { v: first }, b: { v: second } });
    expect(await idsOf(documents, where('v', '==', first))).toEqual(['a']);
    expect(await idsOf(documents, where('v', '==', second))).toEqual(['b']);
  });

  it('follow a write made in another tab', async () => {
    const tabA = await openDocuments('collection-views-tabs');
    const tabB = await openDocuments('collection-views-tabs');
    await seed(tabA, { a: { n: 1 } });
    // Polled because the other tab's write arrives asynchronously. Waiting here also makes tab B
    // index the collection before the next write, so that write has to update an existing view.
    await expect.poll(() => idsOf(tabB, orderBy('n'))).toEqual(['a']);

    await tabA.setDoc(doc('items/b'), { n: 0 });

    await expect.poll(() => idsOf(tabB, orderBy('n'))).toEqual(['b', 'a']);
  });
});

describe('query snapshots', () => {
  it('give a fresh copy of the data at each read, with timestamps as timestamps', async () => {
    const documents = await openDocuments();
    await seed(documents, { a: { at: new Timestamp(5, 6), tags: ['x'], nested: { n: 1 } } });
    const [item] = (await documents.getDocs(collection('items'))).docs;
    const data = item?.data();
    // Changes the array handed out by the first read; the next data() call must not contain "y".
    (data?.tags as string[]).push('y');
    expect(item?.data()).toEqual({ at: new Timestamp(5, 6), tags: ['x'], nested: { n: 1 } });
    expect(item?.get('at')).toBeInstanceOf(Timestamp);
    expect(item?.get('nested.n')).toBe(1);
    expect(item?.get('nested.missing')).toBeUndefined();
  });
});
