import type { SmsRetriever } from 'korvel_platform/ports/sms_retriever';

interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

interface OtpCredential {
  code: string;
}

interface OtpCredentials {
  get(request: OtpCredentialRequest): Promise<OtpCredential | null>;
}

/**
 * Reads the sign-in code through the browser's WebOTP API, where the browser has it (Chrome on
 * Android). Elsewhere it never calls back and the user types the code.
 */
export class WebOtpSmsRetriever implements SmsRetriever {
  listen(onCode: (code: string) => void): () => void {
    const controller = new AbortController();
    if ('OTPCredential' in window) {
      const credentials = navigator.credentials as unknown as OtpCredentials;
      credentials
        .get({ otp: { transport: ['sms'] }, signal: controller.signal })
        .then((credential) => {
          if (credential && !controller.signal.aborted) onCode(credential.code);
        })
        .catch(() => undefined);
    }
    return () => {
      controller.abort();
    };
  }
}
