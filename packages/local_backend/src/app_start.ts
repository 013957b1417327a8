import type { BackendPorts } from 'korvel_platform/platform';

import { deferredGoogleAccountChooser } from './auth_ui/deferred_google_chooser';
import { offerBackOfficeOnFirstUse } from './back_office/deferred_back_office';
import { type LaterCode, type LocalBackendOptions, openLocalBackendCore } from './backend_core';
import { exposeDocumentTraffic } from './document_traffic_hook';

export { offeredBackOffice } from './back_office/deferred_back_office';

/** The embedded backend as the app starts it. */
export interface EmbeddedBackend {
  readonly ports: BackendPorts;
  /**
   * Brings in what the start left for later: the rest of a new database's seed and the back
   * office. Each also comes at its first use; this is for when the page is idle.
   */
  finishStart(): Promise<void>;
}

/** Fetched when first needed, each in a chunk of its own. */
const fetchedLater: LaterCode = {
  standIns: () => import('./stand_ins'),
  seedRest: async () => (await import('./seed/seed_backend')).seedRestOfFirstStart,
};

/**
 * Starts the embedded backend for the app in this page. Only what the start needs comes with
 * it; the function stand-ins, the rest of the seed, the back office and the Google chooser's
 * sheet are fetched at their first use. The back office is offered to browser tests at
 * `window.__korvelBackOffice`, and the database's traffic to the start-up benchmark.
 */
export async function startEmbeddedBackend(
  target: Window,
  options: LocalBackendOptions,
): Promise<EmbeddedBackend> {
  const core = await openLocalBackendCore(options, fetchedLater);
  core.auth.dev.setGoogleAccountChooser(deferredGoogleAccountChooser(target.document));
  exposeDocumentTraffic(target, core.backOfficeParts.traffic);
  const offerBackOffice = offerBackOfficeOnFirstUse(target, async () => {
    // The back office may touch any seeded document: it comes on a complete seed only.
    await core.seeded();
    const { createBackOfficeApi } = await import('./back_office/local_back_office');
    return createBackOfficeApi(core.backOfficeParts);
  });
  return {
    ports: core.ports,
    finishStart: async () => {
      await offerBackOffice();
    },
  };
}
