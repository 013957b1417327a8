import type {
  FilesPort,
  StoredFileMetadata,
  UploadOptions,
  UploadTask,
} from 'korvel_platform/ports/files';
import type { CallableOptions, FunctionsPort } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/** The request the pipeline sends to the shrinking function. */
export interface ShrinkRequest {
  readonly base64: string;
  readonly mime: string;
  /**
   * Already lowered by one for a strict request, and rounded down.
   */
  readonly limit: number;
}

export interface RecordedCall {
  readonly name: string;
  readonly data: ShrinkRequest;
  readonly options: CallableOptions | undefined;
}

/**
 * Returns `unknown` so that a test can answer with malformed data. It may also return a promise to
 * delay the answer, or throw to make the call reject.
 */
export type ShrinkAnswer = (request: ShrinkRequest) => unknown;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in runs of 8,192 bytes because the spread passes every byte as an argument, and engines
  // limit how many a call can take. `btoa` runs once on the joined string, so the run length need
  // not be a multiple of 3.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return btoa(binary);
}

/** Bytes of the given size that start with a JPEG signature. */
export function jpegBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // The signature is cut to fit, since `set` throws a `RangeError` when the source is longer than
  // the array; size 2 gives just 0xff, 0xd8.
  bytes.set([0xff, 0xd8, 0xff].slice(0, size));
  return bytes;
}

/** An answer of the shrinking function: `size` bytes of the requested type, or of `mime`. */
export function shrunkTo(size: number, mime?: string): ShrinkAnswer {
  return (request) => ({ base64: bytesToBase64(jpegBytes(size)), mime: mime ?? request.mime });
}

/** A functions port whose shrinking function answers as told, recording every call. */
export class FakeFunctions implements FunctionsPort {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly answer: ShrinkAnswer = shrunkTo(1)) {}

  async call(name: string, data: unknown, options?: CallableOptions): Promise<unknown> {
    const request = data as ShrinkRequest;
    // Recorded before the answer is produced, so a call whose answer throws still counts.
    this.calls.push({ name, data: request, options });
    await Promise.resolve();
    return this.answer(request);
  }

  postHttps(): never {
    throw new PlatformError('functions/unimplemented', 'Not served by this fake');
  }
}

/** One upload of `FakeFiles`, finished or failed by the test. */
export class FakeUpload implements UploadTask {
  readonly done: Promise<StoredFileMetadata>;
  cancelled = false;
  private settle!: (result: StoredFileMetadata | PlatformError) => void;

  constructor(
    readonly path: string,
    readonly bytes: Uint8Array,
    readonly options: UploadOptions | undefined,
  ) {
    this.done = new Promise((resolve, reject) => {
      // The promise executor runs synchronously, so `settle` is assigned before the constructor
      // returns. A promise settles once: the first of finish, fail and cancel decides `done`, and
      // later ones leave it unchanged.
      this.settle = (result) => {
        if (result instanceof PlatformError) reject(result);
        else resolve(result);
      };
    });
  }

  finish(): void {
    this.settle({
      fullPath: this.path,
      name: this.path.slice(this.path.lastIndexOf('/') + 1),
      size: this.bytes.length,
      contentType: this.options?.contentType ?? null,
      customMetadata: { ...this.options?.customMetadata },
      updatedAt: 0,
    });
  }

  fail(error: PlatformError): void {
    this.settle(error);
  }

  onProgress(): () => void {
    return () => undefined;
  }

  /**
   * Rejects `done` if it is still pending. The flag is set even after the upload has ended.
   */
  cancel(): boolean {
    this.cancelled = true;
    this.settle(new PlatformError('storage/canceled', 'The upload was cancelled'));
    return true;
  }
}

/** A files port that keeps its uploads running until the test ends them, unless `autoFinish`. */
export class FakeFiles implements FilesPort {
  readonly uploads: FakeUpload[] = [];

  constructor(private readonly autoFinish = true) {}

  upload(path: string, bytes: Uint8Array, options?: UploadOptions): FakeUpload {
    const upload = new FakeUpload(path, bytes, options);
    this.uploads.push(upload);
    // Finishing before the return means the caller receives an upload whose `done` is already
    // resolved.
    if (this.autoFinish) upload.finish();
    return upload;
  }

  getBytes(): never {
    throw new PlatformError('storage/unimplemented', 'Not served by this fake');
  }

  getMetadata(): never {
    throw new PlatformError('storage/unimplemented', 'Not served by this fake');
  }

  getDownloadUrl(): never {
    throw new PlatformError('storage/unimplemented', 'Not served by this fake');
  }

  displayUrl(): never {
    throw new PlatformError('storage/unimplemented', 'Not served by this fake');
  }
}
