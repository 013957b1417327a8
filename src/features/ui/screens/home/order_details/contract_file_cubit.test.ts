/*
 * Checks that ContractFileCubit reads a contract, copies it, opens it and lets go of both the copy
 * and the opened document. The viewer helper builds one cubit over a fake store, a temporary-file
 * store that logs its calls and a PDF opener, so a test drives load and close and then compares
 * the logs and the state. The fakes touch neither the network nor pdf.js. The last two tests
 * differ in when close comes: after load has finished, or while it is still waiting.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';

import { ContractFileCubit } from './contract_file_cubit';
import type { PdfDocumentView, PdfOpener } from './pdf_document';

const pdfBytes = new TextEncoder().encode('%PDF-1.4 a contract');

/** A store of one contract that holds to the read limit as the real one does. */
function storedContract(bytes: Uint8Array) {
  // Keeps the limit passed with each read, so a test can tell that the cap reaches the store
  // rather than being applied after the download.
  const reads: number[] = [];
  return {
    reads,
    files: {
      getBytes: (_path: string, maxBytes: number) => {
        reads.push(maxBytes);
        return bytes.length > maxBytes
          ? Promise.reject(
              new PlatformError('storage/download-size-exceeded', 'The file is too large'),
            )
          : Promise.resolve(bytes);
      },
    },
  };
}

class CountingTempFiles extends MemoryTempFiles {
  readonly written: string[] = [];
  readonly deleted: string[] = [];

  /**
   * Logged after the inner write resolves, so a failed write leaves no entry in the list.
   */
  override async write(name: string, bytes: Uint8Array, mimeType: string) {
    const file = await super.write(name, bytes, mimeType);
    this.written.push(file.name);
    return file;
  }

  override delete(uri: string) {
    this.deleted.push(uri);
    return super.delete(uri);
  }
}

function opened(): { open: PdfOpener; destroyed: () => number } {
  let destroyed = 0;
  const document: PdfDocumentView = {
    pageCount: 2,
    drawPage: () => ({ done: Promise.resolve(), cancel: () => undefined }),
    destroy: () => {
      destroyed += 1;
      return Promise.resolve();
    },
  };
  return { open: () => Promise.resolve(document), destroyed: () => destroyed };
}

function viewer(bytes: Uint8Array, open: PdfOpener = opened().open) {
  const store = storedContract(bytes);
  const tempFiles = new CountingTempFiles();
  // The clock is fixed to make the copy's name predictable. The number lies below
  // Number.MAX_SAFE_INTEGER, so its digits print exactly, as contract_1700000000000123.pdf.
  const cubit = new ContractFileCubit(
    { files: store.files, tempFiles, openPdf: open, nowMicros: () => 1_700_000_000_000_123 },
    'contracts/order-1.pdf',
  );
  return { cubit, tempFiles, reads: store.reads };
}

describe('the contract viewer', () => {
  it('reads at most 10 MiB, copies the file under its time-stamped name and shows it', async () => {
    const { cubit, tempFiles, reads } = viewer(pdfBytes);

    await cubit.load();

    expect(reads).toEqual([10_485_760]);
    expect(tempFiles.written).toEqual(['contract_1700000000000123.pdf']);
    expect(cubit.state).toMatchObject({ kind: 'shown', document: { pageCount: 2 } });
  });

  // The two files fail at different points. The empty one passes the store's limit and is refused
  // by the cubit with a StateError, which adds the "Bad state: " prefix. The other holds
  // 12,582,912 bytes against a limit of 10,485,760, so the store rejects the read and its message
  // is shown unchanged.
  it.each([
    ['an empty file', new Uint8Array(), 'Bad state: Contract unavailable.'],
    ['a file of 12 MiB', new Uint8Array(12 * 1_048_576), 'The file is too large'],
  ])('shows the error card for %s and writes nothing', async (_case, bytes, text) => {
    const { cubit, tempFiles } = viewer(bytes);

    await cubit.load();

    expect(cubit.state).toEqual({ kind: 'failed', error: text });
    expect(tempFiles.written).toEqual([]);
  });

  it('shows what pdf.js says of bytes that are no PDF', async () => {
    const { cubit } = viewer(pdfBytes, () => Promise.reject(new Error('Invalid PDF structure.')));

    await cubit.load();

    expect(cubit.state).toEqual({ kind: 'failed', error: 'Invalid PDF structure.' });
  });

  it('removes its copy and lets go of the document when it closes', async () => {
    const pdf = opened();
    const { cubit, tempFiles } = viewer(pdfBytes, pdf.open);
    await cubit.load();

    cubit.close();
    await Promise.resolve();

    expect(tempFiles.deleted).toHaveLength(1);
    expect(pdf.destroyed()).toBe(1);
  });

  it('removes the copy it was still making when it closed meanwhile', async () => {
    const pdf = opened();
    const { cubit, tempFiles } = viewer(pdfBytes, pdf.open);

    const loading = cubit.load();
    cubit.close();
    await loading;

    // The two counts are compared with each other, not with a fixed number, so this holds both
    // when no copy was made and when one was made and then removed.
    expect(tempFiles.written.length).toBe(tempFiles.deleted.length);
    expect(pdf.destroyed()).toBe(0);
    expect(cubit.state).toEqual({ kind: 'loading' });
  });
});
