import type { LocalFunctions } from '../functions/local_functions';
import { registerPhoneSignInAvailability } from './phone_sign_in_availability';
import type { StandInAdmin } from './stand_in_admin';

/**
 * The stand-ins the signed-out landing page calls as it opens, registered with the backend's
 * start so that it answers them without fetching every other stand-in first.
 */
export function registerStartStandIns(registry: LocalFunctions<StandInAdmin>): void {
  registerPhoneSignInAvailability(registry);
}
