import type {
  AuthCredential,
  AuthPort,
  AuthUser,
  PhoneAuthCredential,
  PhoneVerificationEvent,
} from 'korvel_platform/ports/auth';

import type { FirebaseErrorLog } from '@/core/utils/firebase_error_log';

import {
  AuthException,
  errorText,
  firebaseAuthCode,
  firebaseAuthMessage,
  isFirebaseAuthError,
} from './auth_exception';
import type { PhoneVerificationError } from './phone_verification_message';

/** How long the phone waits to read the SMS itself. */
export const PHONE_VERIFICATION_TIMEOUT_MS = 120_000;

export interface PhoneVerificationCallbacks {
  codeAutoRetrievalTimeout(verificationId: string): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The phone read the SMS itself. */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: PhoneVerificationError): void;
}

/** The Facebook login kit: the app only logs out of it at sign-out. */
export interface FacebookLogin {
  hasAccessToken(): Promise<boolean>;
  logOut(): Promise<void>;
}

export interface FirebaseAuthServiceDeps {
  readonly auth: AuthPort;
  readonly errorLog: FirebaseErrorLog;
  /** Absent where the app carries no Facebook login kit: there is then nothing to log out of. */
  readonly facebookLogin?: FacebookLogin;
}

function dispatch(event: PhoneVerificationEvent, callbacks: PhoneVerificationCallbacks): void {
  switch (event.type) {
    case 'codeSent':
      callbacks.codeSent(event.verificationId, event.resendToken);
      return;
    case 'autoRetrievalTimeout':
      callbacks.codeAutoRetrievalTimeout(event.verificationId);
      return;
    case 'completed':
      callbacks.verificationCompleted(event.credential);
      return;
    case 'failed':
      callbacks.verificationFailed({
        code: firebaseAuthCode(event),
        message: firebaseAuthMessage(event),
      });
  }
}

async function ignoringFailure(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // This step is a courtesy; the sign-out stands without it.
  }
}

/**
 * The sign-in operations on the backend's authentication. Its failures come out as
 * `AuthException`s, recorded in the error log first; other errors pass unchanged unless an
 * operation says otherwise.
 */
export class FirebaseAuthService {
  constructor(private readonly deps: FirebaseAuthServiceDeps) {}

  /** The signed-in user on every sign-in and sign-out, the current one first. */
  authStateChanges(listener: (user: AuthUser | null) => void): () => void {
    return this.deps.auth.onAuthStateChanged(listener);
  }

  /** Resolves once the sign-in kept on the device has been read. */
  authStateReady(): Promise<void> {
    return this.deps.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    return this.deps.auth.currentUser();
  }

  /** The signed-in user's ID token; failures pass unchanged. */
  getIdToken(): Promise<string | null> {
    return this.deps.auth.getIdToken();
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.converting(() => this.deps.auth.signInWithEmailAndPassword(email, password));
  }

  signUpWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.converting(() => this.deps.auth.createUserWithEmailAndPassword(email, password));
  }

  /** Names the new account, reads it again and sends its verification mail, in this order. */
  completeSignUp(displayName: string): Promise<void> {
    return this.converting(async () => {
      await this.deps.auth.updateDisplayName(displayName);
      await this.deps.auth.reload();
      await this.deps.auth.sendEmailVerification();
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.converting(() => this.deps.auth.sendPasswordResetEmail(email));
  }

  changePassword(newPassword: string): Promise<void> {
    return this.converting(() => this.deps.auth.updatePassword(newPassword));
  }

  /** Confirms the signed-in user's password; an account without an e-mail address has none. */
  reauthenticateWithEmail(currentPassword: string): Promise<void> {
    const email = this.currentUser()?.email;
    if (!email) return Promise.reject(AuthException.noCurrentUser());
    return this.converting(() =>
      this.deps.auth.reauthenticate({ kind: 'password', email, password: currentPassword }),
    );
  }

  /** Starts a verification; its outcome comes through the callbacks. */
  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    resendToken: number | null = null,
  ): Promise<void> {
    try {
      await this.deps.auth.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: PHONE_VERIFICATION_TIMEOUT_MS,
        resendToken,
        onEvent: (event) => {
          dispatch(event, callbacks);
        },
      });
    } catch (error) {
      void this.deps.errorLog(error);
      if (isFirebaseAuthError(error)) throw AuthException.fromFirebase(error);
      throw new AuthException('phone-verification-failed', errorText(error));
    }
  }

  signInWithSmsCode(verificationId: string, smsCode: string): Promise<AuthUser> {
    return this.signInWithCredential({ kind: 'phone', verificationId, smsCode });
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.converting(() => this.deps.auth.signInWithCredential(credential));
  }

  /** Runs the Google account chooser and signs in with the account chosen. */
  async signInWithGoogle(): Promise<AuthUser> {
    try {
      const chosen = await this.deps.auth.chooseGoogleAccount();
      if (!chosen) throw new Error('Google sign-in aborted');
      return await this.deps.auth.signInWithCredential(chosen);
    } catch (error) {
      if (!isFirebaseAuthError(error)) {
        throw new AuthException('google-signin-failed', errorText(error));
      }
      void this.deps.errorLog(error);
      throw AuthException.fromFirebase(error);
    }
  }

  /** Signs out of the backend (its failure passes unchanged), then of Google and Facebook. */
  async signOut(): Promise<void> {
    await this.deps.auth.signOut();
    await ignoringFailure(() => this.deps.auth.signOutGoogle());
    const facebook = this.deps.facebookLogin;
    if (facebook) {
      await ignoringFailure(async () => {
        if (await facebook.hasAccessToken()) await facebook.logOut();
      });
    }
  }

  private async converting<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (!isFirebaseAuthError(error)) throw error;
      void this.deps.errorLog(error);
      throw AuthException.fromFirebase(error);
    }
  }
}
