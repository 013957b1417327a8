import { createLocalBackend, exposeBackOffice } from 'local_backend';

import type { BackendPorts } from '@/core/platform/platform';

/**
 * Starts the embedded backend in this browser: persisted in IndexedDB, shared by the tabs of
 * the same browser, with the back office reachable from the browser tests and the development
 * page.
 */
export async function startLocalBackend(): Promise<BackendPorts> {
  const backend = await createLocalBackend({ storage: 'indexeddb' });
  exposeBackOffice(window, backend.backOffice);
  return backend.ports;
}
