import { createLocalBackend, type LocalBackend } from '../../..';
import { decodeCallableResponse } from '../../../functions/wire';
import { CREATE_CATALOG_ORDER } from '../order_records';

const PASSWORD = 'test-seed-password';

/** Embedded backends started by a test file, closed by `closeSeededBackends` after each test. */
const started: LocalBackend[] = [];

export function closeSeededBackends(): void {
  started.splice(0).forEach((backend) => {
    backend.close();
  });
}

/** The embedded backend with its seed data, signed in as `email` (the sample merchant). */
export async function seededBackend(email = 'vendor@korvel.local'): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
  });
  started.push(backend);
  await backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
  return backend;
}

export function signInSeeded(backend: LocalBackend, email: string) {
  return backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
}

/** A SIM change of the seeded Orange catalogue, as the sample merchant's phone sends it. */
export async function fileSimChange(backend: LocalBackend, id: string): Promise<unknown> {
  const response = await backend.ports.functions.postHttps(CREATE_CATALOG_ORDER, {
    data: {
      id,
      recipientNumber: '0612345678',
      contactNumber: '0698765432',
      idPhotoFront: 'ids/vendor/front.jpg',
      idPhotoback: 'ids/vendor/back.jpg',
      notes: '',
      type: 'Changement',
      provider: 'Orange',
      details: '',
      simCardPhoto: 'ids/vendor/sim.jpg',
      adminstrativeDocumentPhoto: '',
    },
    bearerToken: (await backend.ports.auth.getIdToken()) ?? '',
    timeoutMs: 5_000,
  });
  return decodeCallableResponse(response);
}
