import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { TempFile, TempFiles } from 'korvel_platform/ports/temp_files';
import { promiseOf } from 'korvel_platform/promise_of';

/** The browser's temporary folder: files live in memory as blobs, named by their blob address. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();

  write(name: string, bytes: Uint8Array, mimeType: string): Promise<TempFile> {
    return promiseOf(() =>
      this.add(name, new Blob([copyToArrayBuffer(bytes)], { type: mimeType })),
    );
  }

  /** Keeps a blob that another browser adapter made (a recording) as a temporary file. */
  add(name: string, blob: Blob): TempFile {
    const url = URL.createObjectURL(blob);
    this.files.set(url, blob);
    return { uri: url, name, url };
  }

  async read(uri: string): Promise<Uint8Array> {
    const blob = this.files.get(uri);
    if (!blob) throw new PlatformError('not-found', `No temporary file ${uri}`);
    return new Uint8Array(await blob.arrayBuffer());
  }

  delete(uri: string): Promise<void> {
    return promiseOf(() => {
      if (this.files.delete(uri)) URL.revokeObjectURL(uri);
    });
  }
}

function copyToArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const buffer = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(buffer).set(bytes);
  return buffer;
}
