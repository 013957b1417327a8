import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { type Auth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import type { GoogleAuthCredential } from 'korvel_platform/ports/auth';

import { AUTH_FALLBACK_CODE, platformErrorFrom } from './auth_errors';

/** The Google account chooser of one platform. */
export interface GoogleChooser {
  choose(): Promise<GoogleAuthCredential | null>;
  signOut(): Promise<void>;
}

const WEB_CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** The native chooser of the phone; the JS SDK signs in with the tokens it hands over. */
export const nativeGoogleChooser: GoogleChooser = {
  async choose() {
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      return {
        kind: 'google',
        idToken: result.credential?.idToken ?? null,
        accessToken: result.credential?.accessToken ?? null,
      };
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw platformErrorFrom(error, AUTH_FALLBACK_CODE);
    }
  },
  async signOut() {
    await FirebaseAuthentication.signOut();
  },
};

/** The browser's popup; the popup signs in, and its tokens make the credential. */
export function webGoogleChooser(auth: Auth): GoogleChooser {
  return {
    async choose() {
      try {
        const result = await signInWithPopup(auth, new GoogleAuthProvider());
        const credential = GoogleAuthProvider.credentialFromResult(result);
        return {
          kind: 'google',
          idToken: credential?.idToken ?? null,
          accessToken: credential?.accessToken ?? null,
        };
      } catch (error) {
        const failure = platformErrorFrom(error, AUTH_FALLBACK_CODE);
        if (WEB_CANCEL_CODES.has(failure.code)) return null;
        throw failure;
      }
    },
    // The browser keeps no Google session of its own beyond the Firebase sign-in.
    async signOut() {},
  };
}
