import type { FunctionsPort } from 'korvel_platform/ports/functions';

import { Cubit } from '@/core/state/cubit';

/** How long the landing page waits for the backend's phone sign-in switch. */
export const availabilityTimeoutMs = 5000;

/** Whether the backend's answer switches phone sign-in off: only `{"enabled": false}` does. */
export function disablesPhoneSignIn(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && 'enabled' in answer
    ? answer.enabled === false
    : false;
}

/**
 * Asks the backend whether phone sign-in is offered; any failure, the time-out included,
 * leaves it offered.
 */
export async function isPhoneSignInAvailable(
  functions: Pick<FunctionsPort, 'call'>,
): Promise<boolean> {
  try {
    const answer = await functions.call('phoneSignInAvailability', null, {
      timeoutMs: availabilityTimeoutMs,
      limitedUseAppCheckTokens: false,
    });
    return !disablesPhoneSignIn(answer);
  } catch {
    return true;
  }
}

/** Whether the phone form shows: yes until the backend's switch answers that it is off. */
export class PhoneSignInAvailabilityCubit extends Cubit<boolean> {
  constructor(functions: Pick<FunctionsPort, 'call'>) {
    super(true);
    void isPhoneSignInAvailable(functions).then((available) => {
      this.emit(available);
    });
  }
}
