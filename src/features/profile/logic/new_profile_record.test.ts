import { doc } from 'korvel_platform/ports/documents';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { afterEach, describe, expect, it } from 'vitest';

import { builtInAppVersion } from '@/core/constants/app_version';
import { ProfileService } from '@/features/profile/data/profile_service';
import {
  newProfileRecord,
  type ProfileFormValues,
} from '@/features/profile/logic/new_profile_record';

const PASSWORD = 'merchant-password';
const values: ProfileFormValues = {
  name: 'SARA',
  phone: '0612345678',
  address: '1 RUE X',
  deliveryId: 'amana',
  deliveryName: 'Amana Express',
};

const started: LocalBackend[] = [];

afterEach(() => {
  started.splice(0).forEach((backend) => {
    backend.close();
  });
});

/** A backend with one merchant signed in by e-mail and nothing else. */
async function signedInMerchant() {
  const backend = await createLocalBackend({
    storage: 'memory',
    seed: false,
    name: crypto.randomUUID(),
    passwordIterations: 1_000,
    appVersion: builtInAppVersion,
  });
  started.push(backend);
  await backend.auth.dev.createUser({
    uid: 'merchant-1',
    email: 'sara@korvel.test',
    password: PASSWORD,
  });
  const user = await backend.ports.auth.signInWithEmailAndPassword('sara@korvel.test', PASSWORD);
  return { backend, user, service: new ProfileService(backend.ports.documents) };
}

describe('the record a new profile writes', () => {
  it("passes the backend's account rules as the app builds it", async () => {
    const { backend, user, service } = await signedInMerchant();

    await service.createUserProfile(newProfileRecord(user, values));

    expect(await backend.backOffice.getDoc('users/merchant-1')).toMatchObject({
      id: 'merchant-1',
      username: 'SARA',
      authMethod: 'password',
      appVersion: builtInAppVersion.text,
    });
  });

  it("is refused under another account's id", async () => {
    const { backend, user } = await signedInMerchant();
    const forged = newProfileRecord({ ...user, uid: 'admin' }, values);

    const write = backend.ports.documents.setDoc(doc('users', 'admin'), forged.toFirestore());

    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await backend.backOffice.getDoc('users/admin')).toBeNull();
  });
});
