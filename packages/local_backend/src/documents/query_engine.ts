import {
  type DocumentData,
  type OrderByConstraint,
  type OrderByDirection,
  type Query,
  readField,
  type WhereConstraint,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { compareValues, sameTypeOrder, valuesEqual } from './values';

export interface StoredDocument {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
}

const INEQUALITIES = new Set(['!=', 'not-in', '<', '<=', '>', '>=']);

/** The query's results among the documents of its collection, in the backend's order. */
export function runQuery(documents: readonly StoredDocument[], query: Query): StoredDocument[] {
  query.filters.forEach(assertFilterValue);
  const order = effectiveOrder(query);
  const matching = documents.filter(
    (document) =>
      query.filters.every((filter) => matchesFilter(document.data, filter)) &&
      order.every(({ field }) => readField(document.data, field) !== undefined),
  );
  const sorted = matching.sort((a, b) => compareDocuments(a, b, order));
  return query.limit === undefined ? sorted : sorted.slice(0, query.limit);
}

function assertFilterValue(filter: WhereConstraint): void {
  if (filter.value === undefined) {
    throw new PlatformError('invalid-argument', `No value for the filter on "${filter.field}"`);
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

function compareDocuments(
  a: StoredDocument,
  b: StoredDocument,
  order: readonly OrderByConstraint[],
): number {
  for (const { field, direction } of order) {
    const result = compareValues(readField(a.data, field), readField(b.data, field));
    if (result !== 0) return directed(result, direction);
  }
  const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  return directed(byId, order.at(-1)?.direction ?? 'asc');
}

function directed(result: number, direction: OrderByDirection): number {
  return direction === 'desc' ? -result : result;
}

export function matchesFilter(data: DocumentData, filter: WhereConstraint): boolean {
  const value = readField(data, filter.field);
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
