import type { FilesPort } from 'korvel_platform/ports/files';
import type { TempFile, TempFiles } from 'korvel_platform/ports/temp_files';

import { Cubit } from '@/core/state/cubit';
import { StateError } from '@/core/utils/state_error';

import type { PdfDocumentView, PdfOpener } from './pdf_document';

/** The largest contract file read: 10 MiB. */
export const contractReadLimit = 10_485_760;

export const contractUnavailable = 'Contract unavailable.';

export type ContractFileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'shown'; readonly document: PdfDocumentView };

export interface ContractFileDeps {
  readonly files: Pick<FilesPort, 'getBytes'>;
  readonly tempFiles: Pick<TempFiles, 'write' | 'delete'>;
  readonly openPdf: PdfOpener;
  /** Microseconds since the epoch, for the local copy's name. */
  readonly nowMicros: () => number;
}

function failureText(error: unknown): string {
  if (error instanceof StateError) return `Bad state: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * A stored contract, read, copied to the device's temporary folder and opened for viewing. The
 * copy and the opened document are released when the holder closes, also when that happens
 * while they are still being made.
 */
export class ContractFileCubit extends Cubit<ContractFileState> {
  private copy: TempFile | null = null;
  private document: PdfDocumentView | null = null;

  constructor(
    private readonly deps: ContractFileDeps,
    private readonly path: string,
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    try {
      const bytes = await this.deps.files.getBytes(this.path, contractReadLimit);
      if (bytes.length === 0) throw new StateError(contractUnavailable);
      if (this.gone()) return;
      const name = `contract_${String(this.deps.nowMicros())}.pdf`;
      this.copy = await this.deps.tempFiles.write(name, bytes, 'application/pdf');
      if (this.gone()) {
        await this.releaseCopy();
        return;
      }
      // pdf.js takes the buffer it is given over to its worker: give it one of its own.
      this.document = await this.deps.openPdf(bytes.slice());
      if (this.gone()) {
        await this.releaseDocument();
        return;
      }
      this.emit({ kind: 'shown', document: this.document });
    } catch (error) {
      this.emit({ kind: 'failed', error: failureText(error) });
    }
  }

  /** A failure the PDF view met while drawing: shown in place of the document. */
  viewFailed(error: unknown): void {
    this.emit({ kind: 'failed', error: failureText(error) });
  }

  /** Whether the screen closed while an earlier step ran (read anew after each wait). */
  private gone(): boolean {
    return this.isClosed;
  }

  protected override onClose(): void {
    void this.releaseDocument();
    void this.releaseCopy();
  }

  private async releaseDocument(): Promise<void> {
    const { document } = this;
    this.document = null;
    await document?.destroy();
  }

  private async releaseCopy(): Promise<void> {
    const { copy } = this;
    this.copy = null;
    if (copy !== null) await this.deps.tempFiles.delete(copy.uri);
  }
}
