/*
 * Gives each test file an in-memory IndexedDB, idle callbacks and Ionic's Material mode before its
 * tests run.
 */
import 'fake-indexeddb/auto';

import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

import { installIdleCallbacks, settleIdleCallbacks } from './idle_callbacks';

installIdleCallbacks(window);
setupIonicReact({ mode: 'md' });

// Vitest's globals are off, so Testing Library cannot register this unmounting itself; rendered
// trees would otherwise pile up.
afterEach(() => {
  cleanup();
});

afterAll(async () => {
  await settleIdleCallbacks();
});
