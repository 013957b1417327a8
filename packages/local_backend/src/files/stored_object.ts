import type { StoredFileMetadata } from 'korvel_platform/ports/files';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/** One object as the embedded store keeps it. */
export interface StoredObject {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly updatedAt: number;
  /** The secret of the object's download address; a new one with every write. */
  readonly downloadToken: string;
}

/** An object path as the SDK makes it: no empty segments, no slash at either end. */
export function normalisedPath(path: string): string {
  const normalised = path.split('/').filter(Boolean).join('/');
  if (normalised === '') {
    throw new PlatformError(
      'storage/invalid-root-operation',
      'The root of the bucket holds no object.',
    );
  }
  return normalised;
}

export function metadataOf(object: StoredObject): StoredFileMetadata {
  return {
    fullPath: object.path,
    name: object.path.slice(object.path.lastIndexOf('/') + 1),
    size: object.bytes.byteLength,
    contentType: object.contentType,
    customMetadata: object.customMetadata,
    updatedAt: object.updatedAt,
  };
}

export function objectNotFound(path: string): PlatformError {
  return new PlatformError('storage/object-not-found', `Object '${path}' does not exist.`);
}
