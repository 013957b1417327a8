import { ListenerSet } from 'korvel_platform/listener_set';
import type { DeviceAuth, DeviceAuthFailureCode } from 'korvel_platform/ports/device_auth';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';

import type { Translate } from '@/core/localization/translate';

const lockEnabledKey = 'app_lock_enabled';

/** Failures that mean the phone has no usable screen lock at all. */
const missingScreenLockCodes: ReadonlySet<DeviceAuthFailureCode> = new Set([
  'NotEnrolled',
  'PasscodeNotSet',
  'NotAvailable',
]);

/** Closing the prompt or a wrong finger: the user's own doing, nothing to tell. */
const userOutcomeCodes: ReadonlySet<DeviceAuthFailureCode> = new Set(['Cancelled', 'Failed']);

/** Where a prompt's problems are told: the page that asked for it. */
export interface LockPromptContext {
  readonly translate: Translate;
  /** Absent where no snack-bar host is reachable (the root view); nothing is shown then. */
  readonly showSnackBar?: (text: string) => void;
  /** False once the asking page has gone; nothing is shown then. Mounted when absent. */
  readonly isMounted?: () => boolean;
}

export interface LockServiceDeps {
  /** The device key-value store's default container. */
  readonly store: KeyValueContainer;
  readonly deviceAuth: DeviceAuth;
}

/**
 * The app lock: its switch on the device, whether the lock page covers the app, and the device
 * authentication that lifts it. One process-wide instance.
 */
export class LockService {
  private static _instance: LockService | undefined;

  /** Set right after the switch was turned on: the next return from the background does not lock. */
  skipNextResume = false;

  private locked = false;
  private readonly lockListeners = new ListenerSet<boolean>();

  private constructor(
    private readonly deps: LockServiceDeps,
    private enabled: boolean,
  ) {}

  /** Reads the switch and makes the process-wide instance; later calls keep the first one. */
  static async initialize(deps: LockServiceDeps): Promise<LockService> {
    const loaded = LockService._instance ?? (await LockService.load(deps));
    LockService._instance ??= loaded;
    return LockService._instance;
  }

  /** An instance of its own, with the switch read from the store (tests). */
  static async load(deps: LockServiceDeps): Promise<LockService> {
    return new LockService(deps, (await deps.store.get(lockEnabledKey)) === true);
  }

  static get instance(): LockService {
    if (!LockService._instance) throw new Error('LockService is not initialized');
    return LockService._instance;
  }

  /** The stored switch is exactly true. */
  get isLockEnabled(): boolean {
    return this.enabled;
  }

  async setLockEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    await this.deps.store.set(lockEnabledKey, enabled);
  }

  /** True while the lock page covers the app. */
  get isLocked(): boolean {
    return this.locked;
  }

  setLocked(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.lockListeners.notify(locked);
  }

  /** Bound, for React's external-store subscription. */
  readonly subscribe = (listener: () => void): (() => void) => this.lockListeners.add(listener);

  readonly getIsLocked = (): boolean => this.locked;

  /** True when the device can check biometrics or has a screen lock at all. */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      return await this.deps.deviceAuth.isAvailable();
    } catch {
      return false;
    }
  }

  /**
   * Runs the device authentication with `reason` (an English source text, translated here).
   * Never fails: every problem is told on the context's snack bar and answers false.
   */
  async authenticate(context: LockPromptContext, reason: string): Promise<boolean> {
    try {
      if (!(await this.isBiometricAvailable())) {
        tell(context, context.translate('Screen lock is not set up on this device.'));
        return false;
      }
      const result = await this.deps.deviceAuth.authenticate(context.translate(reason));
      if (result.passed) return true;
      if (!userOutcomeCodes.has(result.code)) tell(context, failureText(context, result));
      return false;
    } catch (error) {
      tellSafely(context, `${context.translate('Auth Error:')} ${String(error)}`);
      return false;
    }
  }
}

function failureText(
  { translate }: LockPromptContext,
  failure: { readonly code: DeviceAuthFailureCode; readonly message: string },
): string {
  if (missingScreenLockCodes.has(failure.code)) {
    return translate(
      'Please set up a screen lock (PIN, Pattern, or Password) on your device first.',
    );
  }
  return `${translate('Auth Error:')} ${failure.message || failure.code}`;
}

function tell(context: LockPromptContext, text: string): void {
  if (context.isMounted?.() === false) return;
  context.showSnackBar?.(text);
}

function tellSafely(context: LockPromptContext, text: string): void {
  try {
    tell(context, text);
  } catch {
    // The answer is false whatever happens to the message.
  }
}
