import type { SmsRetriever } from 'korvel_platform/ports/sms_retriever';

/**
 * The phone's web view cannot read SMS. On Android the phone sign-in plugin reads the code
 * itself and completes the verification, so no retriever is needed there; this one never calls
 * back and the user can always type the code.
 */
export class NoSmsRetriever implements SmsRetriever {
  listen(): () => void {
    return () => undefined;
  }
}
