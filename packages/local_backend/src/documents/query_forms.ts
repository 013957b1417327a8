import type { Query, WhereFilterOp } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/** The most values a `not-in` filter may list. */
export const MAX_NOT_IN_VALUES = 10;

/** The most disjunctions a query may expand to: the product of its `in` lists' lengths. */
export const MAX_DISJUNCTIONS = 30;

/** Filters that cannot share a query with the operator, as the backend refuses them. */
const CONFLICTS: Partial<Record<WhereFilterOp, readonly WhereFilterOp[]>> = {
  '!=': ['!=', 'not-in'],
  'not-in': ['!=', 'not-in', 'in'],
  in: ['not-in'],
};

function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', `Invalid query. ${message}`);
}

function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 1;
}

/** Refuses a query whose filters the backend would not run together. */
export function assertQueryForm(query: Query): void {
  query.filters.forEach((filter, index) => {
    if (filter.op === 'not-in' && listLength(filter.value) > MAX_NOT_IN_VALUES) {
      throw invalid(`A 'not-in' filter takes at most ${MAX_NOT_IN_VALUES} values.`);
    }
    const earlier = query.filters
      .slice(0, index)
      .find(({ op }) => CONFLICTS[filter.op]?.includes(op));
    if (earlier === undefined) return;
    throw invalid(
      earlier.op === filter.op
        ? `You cannot use more than one '${filter.op}' filter.`
        : `You cannot use '${filter.op}' filters with '${earlier.op}' filters.`,
    );
  });
  const disjunctions = query.filters
    .filter(({ op }) => op === 'in')
    .reduce((product, { value }) => product * listLength(value), 1);
  if (disjunctions > MAX_DISJUNCTIONS) {
    throw invalid(
      `A query may expand to at most ${MAX_DISJUNCTIONS} disjunctions, not ${disjunctions}.`,
    );
  }
}
