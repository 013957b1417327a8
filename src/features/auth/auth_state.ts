import type { UserModel } from '@/features/data/models/user_model';

/**
 * What `AuthCubit` says about the sign-in. States compare by value: same class and the same
 * field values (a record compares by identity, so every `ProfileLoaded` is a new state).
 */
export abstract class AuthState {
  /** The values that make two states of one class equal. */
  protected abstract values(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof AuthState) || other.constructor !== this.constructor) return false;
    const mine = this.values();
    const theirs = other.values();
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}

abstract class FieldlessState extends AuthState {
  protected values(): readonly unknown[] {
    return [];
  }
}

/** A state that carries one text. */
abstract class MessageState extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.message];
  }
}

/** A refusal: its text and, when there is one, the backend's error code. */
abstract class FailureState extends AuthState {
  constructor(
    readonly message: string,
    readonly code: string | null = null,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.message, this.code];
  }
}

/** The state `AuthCubit` is created in. */
export class AuthenticationInitial extends FieldlessState {}

/** An operation runs; buttons show their busy look. */
export class AuthenticationLoading extends FieldlessState {}

/** Sign-up, reset mail or password change done. */
export class AuthenticationSuccess extends MessageState {}

export class AuthenticationFailure extends FailureState {}

/** The SMS code is on its way. */
export class PhoneVerificationCodeSent extends AuthState {
  constructor(
    readonly verificationId: string,
    readonly resendToken: number | null,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.verificationId, this.resendToken];
  }
}

/** Phone verification failed or did not start. */
export class PhoneVerificationFailed extends FailureState {}

/** The window in which the phone reads the SMS itself is over. */
export class PhoneCodeAutoRetrievalTimeout extends AuthState {
  constructor(readonly verificationId: string) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.verificationId];
  }
}

/** Nobody is signed in. */
export class Unauthenticated extends FieldlessState {}

/** The account's document was read. */
export class ProfileLoaded extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.user];
  }
}

/** Signed in, but the account has no document yet. */
export class ProfileMissing extends FieldlessState {}

/** Reading the account's document failed; the text is for diagnosis only. */
export class ProfileError extends MessageState {}
