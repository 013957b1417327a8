import type { BackOfficeApi } from './back_office_api';

const BACK_OFFICE_KEY = '__korvelBackOffice';

/** The way to fetch the back office offered in each page. */
const offers = new WeakMap<Window, () => Promise<BackOfficeApi>>();

/**
 * Offers the back office at `window.__korvelBackOffice` without fetching its code with the
 * start: the first look at that name fetches it and finds nothing yet, as a look before the
 * backend has started would; once it is there, the name holds it. Answers a way to fetch it
 * without looking, which settles once it is offered.
 */
export function offerBackOfficeOnFirstUse(
  target: Window,
  load: () => Promise<BackOfficeApi>,
): () => Promise<BackOfficeApi> {
  let loading: Promise<BackOfficeApi> | undefined;
  const expose = (): Promise<BackOfficeApi> => {
    loading ??= load().then(
      (api) => {
        Object.defineProperty(target, BACK_OFFICE_KEY, {
          configurable: true,
          enumerable: true,
          writable: true,
          value: api,
        });
        return api;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  Object.defineProperty(target, BACK_OFFICE_KEY, {
    configurable: true,
    enumerable: true,
    get: () => {
      expose().catch((error: unknown) => {
        console.error('The back office could not load:', error);
      });
      return undefined;
    },
  });
  offers.set(target, expose);
  return expose;
}

/** The back office offered in this page, fetched when it is not there yet. */
export function offeredBackOffice(target: Window): Promise<BackOfficeApi> {
  const expose = offers.get(target);
  return expose ? expose() : Promise.reject(new Error('No embedded backend runs in this page.'));
}
