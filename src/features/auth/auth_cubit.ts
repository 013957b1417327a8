import type { AuthUser, PhoneAuthCredential } from 'korvel_platform/ports/auth';
import {
  collection,
  doc,
  type DocumentsPort,
  query,
  serverTimestamp,
  type Unsubscribe,
  type UpdateData,
  where,
} from 'korvel_platform/ports/documents';
import type { MessagingPort } from 'korvel_platform/ports/messaging';

import { withTimeLimit } from '@/core/settings/time_limit';
import { Cubit } from '@/core/state/cubit';
import type { ClientTelemetry } from '@/core/utils/client_telemetry';
import { phoneAuthNumber } from '@/core/utils/phone_auth_number';
import { UserModel } from '@/features/data/models/user_model';
import { NOTIFIED_STAFF_ROLES } from '@/features/data/models/user_role';

import { AccountListenerOutcome, LISTENER_ENDED } from './account_listener_outcome';
import type { AccountProfileReads } from './account_profile_reads';
import { accountDataUpdate, pushTokenClearing } from './account_writes';
import { AuthException, errorCode, errorText } from './auth_exception';
import {
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationLoading,
  AuthenticationSuccess,
  type AuthState,
  PhoneCodeAutoRetrievalTimeout,
  PhoneVerificationCodeSent,
  PhoneVerificationFailed,
  ProfileError,
  ProfileLoaded,
  ProfileMissing,
  Unauthenticated,
} from './auth_state';
import { isDeadSignIn } from './dead_sign_in';
import type { FirebaseAuthService, PhoneVerificationCallbacks } from './firebase_auth_service';
import { PHONE_SIGN_IN_FAILED, phoneVerificationMessage } from './phone_verification_message';

export const ID_TOKEN_LIMIT_MS = 8_000;
export const PROFILE_READ_LIMIT_MS = 10_000;
export const TOKEN_CLEARING_LIMIT_MS = 3_000;

export const EMAIL_SIGN_IN_FAILED = 'Error during SignIn';
export const ACCOUNT_CREATED = 'Account created. Check email for verification';
export const PASSWORD_RESET_SENT = 'Password reset email sent';
export const PASSWORD_CHANGED = 'Password changed';

const verificationFailedLine = 'Authentication operation failed.';

/** The SMS-code field while its screen is open; an automatically read code is written into it. */
export interface SmsCodeField {
  setText(code: string): void;
}

export interface AuthCubitDeps {
  readonly authService: FirebaseAuthService;
  readonly profiles: AccountProfileReads;
  readonly documents: Pick<DocumentsPort, 'updateDoc' | 'getDocs' | 'clearCache'>;
  readonly messaging: Pick<MessagingPort, 'getToken'>;
  readonly telemetry: Pick<ClientTelemetry, 'start' | 'stop'>;
  /** Takes the account's language when this device has none stored. */
  readonly restoreAccountLanguage: (code: string) => Promise<void>;
  /** Forgets that a profile was created in this run. */
  readonly clearProfileCreationFlag: () => void;
  /** Looks a text up in the interface language. */
  readonly translate: (key: string) => string;
}

function ignoreFailure(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/**
 * Who is signed in: follows the backend's sign-in state, keeps the account's record live and
 * carries every sign-in operation. Operations report through states and never throw.
 */
export class AuthCubit extends Cubit<AuthState> {
  private static _instance: AuthCubit | undefined;

  /** The SMS-code screen sets it while open. */
  otpController: SmsCodeField | null = null;

  private _userModel: UserModel | null = null;
  /** A code sign-in runs, typed or read by the phone: only one at a time. */
  private isVerifyingSmsCode = false;
  private readonly authStateSubscription: Unsubscribe;
  private profileSubscription: Unsubscribe | null = null;
  private readonly accountOutcome = new AccountListenerOutcome();
  /** Changes whenever the account listener ends, so late work of an ended one writes nothing. */
  private accountGeneration = 0;

  constructor(private readonly deps: AuthCubitDeps) {
    super(new AuthenticationInitial());
    this.authStateSubscription = deps.authService.authStateChanges((user) => {
      this.onAuthUser(user);
    });
  }

  /** Makes the process-wide instance; later calls keep the first one. */
  static initialize(deps: AuthCubitDeps): AuthCubit {
    AuthCubit._instance ??= new AuthCubit(deps);
    return AuthCubit._instance;
  }

  static get instance(): AuthCubit {
    if (!AuthCubit._instance) throw new Error('AuthCubit is not initialized');
    return AuthCubit._instance;
  }

  /** The signed-in account's record, or null. */
  get userModel(): UserModel | null {
    return this._userModel;
  }

  /** The backend's signed-in user (not the record), or null. */
  get currentUser(): AuthUser | null {
    return this.deps.authService.currentUser();
  }

  // ---- start-up ------------------------------------------------------------------------------

  /** Restores the sign-in kept on the device; answers the state it ends in. */
  async restoreSession(): Promise<AuthState> {
    await this.deps.authService.authStateReady();
    const user = this.currentUser;
    if (!user) {
      this._userModel = null;
      this.emit(new Unauthenticated());
      return this.state;
    }
    this.emit(new AuthenticationLoading());
    try {
      await this.readAccountAtStart(user.uid);
    } catch (error) {
      await this.failRestore(error);
    }
    return this.state;
  }

  private async readAccountAtStart(uid: string): Promise<void> {
    await withTimeLimit(this.deps.authService.getIdToken(), ID_TOKEN_LIMIT_MS);
    // The account listener is already reading the same document: its first snapshot is the
    // start's read. It has also brought the account data up to date for that record.
    const record = await withTimeLimit(this.accountOutcome.recordOf(uid), PROFILE_READ_LIMIT_MS);
    if (record === LISTENER_ENDED || this.currentUser?.uid !== uid) {
      this.deps.telemetry.stop();
      this._userModel = null;
      this.emit(new Unauthenticated());
    } else {
      this.holdRecord(record);
    }
  }

  private async failRestore(error: unknown): Promise<void> {
    this._userModel = null;
    if (isDeadSignIn(error)) {
      await this.deps.authService.signOut();
      this.deps.telemetry.stop();
      this.emit(new Unauthenticated());
    } else {
      this.emit(new ProfileError(String(error)));
    }
  }

  // ---- the account ---------------------------------------------------------------------------

  private onAuthUser(user: AuthUser | null): void {
    if (!user) {
      this.stopAccountListener();
      this.deps.telemetry.stop();
      this._userModel = null;
      // The next account on this device must not read the previous one's documents from it.
      ignoreFailure(this.deps.documents.clearCache());
      this.emit(new Unauthenticated());
      return;
    }
    this.recordLastActivity(user.uid);
    this.deps.telemetry.start();
    this.listenToAccount(user.uid);
  }

  private listenToAccount(uid: string): void {
    this.stopAccountListener();
    this.accountOutcome.begin(uid);
    this.profileSubscription = this.deps.profiles.watchUserProfile(
      uid,
      (record) => {
        this.accountOutcome.heard(uid, { record });
        if (this.holdRecord(record)) void this.updateAccountData(uid, record);
      },
      (error) => {
        this.accountOutcome.heard(uid, { error });
        this._userModel = null;
        this.emit(new ProfileError(String(error)));
      },
    );
  }

  private stopAccountListener(): void {
    this.profileSubscription?.();
    this.profileSubscription = null;
    this.accountOutcome.end();
    this.accountGeneration += 1;
  }

  /** Holds the account's record, or its absence, and tells it; true when a record is held. */
  private holdRecord(record: UserModel | null): record is UserModel {
    if (!record) {
      this.deps.telemetry.stop();
      this._userModel = null;
      this.emit(new ProfileMissing());
      return false;
    }
    this._userModel = record;
    ignoreFailure(this.deps.restoreAccountLanguage(record.preferredLanguage));
    this.emit(new ProfileLoaded(record));
    return true;
  }

  /** Brings the app version and this phone's push token into the account, when they differ. */
  private async updateAccountData(uid: string, record: UserModel): Promise<void> {
    const generation = this.accountGeneration;
    let token: string | null;
    try {
      token = await this.deps.messaging.getToken();
    } catch {
      return;
    }
    // The account listener this record came from has ended (a sign-out clears the token).
    if (generation !== this.accountGeneration) return;
    const update = accountDataUpdate(record, token);
    if (update) this.updateAccount(uid, update);
  }

  private recordLastActivity(uid: string): void {
    this.updateAccount(uid, { lastActiveAt: serverTimestamp() });
  }

  private updateAccount(uid: string, update: UpdateData): void {
    ignoreFailure(this.deps.documents.updateDoc(doc('users', uid), update));
  }

  // ---- phone ---------------------------------------------------------------------------------

  async verifyPhoneNumber(typedNumber: string): Promise<void> {
    this.emit(new AuthenticationLoading());
    try {
      await this.deps.authService.verifyPhoneNumber(phoneAuthNumber(typedNumber), {
        ...this.codeCallbacks(),
        verificationCompleted: (credential) => {
          void this.signInAutomatically(credential, true);
        },
        verificationFailed: (error) => {
          console.debug(verificationFailedLine);
          const message = phoneVerificationMessage(error, this.deps.translate);
          this.emit(new PhoneVerificationFailed(message, error.code));
        },
      });
    } catch {
      console.debug(verificationFailedLine);
      this.emit(new PhoneVerificationFailed(PHONE_SIGN_IN_FAILED));
    }
  }

  async resendOtpCode(typedNumber: string, resendToken: number | null): Promise<void> {
    this.emit(new AuthenticationLoading());
    try {
      const callbacks: PhoneVerificationCallbacks = {
        ...this.codeCallbacks(),
        verificationCompleted: (credential) => {
          void this.signInAutomatically(credential, false);
        },
        verificationFailed: (error) => {
          console.debug(verificationFailedLine);
          this.emit(new PhoneVerificationFailed(error.message ?? error.code, error.code));
        },
      };
      await this.deps.authService.verifyPhoneNumber(
        phoneAuthNumber(typedNumber),
        callbacks,
        resendToken,
      );
    } catch (error) {
      this.emitFailure(error);
    }
  }

  /** Signs in with the code typed; ignored while a code sign-in runs. */
  async signInWithSmsCode(verificationId: string, smsCode: string): Promise<void> {
    await this.oneCodeSignInAtATime(async () => {
      this.emit(new AuthenticationLoading());
      await this.deps.authService.signInWithSmsCode(verificationId, smsCode);
    });
  }

  private codeCallbacks(): Pick<
    PhoneVerificationCallbacks,
    'codeSent' | 'codeAutoRetrievalTimeout'
  > {
    return {
      codeSent: (verificationId, resendToken) => {
        this.emit(new PhoneVerificationCodeSent(verificationId, resendToken));
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        this.emit(new PhoneCodeAutoRetrievalTimeout(verificationId));
      },
    };
  }

  /** The phone read the SMS itself; a code typed meanwhile does not start a second sign-in. */
  private async signInAutomatically(credential: PhoneAuthCredential, fillField: boolean) {
    await this.oneCodeSignInAtATime(async () => {
      if (fillField) this.otpController?.setText(credential.smsCode);
      await this.deps.authService.signInWithCredential(credential);
    });
  }

  private async oneCodeSignInAtATime(signIn: () => Promise<void>): Promise<void> {
    if (this.isVerifyingSmsCode) return;
    this.isVerifyingSmsCode = true;
    try {
      await signIn();
    } catch (error) {
      this.emitFailure(error);
    } finally {
      this.isVerifyingSmsCode = false;
    }
  }

  // ---- e-mail and Google ---------------------------------------------------------------------

  async signInWithEmail(email: string, password: string): Promise<void> {
    this.emit(new AuthenticationLoading());
    try {
      await this.signOutOfBackendFirst();
      await this.deps.authService.signInWithEmail(normalisedEmail(email), password);
    } catch {
      this.emit(new AuthenticationFailure(EMAIL_SIGN_IN_FAILED));
    }
  }

  async signUpWithEmail(email: string, password: string, displayName: string): Promise<void> {
    await this.reporting(async () => {
      await this.signOutOfBackendFirst();
      await this.deps.authService.signUpWithEmail(normalisedEmail(email), password);
      if (this.currentUser) await this.deps.authService.completeSignUp(displayName);
      this.emit(new AuthenticationSuccess(ACCOUNT_CREATED));
    });
  }

  async signInWithGoogle(): Promise<void> {
    await this.reporting(async () => {
      await this.signOutOfBackendFirst();
      await this.deps.authService.signInWithGoogle();
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.reporting(async () => {
      await this.deps.authService.sendPasswordResetEmail(email);
      this.emit(new AuthenticationSuccess(PASSWORD_RESET_SENT));
    });
  }

  /** True when the password was changed. */
  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    return this.reporting(async () => {
      if (!this.currentUser) throw AuthException.noCurrentUser();
      await this.deps.authService.reauthenticateWithEmail(currentPassword);
      await this.deps.authService.changePassword(newPassword);
      this.emit(new AuthenticationSuccess(PASSWORD_CHANGED));
    });
  }

  private async signOutOfBackendFirst(): Promise<void> {
    if (this.currentUser) await this.deps.authService.signOut();
  }

  /** Emits loading, runs the operation and turns its failure into a state; true on success. */
  private async reporting(operation: () => Promise<void>): Promise<boolean> {
    this.emit(new AuthenticationLoading());
    try {
      await operation();
      return true;
    } catch (error) {
      this.emitFailure(error);
      return false;
    }
  }

  private emitFailure(error: unknown): void {
    this.emit(new AuthenticationFailure(errorText(error), errorCode(error)));
  }

  // ---- sign-out ------------------------------------------------------------------------------

  /**
   * Takes this phone's push tokens off the account, then signs out. The account listener ends
   * first, so that the cleared record is not answered by a write of the token.
   */
  async signOut(): Promise<void> {
    this.emit(new AuthenticationLoading());
    const held = this._userModel;
    this.stopAccountListener();
    if (held && held.id !== '') await this.clearPushTokens(held);
    try {
      await this.deps.authService.signOut();
    } catch (error) {
      this.resumeAccountListener();
      this.emitFailure(error);
      return;
    }
    this._userModel = null;
    this.deps.clearProfileCreationFlag();
  }

  private async clearPushTokens(user: UserModel): Promise<void> {
    const clearing = this.deps.documents.updateDoc(doc('users', user.id), pushTokenClearing(user));
    try {
      await withTimeLimit(clearing, TOKEN_CLEARING_LIMIT_MS);
    } catch {
      // Signing out goes on without the network.
    }
  }

  /** The sign-out failed: the user is still signed in, so the record stays live. */
  private resumeAccountListener(): void {
    const uid = this.currentUser?.uid;
    if (uid) this.listenToAccount(uid);
  }

  // ---- staff ---------------------------------------------------------------------------------

  /** The staff accounts that receive merchants' notifications; one unreadable record fails all. */
  async getTargetedUsers(): Promise<UserModel[]> {
    const staff = query(collection('users'), where('role', 'in', [...NOTIFIED_STAFF_ROLES]));
    const snapshot = await this.deps.documents.getDocs(staff);
    return snapshot.docs.map((document) => UserModel.fromFirestore(document));
  }

  protected override onClose(): void {
    this.authStateSubscription();
    this.stopAccountListener();
  }
}

function normalisedEmail(email: string): string {
  return email.trim().toLowerCase();
}
