import {
  type DocumentData,
  type OrderByConstraint,
  type OrderByDirection,
  type Query,
  readField,
  type WhereConstraint,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import {
  compareValues,
  decodeMap,
  decodeValue,
  sameTypeOrder,
  type StoredMap,
  type StoredValue,
  valuesEqual,
} from './values';

export interface StoredDocument {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
}

/** A document as the database keeps it, not yet decoded. */
export interface EncodedDocument {
  readonly path: string;
  readonly id: string;
  readonly stored: StoredMap;
}

const INEQUALITIES = new Set(['!=', 'not-in', '<', '<=', '>', '>=']);

/** The query's results among the documents of its collection, in the backend's order. */
export function runQuery(documents: readonly StoredDocument[], query: Query): StoredDocument[] {
  return selectMatching(documents, (document, field) => readField(document.data, field), query);
}

/**
 * The same over documents as the database keeps them: only the fields the query filters and
 * orders by are decoded, so a query that keeps few of many documents costs little.
 */
export function runEncodedQuery(
  documents: readonly EncodedDocument[],
  query: Query,
): EncodedDocument[] {
  return selectMatching(documents, encodedField, query);
}

/** The query's results among kept documents in the backend's order, its limit aside. */
export function orderedMatches(
  documents: readonly EncodedDocument[],
  query: Query,
): EncodedDocument[] {
  return selectMatching(documents, encodedField, query, { limited: false });
}

export function decodeDocument({ path, id, stored }: EncodedDocument): StoredDocument {
  return { path, id, data: decodeMap(stored) };
}

/** One field of a kept document, decoded; undefined when absent. */
export function readEncodedField(stored: StoredMap, field: string): unknown {
  const value = readField(stored, field);
  return value === undefined ? undefined : decodeValue(value as StoredValue);
}

function encodedField({ stored }: EncodedDocument, field: string): unknown {
  return readEncodedField(stored, field);
}

interface Candidate<T> {
  readonly document: T;
  /** The document's values of the query's order fields, read once for the whole sort. */
  readonly keys: readonly unknown[];
}

function selectMatching<T extends { readonly id: string }>(
  documents: readonly T[],
  fieldOf: (document: T, field: string) => unknown,
  query: Query,
  { limited = true }: { readonly limited?: boolean } = {},
): T[] {
  assertFilterValues(query);
  const order = effectiveOrder(query);
  const candidates: Candidate<T>[] = [];
  for (const document of documents) {
    const matches = query.filters.every((filter) =>
      matchesValue(fieldOf(document, filter.field), filter),
    );
    const keys = matches ? order.map(({ field }) => fieldOf(document, field)) : [];
    if (matches && keys.every((key) => key !== undefined)) candidates.push({ document, keys });
  }
  const sorted = candidates
    .sort((a, b) => compareCandidates(a, b, order))
    .map(({ document }) => document);
  return limited && query.limit !== undefined ? sorted.slice(0, query.limit) : sorted;
}

/** The first `limit` results, or all of them when the query has no limit. */
export function withinLimit<T>(results: readonly T[], { limit }: Query): readonly T[] {
  return limit === undefined ? results : results.slice(0, limit);
}

/** Refuses a filter without a value, as the backend does. */
export function assertFilterValues({ filters }: Query): void {
  for (const { field, value } of filters) {
    if (value === undefined) {
      throw new PlatformError('invalid-argument', `No value for the filter on "${field}"`);
    }
  }
}

/**
 * The explicit order, then every inequality field not yet ordered (ascending); documents that
 * lack one of these fields are left out. Ties go by document id, in the last order's direction.
 */
export function effectiveOrder(query: Query): OrderByConstraint[] {
  const order = [...query.orderBy];
  for (const filter of query.filters) {
    if (INEQUALITIES.has(filter.op) && !order.some(({ field }) => field === filter.field)) {
      order.push({ type: 'orderBy', field: filter.field, direction: 'asc' });
    }
  }
  return order;
}

function compareCandidates<T extends { readonly id: string }>(
  a: Candidate<T>,
  b: Candidate<T>,
  order: readonly OrderByConstraint[],
): number {
  for (const [index, { direction }] of order.entries()) {
    const result = compareValues(a.keys[index], b.keys[index]);
    if (result !== 0) return directed(result, direction);
  }
  const [idA, idB] = [a.document.id, b.document.id];
  const byId = idA < idB ? -1 : idA > idB ? 1 : 0;
  return directed(byId, order.at(-1)?.direction ?? 'asc');
}

function directed(result: number, direction: OrderByDirection): number {
  return direction === 'desc' ? -result : result;
}

function matchesValue(value: unknown, filter: WhereConstraint): boolean {
  if (value === undefined) return false;
  const target = filter.value;
  const list = Array.isArray(target) ? (target as unknown[]) : [];
  switch (filter.op) {
    case '==':
      return valuesEqual(value, target);
    case '!=':
      return value !== null && !valuesEqual(value, target);
    case 'in':
      return list.some((item) => valuesEqual(value, item));
    case 'not-in':
      return (
        value !== null && !list.includes(null) && !list.some((item) => valuesEqual(value, item))
      );
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => valuesEqual(item, target));
    case '<':
    case '<=':
    case '>':
    case '>=':
      return sameTypeOrder(value, target) && compares(compareValues(value, target), filter.op);
  }
}

function compares(order: number, op: '<' | '<=' | '>' | '>='): boolean {
  switch (op) {
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
  }
}
