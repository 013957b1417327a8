import { doc, isPlainMap } from 'korvel_platform/ports/documents';

import { HttpsError } from '../functions/https_error';
import type { FunctionContext, LocalFunctions } from '../functions/local_functions';
import type { StandInAdmin } from './stand_in_admin';

export const PHONE_SIGN_IN_AVAILABILITY = 'phoneSignInAvailability';
/**
 * The back office's switch: `enabled` false hides the phone form on the sign-in page. A missing
 * document or key leaves phone sign-in on.
 */
export const PHONE_SIGN_IN_SETTINGS_PATH = 'settings/phone_sign_in';

/** The function takes no payload. */
function isEmptyRequest(data: unknown): boolean {
  return (
    data === null || data === undefined || (isPlainMap(data) && Object.keys(data).length === 0)
  );
}

/**
 * Whether phone sign-in is offered: asked by the sign-in page before anyone is signed in, so
 * it needs no caller. Answers `{ enabled }`.
 */
export function registerPhoneSignInAvailability<Admin extends Pick<StandInAdmin, 'documents'>>(
  registry: LocalFunctions<Admin>,
): void {
  const handler = async ({ data, admin }: FunctionContext<Admin>) => {
    if (!isEmptyRequest(data)) throw new HttpsError('invalid-argument', 'No payload expected.');
    const settings = await admin.documents.getDoc(doc(PHONE_SIGN_IN_SETTINGS_PATH));
    return { enabled: settings.get('enabled') !== false };
  };
  registry.register(PHONE_SIGN_IN_AVAILABILITY, handler, { kind: 'callable' });
}
