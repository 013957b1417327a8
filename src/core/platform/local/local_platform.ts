import type { BackendPorts } from 'korvel_platform/platform';
import { createLocalBackend, exposeBackOffice, installGoogleAccountChooser } from 'local_backend';

import { builtInAppVersion } from '@/core/constants/app_version';

/**
 * Starts the embedded backend in this browser: persisted in IndexedDB, shared by the tabs of
 * the same browser, with the back office reachable from the browser tests and the development
 * page, and Google sign-in answered by a sheet listing the development accounts.
 */
export async function startLocalBackend(): Promise<BackendPorts> {
  const backend = await createLocalBackend({ storage: 'indexeddb', appVersion: builtInAppVersion });
  exposeBackOffice(window, backend.backOffice);
  installGoogleAccountChooser(backend.auth.dev);
  return backend.ports;
}
