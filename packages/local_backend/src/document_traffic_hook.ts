import type { DocumentTraffic, DocumentTrafficCounts } from './documents';

declare global {
  interface Window {
    /** What the app's client of the database has asked so far, for the start-up benchmark. */
    __korvelDocumentTraffic?: () => DocumentTrafficCounts;
  }
}

/** Lets a benchmark count the start's document requests before the back office is there. */
export function exposeDocumentTraffic(target: Window, traffic: DocumentTraffic): void {
  target.__korvelDocumentTraffic = () => traffic.counts();
}
