import { type Auth, PhoneAuthProvider, RecaptchaVerifier } from 'firebase/auth';
import type { PhoneVerificationRequest } from 'korvel_platform/ports/auth';

import { AUTH_FALLBACK_CODE, platformErrorFrom } from './auth_errors';

/**
 * Phone verification in a plain browser: an invisible reCAPTCHA proves a person asks, the JS SDK
 * sends the code. A browser never reads the SMS itself, so no `completed` or
 * `autoRetrievalTimeout` event comes, and no resend token is given (a new request sends again).
 */
export class WebPhoneVerifier {
  constructor(private readonly auth: Auth) {}

  async start(request: PhoneVerificationRequest): Promise<void> {
    const container = document.createElement('div');
    document.body.append(container);
    const verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    try {
      const provider = new PhoneAuthProvider(this.auth);
      const verificationId = await provider.verifyPhoneNumber(request.phoneNumber, verifier);
      request.onEvent({ type: 'codeSent', verificationId, resendToken: null });
    } catch (error) {
      const failure = platformErrorFrom(error, AUTH_FALLBACK_CODE);
      request.onEvent({ type: 'failed', code: failure.code, message: failure.message });
    } finally {
      verifier.clear();
      container.remove();
    }
  }
}
