import type {
  DeviceAuth,
  DeviceAuthFailureCode,
  DeviceAuthResult,
} from 'korvel_platform/ports/device_auth';

/** What the next prompt answers: a pass, or a failure with its code. */
export type ScriptedAuthOutcome = 'success' | DeviceAuthFailureCode;

/**
 * A browser has no device authentication, so this one is scripted. By default the device is
 * available and every prompt passes. Browser tests steer it through
 * `window.__korvelDevice.deviceAuth` (see web_device_test_hooks.ts):
 *
 *   setAvailable(false)            the device reports no biometrics and no screen lock
 *   setDefaultResult('Cancelled')  every later prompt answers that
 *   setNextResult('NotEnrolled')   only the next prompt answers that
 *   holdPrompts(true)              prompts stay open until release('success'|code)
 *   promptCount, lastReason        how many prompts ran, and the last reason text shown
 */
export class WebDeviceAuth implements DeviceAuth {
  private available = true;
  private defaultResult: ScriptedAuthOutcome = 'success';
  private readonly nextResults: ScriptedAuthOutcome[] = [];
  private holding = false;
  private readonly heldPrompts: ((outcome: ScriptedAuthOutcome) => void)[] = [];
  private prompts = 0;
  private reason: string | null = null;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  async authenticate(reason: string): Promise<DeviceAuthResult> {
    this.prompts += 1;
    this.reason = reason;
    const outcome = this.holding
      ? await new Promise<ScriptedAuthOutcome>((resolve) => this.heldPrompts.push(resolve))
      : (this.nextResults.shift() ?? this.defaultResult);
    return toResult(outcome);
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  setDefaultResult(outcome: ScriptedAuthOutcome): void {
    this.defaultResult = outcome;
  }

  setNextResult(outcome: ScriptedAuthOutcome): void {
    this.nextResults.push(outcome);
  }

  holdPrompts(hold: boolean): void {
    this.holding = hold;
  }

  /** Answers every held prompt with `outcome`; gives how many were waiting. */
  release(outcome: ScriptedAuthOutcome): number {
    const waiting = this.heldPrompts.splice(0);
    for (const resolve of waiting) resolve(outcome);
    return waiting.length;
  }

  get promptCount(): number {
    return this.prompts;
  }

  get lastReason(): string | null {
    return this.reason;
  }
}

function toResult(outcome: ScriptedAuthOutcome): DeviceAuthResult {
  if (outcome === 'success') return { passed: true };
  return { passed: false, code: outcome, message: `Device authentication: ${outcome}` };
}
