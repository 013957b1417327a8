import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  FilesPort,
  StoredFileMetadata,
  UploadOptions,
  UploadProgress,
  UploadTask,
} from 'korvel_platform/ports/files';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { promiseOf } from 'korvel_platform/promise_of';

import { randomId } from '../auth/random';
import type { PersistentMap } from '../persistence';
import { BlobUrls, downloadUrlOf, parseDownloadUrl } from './download_urls';
import { metadataOf, normalisedPath, objectNotFound, type StoredObject } from './stored_object';

/** What one request asks of an object, for the access rule to judge. */
export interface FileAccessRequest {
  readonly path: string;
  readonly operation: 'read' | 'write';
  /** The signed-in caller, or null. */
  readonly uid: string | null;
  /** Whether an object is stored at the path already. */
  readonly exists: boolean;
  /** What a write would store; null for a read. */
  readonly incoming: { readonly contentType: string | null; readonly size: number } | null;
}

/** Answers whether the request is allowed, as the bucket's security rules would. */
export type FileAccessRule = (request: FileAccessRequest) => boolean;

/** The minimum any rules of this app's bucket ask: a signed-in caller. */
export const SIGNED_IN_RULE: FileAccessRule = ({ uid }) => uid !== null;

export interface LocalFilesOptions {
  /** The signed-in caller's id. */
  readonly currentUid: () => string | null;
  readonly rule?: FileAccessRule;
  readonly now?: () => number;
}

/** The back office's own access, past the rules (function stand-ins, seed, back-office API). */
export interface LocalFilesAdmin {
  put(path: string, bytes: Uint8Array, options?: UploadOptions): Promise<StoredFileMetadata>;
  /** The object's bytes, or null when there is none. */
  get(path: string): Promise<Uint8Array | null>;
  delete(path: string): Promise<void>;
}

/** Bytes travel in steps of this size, each reported as progress. */
const UPLOAD_STEP_BYTES = 256 * 1024;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function canceled(): PlatformError {
  return new PlatformError('storage/canceled', 'User canceled the upload/download.');
}

/** The embedded backend's bucket, kept in a persistent map of objects by path. */
export class LocalFiles {
  private readonly blobUrls = new BlobUrls();
  private readonly rule: FileAccessRule;
  private readonly now: () => number;

  constructor(
    private readonly objects: PersistentMap<StoredObject>,
    private readonly options: LocalFilesOptions,
  ) {
    this.rule = options.rule ?? SIGNED_IN_RULE;
    this.now = options.now ?? Date.now;
  }

  readonly port: FilesPort = {
    upload: (path, bytes, options = {}) => this.upload(path, bytes, options),
    getBytes: (path, maxBytes) =>
      promiseOf(() => {
        const object = this.readable(path);
        if (object.bytes.byteLength > maxBytes) {
          throw new PlatformError(
            'storage/download-size-exceeded',
            `The object at ${object.path} is larger than ${String(maxBytes)} bytes.`,
          );
        }
        return object.bytes.slice();
      }),
    getMetadata: (path) => promiseOf(() => metadataOf(this.readable(path))),
    getDownloadUrl: (path) => promiseOf(() => downloadUrlOf(this.readable(path))),
    displayUrl: (address) => promiseOf(() => this.displayUrl(address)),
  } satisfies FilesPort;

  readonly admin: LocalFilesAdmin = {
    put: async (path, bytes, options = {}) => this.store(normalisedPath(path), bytes, options),
    get: (path) => promiseOf(() => this.objects.get(normalisedPath(path))?.bytes.slice() ?? null),
    delete: async (path) => this.objects.delete(normalisedPath(path)),
  };

  private upload(path: string, bytes: Uint8Array, options: UploadOptions): UploadTask {
    const progress = new ListenerSet<UploadProgress>();
    const copy = bytes.slice();
    let state: 'sending' | 'storing' | 'ended' = 'sending';
    let cancelRequested = false;
    const send = async () => {
      const target = this.allowed(path, 'write', {
        contentType: options.contentType ?? null,
        size: copy.byteLength,
      });
      let sent = 0;
      do {
        await nextTurn();
        if (cancelRequested) throw canceled();
        sent = Math.min(copy.byteLength, sent + UPLOAD_STEP_BYTES);
        progress.notify({ bytesTransferred: sent, totalBytes: copy.byteLength });
      } while (sent < copy.byteLength);
      state = 'storing';
      return this.store(target, copy, options);
    };
    const done = send().finally(() => {
      state = 'ended';
    });
    return {
      done,
      onProgress: (listener) => progress.add(listener),
      cancel: () => {
        if (state !== 'sending') return false;
        cancelRequested = true;
        return true;
      },
    };
  }

  private async store(path: string, bytes: Uint8Array, options: UploadOptions) {
    const object: StoredObject = {
      path,
      bytes: bytes.slice(),
      contentType: options.contentType ?? null,
      customMetadata: { ...options.customMetadata },
      updatedAt: this.now(),
      downloadToken: randomId(36),
    };
    await this.objects.set(path, object);
    return metadataOf(object);
  }

  /** The normalised path when the caller may do `operation` there. */
  private allowed(path: string, operation: 'read'): string;
  private allowed(
    path: string,
    operation: 'write',
    incoming: NonNullable<FileAccessRequest['incoming']>,
  ): string;
  private allowed(
    path: string,
    operation: FileAccessRequest['operation'],
    incoming: FileAccessRequest['incoming'] = null,
  ): string {
    const normalised = normalisedPath(path);
    const uid = this.options.currentUid();
    const exists = this.objects.get(normalised) !== undefined;
    if (this.rule({ path: normalised, operation, uid, exists, incoming })) return normalised;
    throw uid === null
      ? new PlatformError(
          'storage/unauthenticated',
          'User is unauthenticated, please authenticate and try again.',
        )
      : new PlatformError(
          'storage/unauthorized',
          `User does not have permission to access '${normalised}'.`,
        );
  }

  private readable(path: string): StoredObject {
    const normalised = this.allowed(path, 'read');
    const object = this.objects.get(normalised);
    if (!object) throw objectNotFound(normalised);
    return object;
  }

  /** A download address is its own permission: whoever holds the token may load the object. */
  private displayUrl(address: string): string {
    const download = parseDownloadUrl(address);
    if (!download) return address;
    const object = this.objects.get(download.path);
    if (object?.downloadToken !== download.token) throw objectNotFound(download.path);
    return this.blobUrls.urlOf(object);
  }
}
