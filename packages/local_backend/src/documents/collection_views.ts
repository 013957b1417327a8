import type { Query } from 'korvel_platform/ports/documents';

import { assertFilterValues, type EncodedDocument, orderedMatches } from './query_engine';
import { encodeValue, type StoredMap } from './values';

export function parentPath(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}

/** Ordered matches kept per collection: as many query shapes as a few screens listen to. */
const MAX_VIEWS_PER_COLLECTION = 16;

interface CollectionView {
  readonly documents: Map<string, EncodedDocument>;
  /** The documents as a list, made again after a change. */
  list: readonly EncodedDocument[] | null;
  /** Each query shape's ordered matches (its limit aside), until the collection changes. */
  readonly matches: Map<string, readonly EncodedDocument[]>;
}

/**
 * Non-finite numbers have no JSON form of their own (NaN and Infinity would read as null), and a
 * timestamp must not read as a map with the same fields.
 */
function shapeValue(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value)
    ? { '\u0000number': String(value) }
    : value;
}

/** What a query selects and how it orders it, its limit aside. */
function shapeKey({ filters, orderBy }: Query): string {
  return JSON.stringify(
    {
      filters: filters.map(({ field, op, value }) => [field, op, encodeValue(value)]),
      orderBy: orderBy.map(({ field, direction }) => [field, direction]),
    },
    shapeValue,
  );
}

/**
 * The database's documents by collection, as its indexes would serve them: a query reads only
 * its own collection, and one asked again before that collection changes costs a slice of the
 * ordered matches it had, not a scan, a decoding and a sort of every document.
 */
export class CollectionViews {
  private collections: Map<string, CollectionView> | null = null;

  constructor(private readonly entries: () => readonly (readonly [string, StoredMap])[]) {}

  /** Every document directly in the collection. */
  documents(collectionPath: string): readonly EncodedDocument[] {
    const view = this.viewOf(collectionPath);
    view.list ??= [...view.documents.values()];
    return view.list;
  }

  /** The query's results in the backend's order, without its limit. */
  ordered(query: Query): readonly EncodedDocument[] {
    assertFilterValues(query);
    const view = this.viewOf(query.collection.path);
    const key = shapeKey(query);
    let matches = view.matches.get(key);
    if (matches === undefined) {
      matches = orderedMatches(this.documents(query.collection.path), query);
      if (view.matches.size >= MAX_VIEWS_PER_COLLECTION) {
        view.matches.delete(view.matches.keys().next().value ?? '');
      }
      view.matches.set(key, matches);
    }
    return matches;
  }

  /** The paths' documents as they are now kept; undefined for a removed one. */
  changed(changes: readonly (readonly [string, StoredMap | undefined])[]): void {
    if (this.collections === null) return;
    for (const [path, stored] of changes) {
      const collectionPath = parentPath(path);
      const view = this.viewOf(collectionPath);
      if (stored === undefined) view.documents.delete(path);
      else view.documents.set(path, encodedDocument(collectionPath, path, stored));
      view.list = null;
      view.matches.clear();
    }
  }

  private viewOf(collectionPath: string): CollectionView {
    return viewIn((this.collections ??= this.indexAll()), collectionPath);
  }

  /** One pass over the whole database, the first time any collection is asked for. */
  private indexAll(): Map<string, CollectionView> {
    const collections = new Map<string, CollectionView>();
    for (const [path, stored] of this.entries()) {
      const collectionPath = parentPath(path);
      viewIn(collections, collectionPath).documents.set(
        path,
        encodedDocument(collectionPath, path, stored),
      );
    }
    return collections;
  }
}

function viewIn(collections: Map<string, CollectionView>, collectionPath: string): CollectionView {
  let view = collections.get(collectionPath);
  if (view === undefined) {
    view = { documents: new Map(), list: null, matches: new Map() };
    collections.set(collectionPath, view);
  }
  return view;
}

function encodedDocument(collectionPath: string, path: string, stored: StoredMap): EncodedDocument {
  return { path, id: path.slice(collectionPath.length + 1), stored };
}
