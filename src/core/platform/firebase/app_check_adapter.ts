import { Capacitor } from '@capacitor/core';
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck, ReCaptchaV3Provider } from 'firebase/app-check';
import type { AppCheckPort } from 'korvel_platform/ports/app_check';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { withPlatformErrors } from './auth_errors';

const APP_CHECK_FALLBACK_CODE = 'app-check/unknown';
/** Used when the native layer does not tell when its token runs out. */
const NATIVE_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

type AppCheckProvider = CustomProvider | ReCaptchaV3Provider;

export interface AppCheckSettings {
  /** The reCAPTCHA v3 site key of the web app; a browser cannot attest itself without it. */
  readonly recaptchaSiteKey?: string;
  /**
   * Development builds only: "true" attests with the debug provider and a token it makes (the
   * phone takes its token from the environment), any other text is the browser's debug token.
   * Empty in a release build.
   */
  readonly debugToken?: string;
}

/** How the debug provider is asked for, or undefined when the build uses the real attestation. */
export function debugTokenOption(setting: string | undefined): boolean | string | undefined {
  const value = setting?.trim() ?? '';
  if (value === '' || value === 'false') return undefined;
  return value === 'true' ? true : value;
}

/**
 * On the phone the plugin attests with Play Integrity (or, in a development build, the debug
 * provider) and hands its tokens to the JS SDK.
 */
async function nativeProvider(debugToken: boolean | string | undefined): Promise<AppCheckProvider> {
  await FirebaseAppCheck.initialize({
    isTokenAutoRefreshEnabled: true,
    ...(debugToken === undefined ? {} : { debugToken: true }),
  });
  return new CustomProvider({
    getToken: async () => {
      const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
      return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + NATIVE_TOKEN_LIFETIME_MS };
    },
  });
}

function webProvider(settings: AppCheckSettings): AppCheckProvider {
  if (!settings.recaptchaSiteKey) {
    throw new PlatformError('app-check/missing-site-key', 'No reCAPTCHA site key is set.');
  }
  return new ReCaptchaV3Provider(settings.recaptchaSiteKey);
}

export function createFirebaseAppCheck(
  app: FirebaseApp,
  settings: AppCheckSettings = {},
): AppCheckPort {
  const port = {
    activate: () =>
      withPlatformErrors(APP_CHECK_FALLBACK_CODE, async () => {
        const debugToken = debugTokenOption(settings.debugToken);
        const native = Capacitor.isNativePlatform();
        // The web SDK reads its debug token from this global when App Check starts.
        if (!native && debugToken !== undefined) {
          Object.assign(globalThis, { FIREBASE_APPCHECK_DEBUG_TOKEN: debugToken });
        }
        const provider = native ? await nativeProvider(debugToken) : webProvider(settings);
        initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
      }),
  } satisfies AppCheckPort;
  return port;
}
