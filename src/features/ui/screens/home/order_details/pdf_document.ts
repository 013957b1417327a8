/** A page drawing in progress; `cancel` stops it and its promise then rejects. */
export interface PageDrawing {
  readonly done: Promise<void>;
  cancel(): void;
}

/** A box the drawn page must fit into, in CSS pixels. */
export interface PageBox {
  readonly width: number;
  readonly height: number;
}

/** An opened PDF: its page count, a way to draw one page, and its end. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Draws page `number` (from 1) into the canvas, as large as fits the box whole. */
  drawPage(number: number, canvas: HTMLCanvasElement, box: PageBox): PageDrawing;
  destroy(): Promise<void>;
}

/** Opens the bytes of a PDF file; fails on bytes that are no PDF. */
export type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocumentView>;

/** The scale that fits a page of `page` size whole into `box`. */
export function fitScale(page: PageBox, box: PageBox): number {
  return Math.min(box.width / page.width, box.height / page.height);
}
