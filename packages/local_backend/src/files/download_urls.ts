import { servedType } from './content_types';
import type { StoredObject } from './stored_object';

const SCHEME = 'local-backend://files/';

/** The lasting download address of an object: its path and its download token. */
export function downloadUrlOf(object: StoredObject): string {
  return `${SCHEME}${encodeURIComponent(object.path)}?token=${encodeURIComponent(object.downloadToken)}`;
}

/** The path and token of one of this store's download addresses, or null for any other. */
export function parseDownloadUrl(address: string): { path: string; token: string } | null {
  if (!address.startsWith(SCHEME)) return null;
  const [encodedPath, query = ''] = address.slice(SCHEME.length).split('?', 2);
  const token = new URLSearchParams(query).get('token');
  if (!encodedPath || token === null) return null;
  return { path: decodeURIComponent(encodedPath), token };
}

/**
 * blob: addresses of stored objects, made on request and kept while the object is unchanged,
 * so an image view asking again gets the same address and a replaced object a new one.
 */
export class BlobUrls {
  private readonly made = new Map<string, { readonly updatedAt: number; readonly url: string }>();

  urlOf(object: StoredObject): string {
    const known = this.made.get(object.path);
    if (known?.updatedAt === object.updatedAt) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const blob = new Blob([object.bytes as Uint8Array<ArrayBuffer>], {
      type: servedType(object.contentType),
    });
    const url = URL.createObjectURL(blob);
    this.made.set(object.path, { updatedAt: object.updatedAt, url });
    return url;
  }
}
