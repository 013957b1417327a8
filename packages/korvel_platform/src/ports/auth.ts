/** One sign-in method linked to an account ("phone", "password", "google.com"). */
export interface AuthProviderInfo {
  readonly providerId: string;
  /** The account's id at that provider: the phone number, the e-mail address, Google's id. */
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
}

/** A snapshot of the signed-in account; a later change arrives as a new snapshot. */
export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly AuthProviderInfo[];
}

/** What the phone read itself, or what the merchant typed: a verification id and its SMS code. */
export interface PhoneAuthCredential {
  readonly kind: 'phone';
  readonly verificationId: string;
  /** Empty when the phone verified the number without reading a code. */
  readonly smsCode: string;
}

export interface EmailAuthCredential {
  readonly kind: 'password';
  readonly email: string;
  readonly password: string;
}

/** The tokens of the Google account the merchant chose. */
export interface GoogleAuthCredential {
  readonly kind: 'google';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export type AuthCredential = PhoneAuthCredential | EmailAuthCredential | GoogleAuthCredential;

/** What a running phone verification reports, in the order the backend reports it. */
export type PhoneVerificationEvent =
  | {
      readonly type: 'codeSent';
      readonly verificationId: string;
      /** Hand it back to `verifyPhoneNumber` to send the code again; null when none is given. */
      readonly resendToken: number | null;
    }
  | { readonly type: 'autoRetrievalTimeout'; readonly verificationId: string }
  | { readonly type: 'completed'; readonly credential: PhoneAuthCredential }
  | { readonly type: 'failed'; readonly code: string; readonly message: string };

export interface PhoneVerificationRequest {
  /** International form, "+212" followed by nine digits. */
  readonly phoneNumber: string;
  /** How long the phone waits to read the SMS itself before `autoRetrievalTimeout`. */
  readonly timeoutMs: number;
  /** The token of an earlier `codeSent`, to send the code again. */
  readonly resendToken?: number | null;
  readonly onEvent: (event: PhoneVerificationEvent) => void;
}

/**
 * Firebase Authentication. Every failure is a PlatformError whose code is spelt as the Firebase
 * JS SDK spells it, with the "auth/" prefix: "auth/invalid-verification-code",
 * "auth/too-many-requests", "auth/wrong-password", "auth/invalid-phone-number",
 * "auth/user-disabled", ... A failure after the verification request has started arrives as a
 * `failed` event, with the same codes.
 */
export interface AuthPort {
  /** Resolves once the persisted sign-in has been read; `currentUser` is reliable from then. */
  authStateReady(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Sign-in and sign-out; the listener gets the current state first. Returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** As `onAuthStateChanged`, and also after a profile change, a reload or a new ID token. */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;

  /** Starts a verification; resolves once started, rejects when the request could not start. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;

  /** Runs the Google account chooser; null when the merchant cancels it. */
  chooseGoogleAccount(): Promise<GoogleAuthCredential | null>;
  /** Forgets the account chosen in the Google chooser; nothing happens when none was chosen. */
  signOutGoogle(): Promise<void>;

  /** The signed-in user's ID token, or null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** The operations below act on the signed-in user; without one they fail "auth/no-current-user". */
  updateDisplayName(displayName: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  reauthenticate(credential: AuthCredential): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Reads the signed-in account again from the backend. */
  reload(): Promise<void>;

  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}
