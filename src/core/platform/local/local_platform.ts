import type { BackendPorts } from 'korvel_platform/platform';
import { startEmbeddedBackend } from 'local_backend/app_start';

import { afterStart } from '@/core/app/after_start';
import { builtInAppVersion } from '@/core/constants/app_version';

/**
 * Starts the embedded backend in this browser: persisted in IndexedDB, shared by the tabs of
 * the same browser, with the back office reachable from the browser tests and the development
 * page, and Google sign-in answered by a sheet listing the development accounts. What no first
 * screen needs comes once the start is over, or at its first use.
 */
export async function startLocalBackend(): Promise<BackendPorts> {
  const backend = await startEmbeddedBackend(window, {
    storage: 'indexeddb',
    appVersion: builtInAppVersion,
  });
  afterStart(() => {
    backend.finishStart().catch((error: unknown) => {
      console.error('The embedded backend could not finish its start:', error);
    });
  });
  return backend.ports;
}
