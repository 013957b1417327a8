/*
 * Implements the auth port on the Firebase JS SDK. createFirebaseAuth chooses the Auth setup,
 * phone verifier and Google chooser once, by platform, and the port's methods share them. Calls
 * that can fail go through run, which hands them to withPlatformErrors. Changing the name,
 * reauthenticating and reloading go through onSignedIn, which also notifies profileChanges;
 * onUserChanged joins that set with the SDK's ID-token stream.
 */
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential as SdkCredential,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type User,
} from 'firebase/auth';
import { ListenerSet } from 'korvel_platform/listener_set';
import type { AuthCredential, AuthPort, AuthUser } from 'korvel_platform/ports/auth';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { AUTH_FALLBACK_CODE, withPlatformErrors } from './auth_errors';
import { type GoogleChooser, nativeGoogleChooser, webGoogleChooser } from './auth_google';
import { NativePhoneVerifier } from './auth_phone_native';
import { WebPhoneVerifier } from './auth_phone_web';
import { toAuthUser, toAuthUserOrNull } from './auth_user';

/**
 * Rebuilds the SDK's credential from the port's plain data. Nothing is verified here: a wrong SMS
 * code or password only shows when the credential is used to sign in or reauthenticate.
 */
function toSdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.kind) {
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
}

/**
 * Inside the Android WebView the SDK's popup resolver hangs its start, so the native shell keeps
 * the sign-in in IndexedDB without it; a plain browser takes the SDK's defaults.
 */
function authFor(app: FirebaseApp, native: boolean): Auth {
  // initializeAuth throws when the app already has an Auth with other options, so on the phone
  // nothing may call getAuth on this app earlier.
  return native ? initializeAuth(app, { persistence: indexedDBLocalPersistence }) : getAuth(app);
}

/** Firebase Authentication on the JS SDK; phone and Google go native on the phone. */
export function createFirebaseAuth(app: FirebaseApp): AuthPort {
  const native = Capacitor.isNativePlatform();
  const auth = authFor(app, native);
  const phone = native ? new NativePhoneVerifier() : new WebPhoneVerifier(auth);
  const google: GoogleChooser = native ? nativeGoogleChooser : webGoogleChooser(auth);
  // The SDK reports profile changes and reloads on no stream; they are told here besides the
  // ID-token stream.
  const profileChanges = new ListenerSet<AuthUser | null>();

  const run = <T>(call: () => Promise<T>) => withPlatformErrors(AUTH_FALLBACK_CODE, call);
  const signedIn = (): User => {
    if (auth.currentUser === null) throw new PlatformError('auth/no-current-user', 'No user');
    return auth.currentUser;
  };
  const onSignedIn = (call: (user: User) => Promise<unknown>) =>
    run(async () => {
      // Read once and kept, so a sign-out during the call does not change which user is reported.
      const user = signedIn();
      await call(user);
      // The SDK updates the User object in place, so converting it after the call gives listeners
      // the new values. A failed call never gets here and notifies nobody.
      profileChanges.notify(toAuthUser(user));
    });

  const port = {
    authStateReady: () => auth.authStateReady(),
    currentUser: () => toAuthUserOrNull(auth.currentUser),
    // Fires on sign-in and sign-out, not on token refreshes; onUserChanged hears of those as well.
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(toAuthUserOrNull(user))),
    onUserChanged: (listener) => {
      const stopTokens = onIdTokenChanged(auth, (user) => listener(toAuthUserOrNull(user)));
      const stopProfiles = profileChanges.add(listener);
      // Both subscriptions must end together, or the listener would go on hearing from the one
      // left open.
      return () => {
        stopTokens();
        stopProfiles();
      };
    },
    verifyPhoneNumber: (request) => run(() => phone.start(request)),
    signInWithCredential: (credential) =>
      run(async () =>
        toAuthUser((await signInWithCredential(auth, toSdkCredential(credential))).user),
      ),
    signInWithEmailAndPassword: (email, password) =>
      run(async () => toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    createUserWithEmailAndPassword: (email, password) =>
      run(async () =>
        toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    chooseGoogleAccount: () => run(() => google.choose()),
    // Separate from signOut below, which ends the Firebase sign-in; neither calls the other.
    signOutGoogle: () => run(() => google.signOut()),
    // Being signed out gives null here, whereas the operations that use signedIn fail with
    // auth/no-current-user.
    getIdToken: (forceRefresh) =>
      run(async () => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null)),
    updateDisplayName: (displayName) => onSignedIn((user) => updateProfile(user, { displayName })),
    // No profile notice is needed: the user counts as verified only after opening the mailed link,
    // and the app sees that after a reload or a fresh token.
    sendEmailVerification: () => run(() => sendEmailVerification(signedIn())),
    reauthenticate: (credential) =>
      onSignedIn((user) => reauthenticateWithCredential(user, toSdkCredential(credential))),
    // Firebase refuses this when the last sign-in is too old, so a caller may have to
    // reauthenticate first.
    updatePassword: (newPassword) => run(() => updatePassword(signedIn(), newPassword)),
    reload: () => onSignedIn((user) => reload(user)),
    sendPasswordResetEmail: (email) => run(() => sendPasswordResetEmail(auth, email)),
    signOut: () => run(() => signOut(auth)),
  } satisfies AuthPort;
  return port;
}
