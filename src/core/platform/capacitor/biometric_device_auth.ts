/*
 * Puts the phone's own identity prompt in front of the user and turns the plugin's answer into
 * plain results. Neither method rejects when the plugin does: the availability check answers
 * false, and a failed prompt becomes a result whose code is looked up by way of errorCode.
 */
import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type {
  DeviceAuth,
  DeviceAuthFailureCode,
  DeviceAuthResult,
} from 'korvel_platform/ports/device_auth';

import { errorCode } from '@/core/platform/capacitor/plugin_error';

/** The plugin's error numbers (its BiometricAuthError) and what they mean here. */
const failureCodes: Readonly<Record<string, DeviceAuthFailureCode>> = {
  '1': 'NotAvailable',
  '2': 'LockedOut',
  '3': 'NotEnrolled',
  '4': 'LockedOut',
  '10': 'Failed',
  '14': 'PasscodeNotSet',
  '15': 'Cancelled',
  '16': 'Cancelled',
};

/** Biometrics, or the device's PIN, pattern or password, through the system prompt. */
export class BiometricDeviceAuth implements DeviceAuth {
  async isAvailable(): Promise<boolean> {
    try {
      const result = await NativeBiometric.isAvailable({ useFallback: true });
      // Either flag is enough, because authenticate also accepts the device credential.
      return result.isAvailable || result.deviceIsSecure;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<DeviceAuthResult> {
    try {
      await NativeBiometric.verifyIdentity({
        title: reason,
        reason,
        useFallback: true,
        allowedBiometryTypes: [BiometryType.MULTIPLE, BiometryType.DEVICE_CREDENTIAL],
      });
      return { passed: true };
    } catch (error) {
      // A listed number such as '16' gives Cancelled; an unlisted one, or a rejection without a
      // string code, gives Unknown.
      const code = failureCodes[errorCode(error) ?? ''] ?? 'Unknown';
      const message = error instanceof Error && error.message !== '' ? error.message : code;
      return { passed: false, code, message };
    }
  }
}
