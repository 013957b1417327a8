import type { PhoneVerificationRequest } from 'korvel_platform/ports/auth';

import type { DevOutbox } from '../outbox/dev_outbox';
import { authError } from './auth_errors';
import { randomDigits, randomId } from './random';

const CODE_LENGTH = 6;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes one verification takes; the next try, even with the right code, is refused. */
export const MAX_CODE_ATTEMPTS = 5;
const SEND_WINDOW_MS = 60 * 60 * 1000;
const INTERNATIONAL_NUMBER = /^\+[1-9][0-9]{6,14}$/;

export interface PhoneVerificationLimits {
  /** Codes one number may receive within an hour before "auth/too-many-requests". */
  readonly maxCodesPerHour: number;
}

interface PendingCode {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  /** Wrong codes tried so far. */
  failedAttempts: number;
}

/**
 * The SMS codes on their way: each a random code, sent to the outbox, good for one sign-in.
 * Every request sends a fresh code under a new verification id, so a resend token handed back
 * needs no lookup here.
 */
export class PhoneVerifications {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sendTimes = new Map<string, number[]>();
  private resendTokens = 0;

  constructor(
    private readonly outbox: DevOutbox,
    private readonly now: () => number,
    private readonly limits: PhoneVerificationLimits,
  ) {}

  /** Sends a code; the outcome arrives as events, as the phone's SDK reports it. */
  async start(request: PhoneVerificationRequest): Promise<void> {
    const refusal = this.refusalOf(request.phoneNumber);
    if (refusal) {
      request.onEvent({ type: 'failed', code: refusal.code, message: refusal.message });
      return;
    }
    const verificationId = randomId(36);
    const code = randomDigits(CODE_LENGTH);
    this.pending.set(verificationId, {
      phoneNumber: request.phoneNumber,
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      failedAttempts: 0,
    });
    this.noteSend(request.phoneNumber);
    await this.outbox.send({
      to: request.phoneNumber,
      kind: 'sms',
      text: `${code} is your verification code for Korvel.`,
      code,
    });
    this.resendTokens += 1;
    request.onEvent({ type: 'codeSent', verificationId, resendToken: this.resendTokens });
    // A browser never reads the SMS itself, so the waiting always ends in a time-out.
    setTimeout(() => {
      if (this.pending.has(verificationId)) {
        request.onEvent({ type: 'autoRetrievalTimeout', verificationId });
      }
    }, request.timeoutMs);
  }

  /**
   * The verified number; the code is spent. A verification takes a few wrong codes: after
   * them it is locked and a new code must be asked for, so a code cannot be guessed.
   */
  consume(verificationId: string, smsCode: string): string {
    const pending = this.pending.get(verificationId);
    if (!pending) throw authError('invalid-verification-id');
    if (pending.expiresAt <= this.now()) {
      this.pending.delete(verificationId);
      throw authError('code-expired');
    }
    if (pending.failedAttempts >= MAX_CODE_ATTEMPTS) throw authError('too-many-requests');
    if (pending.code !== smsCode.trim()) {
      pending.failedAttempts += 1;
      throw authError('invalid-verification-code');
    }
    this.pending.delete(verificationId);
    return pending.phoneNumber;
  }

  private refusalOf(phoneNumber: string) {
    if (!INTERNATIONAL_NUMBER.test(phoneNumber)) return authError('invalid-phone-number');
    if (this.recentSends(phoneNumber).length >= this.limits.maxCodesPerHour) {
      return authError('too-many-requests');
    }
    return null;
  }

  private recentSends(phoneNumber: string): number[] {
    const since = this.now() - SEND_WINDOW_MS;
    return (this.sendTimes.get(phoneNumber) ?? []).filter((at) => at > since);
  }

  private noteSend(phoneNumber: string): void {
    this.sendTimes.set(phoneNumber, [...this.recentSends(phoneNumber), this.now()]);
  }
}
