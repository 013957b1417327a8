import type { BackOfficeApi } from './back_office_api';

declare global {
  interface Window {
    /** The embedded backend's back office, for browser tests (`page.evaluate`). */
    __korvelBackOffice?: BackOfficeApi;
  }
}

/** Puts the back office where a browser test reaches it: `window.__korvelBackOffice`. */
export function exposeBackOffice(target: Window, api: BackOfficeApi): void {
  target.__korvelBackOffice = api;
}
