/*
 * Checks which query shapes assertIndexed lets through and which it refuses for want of a
 * composite index. No store is opened: a query is built, judged against a list of indexes and
 * reduced to "served" or an error code. The first table uses small handmade indexes to fix the
 * matching rules, and the last one runs shapes named after the app's screens against the indexes
 * loaded from the deployable file.
 */
import {
  collection,
  orderBy,
  query,
  type QueryConstraint,
  where,
} from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { assertIndexed, type CompositeIndex, DECLARED_INDEXES } from './composite_indexes';

const ascending = (fieldPath: string) => ({ fieldPath, order: 'ASCENDING' as const });
const descending = (fieldPath: string) => ({ fieldPath, order: 'DESCENDING' as const });

/**
 * Uses the COLLECTION scope because serves rejects an index of any other scope.
 */
function index(collectionGroup: string, ...fields: CompositeIndex['fields']): CompositeIndex {
  return { collectionGroup, queryScope: 'COLLECTION', fields };
}

/**
 * For an equality on tag and an order on n, the last field answers the order and the one before it
 * must be the pinned field. Ordering by tag and then n uses both fields as the order, with an
 * empty prefix.
 */
const TAG_THEN_N = index('items', ascending('tag'), ascending('n'));

/**
 * Returns a word in both outcomes, so one table column can hold the expected result whether the
 * query passes or throws.
 */
function refusal(
  path: string,
  constraints: QueryConstraint[],
  indexes: readonly CompositeIndex[],
): string {
  try {
    assertIndexed(query(collection(path), ...constraints), indexes);
    return 'served';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

describe('composite indexes', () => {
  // Cases starting with "..." vary the equality and order query above them. With an empty index
  // list, "served" means the query needs no composite index at all. Direction counts: an ascending
  // n does not serve a descending order, although the fields are the same. The order of the pinned
  // fields does not: b and a are compared as a set with the index's a and b.
  it.each<[string, QueryConstraint[], CompositeIndex[], string]>([
    [
      'equalities alone merge single-field indexes',
      [where('a', '==', 1), where('b', 'in', [1])],
      [],
      'served',
    ],
    ['one order alone', [orderBy('n', 'desc')], [], 'served'],
    ['one inequality alone', [where('n', '>', 1)], [], 'served'],
    [
      'an equality and an order on the same field',
      [where('n', '==', 1), orderBy('n')],
      [],
      'served',
    ],
    [
      'an equality with an order on another field',
      [where('tag', '==', 'x'), orderBy('n')],
      [],
      'failed-precondition',
    ],
    [
      '... with its index declared',
      [where('tag', '==', 'x'), orderBy('n')],
      [TAG_THEN_N],
      'served',
    ],
    [
      '... in the other direction',
      [where('tag', '==', 'x'), orderBy('n', 'desc')],
      [TAG_THEN_N],
      'failed-precondition',
    ],
    [
      '... declared for another collection',
      [where('tag', '==', 'x'), orderBy('n')],
      [index('other', ascending('tag'), ascending('n'))],
      'failed-precondition',
    ],
    [
      'an in filter takes the equality place',
      [where('tag', 'in', ['x', 'y']), orderBy('n')],
      [TAG_THEN_N],
      'served',
    ],
    [
      'an equality with an inequality on another field',
      [where('tag', '==', 'x'), where('n', '!=', 1)],
      [TAG_THEN_N],
      'served',
    ],
    ['two orders', [orderBy('tag'), orderBy('n')], [], 'failed-precondition'],
    ['two orders, declared', [orderBy('tag'), orderBy('n')], [TAG_THEN_N], 'served'],
    ['an index with a field the query does not pin', [orderBy('n')], [TAG_THEN_N], 'served'],
    [
      'array-contains with an order',
      [where('tags', 'array-contains', 'x'), orderBy('n')],
      [],
      'failed-precondition',
    ],
    [
      'array-contains with an order, declared',
      [where('tags', 'array-contains', 'x'), orderBy('n')],
      [index('items', { fieldPath: 'tags', arrayConfig: 'CONTAINS' }, ascending('n'))],
      'served',
    ],
    [
      'equalities in any order of the index',
      [where('b', '==', 1), where('a', '==', 1), orderBy('n')],
      [index('items', ascending('a'), ascending('b'), ascending('n'))],
      'served',
    ],
    [
      'a descending order, declared descending',
      [where('tag', '==', 'x'), orderBy('n', 'desc')],
      [index('items', ascending('tag'), descending('n'))],
      'served',
    ],
  ])('%s', (_name, constraints, indexes, expected) => {
    expect(refusal('items', constraints, indexes)).toBe(expected);
  });

  // An index names the last collection segment, so the one declared for items also covers
  // contract/Q1/items.
  it('matches a sub-collection by its own id', () => {
    const constraints = [where('tag', '==', 'x'), orderBy('n')];
    expect(refusal('contract/Q1/items', constraints, [TAG_THEN_N])).toBe('served');
  });

  // Each shape joins an equality to an order or an inequality on another field, which automatic
  // single-field indexes do not cover. Removing or reordering the matching entry in the index file
  // therefore makes its case fail. The values are placeholders, since needOf takes only the field
  // and operator from a filter.
  it.each<[string, string, QueryConstraint[]]>([
    [
      "the support chat's unread count",
      'chats',
      [
        where('supportId', '==', 'u'),
        where('fromAdmin', '==', true),
        where('messageStatus', '!=', 'read'),
      ],
    ],
    ['the conversation', 'chats', [where('supportId', '==', 'u'), orderBy('date', 'desc')]],
    [
      "the merchant's orders",
      'orders',
      [where('status', '!=', null), where('branchManagerId', '==', 'u')],
    ],
    [
      'the inbox window',
      'notifications',
      [where('receiverId', '==', 'u'), where('createdAt', '>=', 0), orderBy('createdAt', 'desc')],
    ],
    [
      'the activation requests',
      'activation_cards',
      [where('userId', '==', 'u'), orderBy('createdAt', 'desc')],
    ],
    [
      'the prepayment requests',
      'prepayments',
      [where('user_id', '==', 'u'), orderBy('updated_at', 'desc')],
    ],
  ])('firestore.indexes.json serves %s', (_name, path, constraints) => {
    expect(refusal(path, constraints, DECLARED_INDEXES)).toBe('served');
  });
});
