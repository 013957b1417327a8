import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

import { fitScale, type PageBox, type PageDrawing, type PdfOpener } from './pdf_document';

type BinaryKind = 'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl';

/** pdf.js's data files, served from the app's own build: nothing comes from another host. */
const bundledFiles: Readonly<Record<BinaryKind, Readonly<Record<string, string>>>> = {
  cMapUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  standardFontDataUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  wasmUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
};

function bundledUrl(kind: BinaryKind, filename: string): string | undefined {
  const files = bundledFiles[kind];
  const key = Object.keys(files).find((path) => path.endsWith(`/${filename}`));
  return key === undefined ? undefined : files[key];
}

/** Hands pdf.js the bundled copy of each data file it asks for. */
class BundledBinaryData {
  async fetch({ kind, filename }: { kind: BinaryKind; filename: string }): Promise<Uint8Array> {
    const url = bundledUrl(kind, filename);
    if (url === undefined) throw new Error(`No bundled pdf.js data ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`pdf.js data ${filename} did not load`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Read anew after each wait: the viewer may have let go of the page meanwhile. */
function isCancelled(drawing: { readonly cancelled: boolean }): boolean {
  return drawing.cancelled;
}

function drawingOf(
  document: PDFDocumentProxy,
  number: number,
  canvas: HTMLCanvasElement,
  box: PageBox,
): PageDrawing {
  const drawing = { cancelled: false, cancelRender: (): void => undefined };
  const done = (async () => {
    const page = await document.getPage(number);
    if (isCancelled(drawing)) throw new Error('The drawing was cancelled');
    const natural = page.getViewport({ scale: 1 });
    const scale = fitScale(natural, box);
    const pixels = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: scale * pixels });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${String(Math.floor(viewport.width / pixels))}px`;
    canvas.style.height = `${String(Math.floor(viewport.height / pixels))}px`;
    const task = page.render({ canvas, viewport });
    drawing.cancelRender = () => task.cancel();
    await task.promise;
  })();
  return {
    done,
    cancel() {
      drawing.cancelled = true;
      drawing.cancelRender();
    },
  };
}

/**
 * pdf.js, loaded when the first contract opens. Fonts never run as generated code, and the
 * file's scripts and forms stay off: a contract is only looked at.
 */
export const openPdfWithPdfJs: PdfOpener = async (bytes) => {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const document = await pdfjs.getDocument({
    data: bytes,
    BinaryDataFactory: BundledBinaryData,
    useWorkerFetch: false,
    cMapPacked: true,
    isEvalSupported: false,
    // The bundled standard fonts draw a file's unembedded fonts the same on every phone.
    useSystemFonts: false,
    enableXfa: false,
  }).promise;
  return {
    pageCount: document.numPages,
    drawPage: (number, canvas, box) => drawingOf(document, number, canvas, box),
    destroy: () => document.destroy(),
  };
};
