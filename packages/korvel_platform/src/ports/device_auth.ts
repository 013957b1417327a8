/**
 * Why a device authentication did not pass. "Cancelled" and "Failed" are the user's own doing
 * (closed the prompt, wrong finger or PIN); the others are platform errors: no biometrics
 * enrolled ("NotEnrolled"), no screen lock set up ("PasscodeNotSet"), no usable hardware
 * ("NotAvailable"), too many attempts ("LockedOut") or anything else ("Unknown").
 */
export type DeviceAuthFailureCode =
  | 'Cancelled'
  | 'Failed'
  | 'NotEnrolled'
  | 'PasscodeNotSet'
  | 'NotAvailable'
  | 'LockedOut'
  | 'Unknown';

export type DeviceAuthResult =
  | { readonly passed: true }
  | { readonly passed: false; readonly code: DeviceAuthFailureCode; readonly message: string };

/** Biometrics or the device's own PIN, pattern or password. */
export interface DeviceAuth {
  /** True when the device can check biometrics or has a screen lock at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows the system prompt with `reason` as its explanation; the device credential is accepted
   * as well as biometrics. Never throws: every problem is a failed result.
   */
  authenticate(reason: string): Promise<DeviceAuthResult>;
}
