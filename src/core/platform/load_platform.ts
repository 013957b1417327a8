import type { BackendKind, BackendPorts, Platform } from 'korvel_platform/platform';
import type { DevicePorts } from 'korvel_platform/ports/device_ports';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { isNativePlatform } from '@/core/platform/capacitor/native_platform';

/**
 * The platform's code on its way: every module is asked for at once, so the start waits for
 * the slowest of them instead of for each in turn. The device is made as soon as its code is
 * there; the backend starts only when asked, so that it keeps its place in the start-up order.
 */
export interface PlatformLoading {
  readonly device: Promise<DevicePorts>;
  readonly backendKind: BackendKind;
  startBackend(): Promise<BackendPorts>;
}

/**
 * Chooses the adapters once, at start-up. The backend is a build setting: the branch not taken
 * is a constant-false condition after the build replaces `import.meta.env`, so its dynamic
 * import, and with it the embedded backend, never reaches a Firebase build.
 */
export function beginPlatformLoad(): PlatformLoading {
  const device = loadDevice();
  if (import.meta.env.VITE_BACKEND === 'firebase') {
    const code = import('@/core/platform/firebase/firebase_backend');
    return {
      device,
      backendKind: 'firebase',
      startBackend: async () => {
        const { createFirebaseBackend } = await code;
        return createFirebaseBackend(firebaseSettings());
      },
    };
  }
  const code = import('@/core/platform/local/local_platform');
  return {
    device,
    backendKind: 'local',
    startBackend: async () => (await code).startLocalBackend(),
  };
}

/** The whole platform, the device first and then the backend. */
export async function loadPlatform(): Promise<Platform> {
  const loading = beginPlatformLoad();
  const device = await loading.device;
  return { backendKind: loading.backendKind, backend: await loading.startBackend(), device };
}

function loadDevice(): Promise<DevicePorts> {
  if (isNativePlatform()) {
    return import('@/core/platform/capacitor/capacitor_device').then((code) =>
      code.createCapacitorDevice(),
    );
  }
  const development = import.meta.env.VITE_BACKEND !== 'firebase';
  const testHooks = development ? import('@/core/platform/web/web_device_test_hooks') : undefined;
  return import('@/core/platform/web/web_device').then(async ({ createWebDevice }) => {
    const device = createWebDevice({ addressBook: development });
    if (testHooks) (await testHooks).installWebDeviceTestHooks(device);
    return device;
  });
}

function firebaseSettings() {
  const env = import.meta.env;
  return {
    apiKey: required('VITE_FIREBASE_API_KEY', env.VITE_FIREBASE_API_KEY),
    appId: required('VITE_FIREBASE_APP_ID', env.VITE_FIREBASE_APP_ID),
    messagingSenderId: required(
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
      env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    ),
    projectId: required('VITE_FIREBASE_PROJECT_ID', env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: required('VITE_FIREBASE_STORAGE_BUCKET', env.VITE_FIREBASE_STORAGE_BUCKET),
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    recaptchaSiteKey: env.VITE_RECAPTCHA_SITE_KEY,
    appCheckDebugToken: env.VITE_APP_CHECK_DEBUG_TOKEN,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY,
  };
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new PlatformError('invalid-argument', `The build setting ${name} is not set.`);
  return value;
}
