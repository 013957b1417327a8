import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { PhoneVerificationEvent, PhoneVerificationRequest } from 'korvel_platform/ports/auth';

import { nativePhoneCompletion, nativePhoneFailure } from './native_phone_errors';

interface RunningVerification {
  readonly onEvent: (event: PhoneVerificationEvent) => void;
  readonly timeoutMs: number;
  verificationId: string | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Phone verification through the native plugin, which reads the SMS itself on Android. The
 * sign-in stays with the JS SDK (`skipNativeAuth`): the plugin only hands over the verification
 * id and the code. The plugin has no auto-retrieval time-out event, so it is timed here from the
 * moment the code was sent. Its failures carry only a message, mapped back to the SDK's codes.
 */
export class NativePhoneVerifier {
  private running: RunningVerification | null = null;
  private listening: Promise<void> | null = null;
  private sentCount = 0;

  async start(request: PhoneVerificationRequest): Promise<void> {
    await this.listen();
    this.stopTimer();
    this.running = {
      onEvent: request.onEvent,
      timeoutMs: request.timeoutMs,
      verificationId: null,
      timer: null,
    };
    await FirebaseAuthentication.signInWithPhoneNumber({
      phoneNumber: request.phoneNumber,
      resendCode: request.resendToken !== undefined && request.resendToken !== null,
      timeout: Math.round(request.timeoutMs / 1000),
      skipNativeAuth: true,
    });
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', ({ verificationId }) => {
        this.codeSent(verificationId);
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
        this.finish(
          nativePhoneCompletion(this.running?.verificationId ?? null, event.verificationCode),
        );
      }),
      FirebaseAuthentication.addListener('phoneVerificationFailed', ({ message }) => {
        this.finish(nativePhoneFailure(message));
      }),
    ]).then(() => undefined);
    return this.listening;
  }

  private codeSent(verificationId: string): void {
    const running = this.running;
    if (running === null) return;
    this.stopTimer();
    this.sentCount += 1;
    running.verificationId = verificationId;
    running.timer = setTimeout(() => {
      running.timer = null;
      running.onEvent({ type: 'autoRetrievalTimeout', verificationId });
    }, running.timeoutMs);
    running.onEvent({ type: 'codeSent', verificationId, resendToken: this.sentCount });
  }

  private finish(event: PhoneVerificationEvent): void {
    this.stopTimer();
    this.running?.onEvent(event);
  }

  private stopTimer(): void {
    if (this.running?.timer) clearTimeout(this.running.timer);
    if (this.running) this.running.timer = null;
  }
}
