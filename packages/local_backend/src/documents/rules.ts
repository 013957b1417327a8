import {
  type DocumentData,
  isPlainMap,
  type Query,
  readField,
} from 'korvel_platform/ports/documents';

import { valuesEqual } from './values';

/**
 * Access rules in the manner of the hosted backend's security rules. Each collection names a
 * condition per operation; an operation without one is refused, and so is a collection without
 * rules. A condition judges a document (get, create, update, delete) or a query (list): like the
 * hosted backend, a query is allowed only when its own filters guarantee that every document it
 * could return is readable, whatever the data holds.
 */

export interface Caller {
  readonly uid: string;
  /** The phone number the caller signed in with, as the ID token carries it. */
  readonly phoneNumber?: string | null;
}

interface RequestBase {
  readonly caller: Caller | null;
  /** The caller's `users` document, for its role. */
  readonly callerUser: DocumentData | null;
}

export interface DocumentRequest extends RequestBase {
  readonly id: string;
  readonly path: string;
  /** The document before the operation; null when it does not exist. */
  readonly existing: DocumentData | null;
  /** The document the write would leave; null for reads and deletes. */
  readonly incoming: DocumentData | null;
  /** Another document as the backend holds it before the operation; null when it is missing. */
  lookup(path: string): DocumentData | null;
}

export interface QueryRequest extends RequestBase {
  readonly query: Query;
}

export interface Condition {
  allowsDocument(request: DocumentRequest): boolean;
  allowsQuery(request: QueryRequest): boolean;
}

export interface CollectionRules {
  /** Get of a document and list by a query. */
  readonly read?: Condition;
  readonly create?: Condition;
  readonly update?: Condition;
  readonly delete?: Condition;
}

export type Operation = keyof CollectionRules;

/** Collection paths with `*` for a document id: "users", "services/*\/modules". */
export type RuleSet = Readonly<Record<string, CollectionRules>>;

export function rulesFor(rules: RuleSet, collectionPath: string): CollectionRules | undefined {
  const segments = collectionPath.split('/');
  const pattern = segments.map((segment, index) => (index % 2 === 1 ? '*' : segment)).join('/');
  return rules[pattern];
}

// ---- conditions -------------------------------------------------------------------------------

function condition(
  allowsDocument: (request: DocumentRequest) => boolean,
  allowsQuery: (request: QueryRequest) => boolean,
): Condition {
  return { allowsDocument, allowsQuery };
}

/** The versions of the document a condition on its data must hold for. */
function versions(request: DocumentRequest): DocumentData[] {
  return [request.existing, request.incoming].filter((data): data is DocumentData => data !== null);
}

function everyVersion(request: DocumentRequest, test: (data: DocumentData) => boolean): boolean {
  const present = versions(request);
  return present.length > 0 && present.every(test);
}

/** The values a query's filters pin `field` to: from `==` or `in`; null when not pinned. */
function pinnedValues(query: Query, field: string): unknown[] | null {
  for (const filter of query.filters) {
    if (filter.field !== field) continue;
    if (filter.op === '==') return [filter.value];
    if (filter.op === 'in' && Array.isArray(filter.value)) return filter.value as unknown[];
  }
  return null;
}

export const anyone = (): Condition =>
  condition(
    () => true,
    () => true,
  );

export const signedIn = (): Condition =>
  condition(
    ({ caller }) => caller !== null,
    ({ caller }) => caller !== null,
  );

/** The caller's `users` document holds one of the roles. */
export function hasRole(...roles: string[]): Condition {
  const test = ({ caller, callerUser }: RequestBase) =>
    caller !== null && roles.includes(String(readField(callerUser ?? {}, 'role')));
  return condition(test, test);
}

/** The document's id is the caller's uid (`users/{uid}`). A query can never prove this. */
export const isCallersDocument = (): Condition =>
  condition(
    ({ caller, id }) => caller !== null && id === caller.uid,
    () => false,
  );

/** The document names the caller in `field`, before and after a write (ownership stays). */
export function ownedBy(field: string): Condition {
  return condition(
    (request) => {
      const uid = request.caller?.uid;
      return uid !== undefined && everyVersion(request, (data) => readField(data, field) === uid);
    },
    ({ caller, query }) => {
      const pinned = pinnedValues(query, field);
      return caller !== null && pinned !== null && pinned.every((value) => value === caller.uid);
    },
  );
}

/** `field` holds one of the values. */
export function fieldIn(field: string, values: readonly unknown[]): Condition {
  const allowed = (value: unknown) => values.some((item) => valuesEqual(item, value));
  return condition(
    (request) => everyVersion(request, (data) => allowed(readField(data, field))),
    ({ query }) => pinnedValues(query, field)?.every(allowed) ?? false,
  );
}

/** A new document holds these values, or leaves the key out. */
export function startsAs(values: DocumentData): Condition {
  return condition(
    ({ incoming }) =>
      Object.entries(values).every(([field, expected]) => {
        const value = readField(incoming ?? {}, field);
        return value === undefined || valuesEqual(value, expected);
      }),
    () => false,
  );
}

function sameField(request: DocumentRequest, field: string): boolean {
  const before = readField(request.existing ?? {}, field);
  const after = readField(request.incoming ?? {}, field);
  return before === undefined || after === undefined
    ? before === after
    : valuesEqual(before, after);
}

/** An update leaves these fields as they were. */
export function keeps(...fields: string[]): Condition {
  return condition(
    (request) => fields.every((field) => sameField(request, field)),
    () => false,
  );
}

/** An update changes no field but these. */
export function changesOnly(...fields: string[]): Condition {
  return condition(
    (request) => {
      const keys = new Set([
        ...Object.keys(request.existing ?? {}),
        ...Object.keys(request.incoming ?? {}),
      ]);
      return [...keys].every((key) => fields.includes(key) || sameField(request, key));
    },
    () => false,
  );
}

/** An update leaves `field` as it was or sets it to one of the values. */
export function keepsOrSets(field: string, values: readonly unknown[]): Condition {
  const setsAllowed = fieldIn(field, values);
  return condition(
    (request) =>
      sameField(request, field) || setsAllowed.allowsDocument({ ...request, existing: null }),
    () => false,
  );
}

export function allOf(...conditions: Condition[]): Condition {
  return condition(
    (request) => conditions.every((item) => item.allowsDocument(request)),
    (request) => conditions.every((item) => item.allowsQuery(request)),
  );
}

export function anyOf(...conditions: Condition[]): Condition {
  return condition(
    (request) => conditions.some((item) => item.allowsDocument(request)),
    (request) => conditions.some((item) => item.allowsQuery(request)),
  );
}

// ---- shape of a written document ---------------------------------------------------------------

/** A written document holds no key but these. */
export function hasOnlyKeys(...keys: string[]): Condition {
  const allowed = new Set(keys);
  return condition(
    ({ incoming }) => Object.keys(incoming ?? {}).every((key) => allowed.has(key)),
    () => false,
  );
}

/** A written document names its own document id in `field`. */
export function namesItsId(field = 'id'): Condition {
  return condition(
    ({ id, incoming }) => readField(incoming ?? {}, field) === id,
    () => false,
  );
}

function isShortText(value: unknown, maxLength: number): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.length <= maxLength)
  );
}

/** Each named field of a written document is absent, null or a text of at most its length. */
export function textsAtMost(limits: Readonly<Record<string, number>>): Condition {
  return condition(
    ({ incoming }) =>
      Object.entries(limits).every(([field, maxLength]) =>
        isShortText(readField(incoming ?? {}, field), maxLength),
      ),
    () => false,
  );
}

/** `field` of a written document is absent, null, or a map of short texts. */
export function textMapAtMost(field: string, maxLength: number): Condition {
  return condition(
    ({ incoming }) => {
      const value = readField(incoming ?? {}, field);
      if (value === undefined || value === null) return true;
      return (
        isPlainMap(value) && Object.values(value).every((item) => isShortText(item, maxLength))
      );
    },
    () => false,
  );
}

/** An update changes these fields only while the stored document passes `test`. */
export function changesOnlyWhile(
  test: (existing: DocumentData) => boolean,
  ...fields: string[]
): Condition {
  return condition(
    (request) => test(request.existing ?? {}) || fields.every((field) => sameField(request, field)),
    () => false,
  );
}
