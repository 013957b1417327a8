/** What the store keeps about one object besides its bytes. */
export interface StoredFileMetadata {
  /** The object's path in the default bucket, without a leading "/" ("ids/u1/17.jpg"). */
  readonly fullPath: string;
  /** The last segment of the path ("17.jpg"). */
  readonly name: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly customMetadata: Readonly<Record<string, string>>;
  /** When the object was last written, in milliseconds since the epoch. */
  readonly updatedAt: number;
}

export interface UploadOptions {
  readonly contentType?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

export interface UploadProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
}

/** One running upload. */
export interface UploadTask {
  /** The stored object's metadata; rejects with "storage/canceled" after `cancel`. */
  readonly done: Promise<StoredFileMetadata>;
  /** Progress reports until the upload ends. Returns the unsubscribe. */
  onProgress(listener: (progress: UploadProgress) => void): () => void;
  /** Stops the upload; answers false when it had already ended. */
  cancel(): boolean;
}

/**
 * Cloud Storage for Firebase, default bucket. Failures are PlatformErrors with the Storage
 * codes: "storage/object-not-found", "storage/unauthorized", "storage/unauthenticated",
 * "storage/canceled", "storage/invalid-argument", and "storage/download-size-exceeded" for an
 * object larger than the read limit.
 */
export interface FilesPort {
  /** Writes the bytes at the path, replacing an object that is there. */
  upload(path: string, bytes: Uint8Array, options?: UploadOptions): UploadTask;
  /** The object's bytes; an object larger than `maxBytes` fails without being returned. */
  getBytes(path: string, maxBytes: number): Promise<Uint8Array>;
  getMetadata(path: string): Promise<StoredFileMetadata>;
  /** A lasting address of the object, fit to keep in a record. */
  getDownloadUrl(path: string): Promise<string>;
  /**
   * The address an image or audio element can load for an address kept in a record: a web
   * address passes unchanged; a backend that serves its objects otherwise answers an address of
   * its own (for example a blob: address made on request).
   */
  displayUrl(address: string): Promise<string>;
}
