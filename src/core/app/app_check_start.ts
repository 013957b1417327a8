import type { AppCheckPort } from 'korvel_platform/ports/app_check';

import type { FirebaseErrorLog } from '@/core/utils/firebase_error_log';

/**
 * Activates App Check; a failure is logged and start-up goes on. The error record is handed to
 * the backend without waiting for it: a document write is confirmed only once the server has it,
 * so a start without network would otherwise never reach the root view.
 */
export async function activateAppCheck(
  appCheck: AppCheckPort,
  errorLog: FirebaseErrorLog,
): Promise<void> {
  try {
    await appCheck.activate();
  } catch (error) {
    void errorLog(error);
    console.debug('App Check activation failed: ', error);
  }
}
