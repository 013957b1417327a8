import type { BackendPorts, Platform } from 'korvel_platform/platform';
import type { DevicePorts } from 'korvel_platform/ports/device_ports';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * Chooses the adapters once, at start-up. The backend is a build setting: the branch not taken
 * is a constant-false condition after the build replaces `import.meta.env`, so its dynamic
 * import, and with it the embedded backend, never reaches a Firebase build.
 */
export async function loadPlatform(): Promise<Platform> {
  const device = await loadDevice();
  if (import.meta.env.VITE_BACKEND === 'firebase') {
    return { backendKind: 'firebase', backend: await loadFirebaseBackend(), device };
  }
  const { startLocalBackend } = await import('@/core/platform/local/local_platform');
  return { backendKind: 'local', backend: await startLocalBackend(), device };
}

async function loadDevice(): Promise<DevicePorts> {
  const { isNativePlatform } = await import('@/core/platform/capacitor/native_platform');
  if (isNativePlatform()) {
    const { createCapacitorDevice } = await import('@/core/platform/capacitor/capacitor_device');
    return createCapacitorDevice();
  }
  const { createWebDevice } = await import('@/core/platform/web/web_device');
  const development = import.meta.env.VITE_BACKEND !== 'firebase';
  const device = createWebDevice({ addressBook: development });
  if (development) {
    const { installWebDeviceTestHooks } = await import('@/core/platform/web/web_device_test_hooks');
    installWebDeviceTestHooks(device);
  }
  return device;
}

async function loadFirebaseBackend(): Promise<BackendPorts> {
  const { createFirebaseBackend } = await import('@/core/platform/firebase/firebase_backend');
  const env = import.meta.env;
  return createFirebaseBackend({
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
  });
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new PlatformError('invalid-argument', `The build setting ${name} is not set.`);
  return value;
}
