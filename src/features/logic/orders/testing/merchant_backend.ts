import type { DocumentData } from 'korvel_platform/ports/documents';
import { createLocalBackend, type LocalBackend } from 'local_backend';

import { builtInAppVersion } from '@/core/constants/app_version';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';

import { OrdersCubit } from '../orders_cubit';

const PASSWORD = 'orders-test-password';
export const MERCHANT_UID = 'merchant-1';
export const OTHER_MERCHANT_UID = 'merchant-2';

/** The embedded backend in memory, unseeded, with a merchant signed in by e-mail. */
export async function startMerchantBackend(): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seed: false,
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
    appVersion: builtInAppVersion,
  });
  const email = `${MERCHANT_UID}@test.local`;
  await backend.auth.dev.createUser({ uid: MERCHANT_UID, email, password: PASSWORD });
  await backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
  return backend;
}

/** Writes a document as the back office would, past the access rules. */
export function backOfficeWrite(backend: LocalBackend, path: string, data: DocumentData) {
  return backend.backOffice.setDoc(path, data);
}

/** The app's orders holder on the backend's ports, for the signed-in merchant as a "Vendor". */
export function ordersCubitOn(backend: LocalBackend, language = 'en'): OrdersCubit {
  const { auth, documents, functions } = backend.ports;
  return new OrdersCubit({
    availability: new ServiceRequestAvailability(documents),
    auth,
    functions,
    documents,
    heldRole: () => 'Vendor',
    heldAccountId: () => auth.currentUser()?.uid ?? null,
    languageCode: () => language,
  });
}
