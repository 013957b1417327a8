/*
 * Shows a contract as a spinner, an error card or a column of drawn pages, following the state of
 * a ContractFileCubit. Once mounted, the screen starts the load; when the document is ready, each
 * page draws itself onto its own canvas. A drawing that fails reports back through the cubit,
 * which swaps all the pages for the error card.
 */
import './order_details.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';

import { useCubit, useScreenCubit } from '@/core/state/react';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';

import { ContractFileCubit } from './contract_file_cubit';
import { useOrderDetailsServices } from './order_details_services';
import type { PdfDocumentView } from './pdf_document';
import { openPdfWithPdfJs } from './pdf_js_opener';

export interface MyPdfViewerProps {
  /** A Storage path beginning "contracts/". */
  readonly location: string;
}

/** The full-screen viewer of an order's contract file. */
export function MyPdfViewer({ location }: MyPdfViewerProps): ReactElement {
  const { files, tempFiles } = useOrderDetailsServices();
  // Date.now() gives milliseconds, so it is multiplied by 1000 to supply the microseconds the
  // cubit expects; 1,700,000,000,000 becomes 1,700,000,000,000,000.
  const cubit = useScreenCubit(
    () =>
      new ContractFileCubit(
        { files, tempFiles, openPdf: openPdfWithPdfJs, nowMicros: () => Date.now() * 1000 },
        location,
      ),
  );
  const state = useCubit(cubit);
  // Must keep its identity between renders: PdfPage lists it among its effect's dependencies, so a
  // new function each time would cancel and redraw the pages.
  const onFailure = useCallback((error: unknown) => cubit.viewFailed(error), [cubit]);
  // The promise can be dropped because load catches a failed read, copy or opening itself and
  // turns it into the failed state.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return (
    <IonPage className="kor-pdf-viewer">
      <PlainAppBar title="PDF Viewer" />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          {state.kind === 'loading' ? (
            <div className="kor-pdf-viewer__centre">
              <LoadingSpinner />
            </div>
          ) : state.kind === 'failed' ? (
            <div className="kor-pdf-viewer__centre">
              <div className="kor-pdf-viewer__error" role="alert">
                <IonIcon icon={alertCircleOutline} aria-hidden="true" />
                <span>{state.error}</span>
              </div>
            </div>
          ) : (
            <PdfPages document={state.document} onFailure={onFailure} />
          )}
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

interface PdfPagesProps {
  readonly document: PdfDocumentView;
  readonly onFailure: (error: unknown) => void;
}

function PdfPages({ document, onFailure }: PdfPagesProps): ReactElement {
  // Page numbers start at 1, so a document of 3 pages gives 1, 2, 3.
  const numbers = Array.from({ length: document.pageCount }, (_, index) => index + 1);
  return (
    <div className="kor-pdf-viewer__pages">
      {numbers.map((number) => (
        <PdfPage key={number} document={document} number={number} onFailure={onFailure} />
      ))}
    </div>
  );
}

interface PdfPageProps extends PdfPagesProps {
  readonly number: number;
}

/** One page, drawn as large as it fits the viewer whole; a cancelled drawing is no failure. */
function PdfPage({ document, number, onFailure }: PdfPageProps): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    // The width comes from the surrounding pages column, so a page rendered outside PdfPages finds
    // no frame and draws nothing.
    const frame = target?.closest('.kor-pdf-viewer__pages');
    if (!target || !frame) return undefined;
    // Measured when the effect runs, not on resize: a window 800 pixels high gives a box 728 high
    // until the document, number or callback changes.
    const box = { width: frame.clientWidth, height: window.innerHeight - 72 };
    const drawing = document.drawPage(number, target, box);
    let cancelled = false;
    drawing.done.catch((error: unknown) => {
      if (!cancelled) onFailure(error);
    });
    // The flag is set before the drawing is cancelled, so a rejection caused by the cancelling is
    // not reported as a failure and does not replace the document with the error card.
    return () => {
      cancelled = true;
      drawing.cancel();
    };
  }, [document, number, onFailure]);
  return (
    <canvas
      ref={canvas}
      className="kor-pdf-viewer__page"
      role="img"
      aria-label={`${String(number)} / ${String(document.pageCount)}`}
    />
  );
}
