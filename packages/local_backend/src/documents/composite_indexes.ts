import type { OrderByConstraint, OrderByDirection, Query } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

// The deployable index file itself, so the embedded store refuses exactly what the hosted one
// would with these indexes deployed; bundled at build time like any JSON import.
import declared from '../../../../firestore.indexes.json';
import { effectiveOrder } from './query_engine';

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: 'ASCENDING' | 'DESCENDING';
  readonly arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

export const DECLARED_INDEXES: readonly CompositeIndex[] = declared.indexes as CompositeIndex[];

/** What a query needs of an index: the fields it pins first, then the fields it orders by. */
interface IndexNeed {
  readonly equalities: ReadonlySet<string>;
  readonly arrayContains: string | null;
  readonly order: readonly OrderByConstraint[];
}

function needOf(query: Query): IndexNeed {
  const order = effectiveOrder(query);
  const ordered = new Set(order.map(({ field }) => field));
  const equalities = new Set(
    query.filters
      .filter(({ op, field }) => (op === '==' || op === 'in') && !ordered.has(field))
      .map(({ field }) => field),
  );
  const arrayContains = query.filters.find(({ op }) => op === 'array-contains')?.field ?? null;
  return { equalities, arrayContains, order };
}

/**
 * Equality filters alone are served by merging the automatic single-field indexes, and so is
 * one order (or inequality) field with nothing else; anything more needs a composite index.
 */
function needsComposite({ equalities, arrayContains, order }: IndexNeed): boolean {
  if (order.length === 0) return false;
  return order.length > 1 || equalities.size > 0 || arrayContains !== null;
}

const indexOrder = (direction: OrderByDirection) =>
  direction === 'desc' ? 'DESCENDING' : 'ASCENDING';

function servesOrder(fields: readonly IndexField[], order: readonly OrderByConstraint[]): boolean {
  return (
    fields.length === order.length &&
    fields.every((field, index) => {
      const wanted = order[index];
      return (
        wanted !== undefined &&
        field.fieldPath === wanted.field &&
        field.order === indexOrder(wanted.direction)
      );
    })
  );
}

function servesPrefix(fields: readonly IndexField[], need: IndexNeed): boolean {
  const pinned = fields.filter((field) => field.arrayConfig === undefined);
  const arrays = fields.filter((field) => field.arrayConfig === 'CONTAINS');
  return (
    pinned.length === need.equalities.size &&
    pinned.every((field) => need.equalities.has(field.fieldPath)) &&
    arrays.length === (need.arrayContains === null ? 0 : 1) &&
    arrays.every((field) => field.fieldPath === need.arrayContains)
  );
}

function serves(index: CompositeIndex, collectionId: string, need: IndexNeed): boolean {
  if (index.collectionGroup !== collectionId || index.queryScope !== 'COLLECTION') return false;
  const fields = index.fields.filter(({ fieldPath }) => fieldPath !== '__name__');
  const prefixLength = fields.length - need.order.length;
  return (
    prefixLength >= 0 &&
    servesPrefix(fields.slice(0, prefixLength), need) &&
    servesOrder(fields.slice(prefixLength), need.order)
  );
}

function describeNeed({ equalities, arrayContains, order }: IndexNeed): string {
  return [
    ...[...equalities].map((field) => `${field} ASCENDING`),
    ...(arrayContains === null ? [] : [`${arrayContains} CONTAINS`]),
    ...order.map(({ field, direction }) => `${field} ${indexOrder(direction)}`),
  ].join(', ');
}

/** Refuses, as the backend does, a query that needs a composite index nobody declared. */
export function assertIndexed(query: Query, indexes: readonly CompositeIndex[]): void {
  const need = needOf(query);
  if (!needsComposite(need)) return;
  const collectionId = query.collection.id;
  if (indexes.some((index) => serves(index, collectionId, need))) return;
  throw new PlatformError(
    'failed-precondition',
    `The query requires an index. Declare it in firestore.indexes.json: collection "${collectionId}", fields ${describeNeed(need)}.`,
  );
}
