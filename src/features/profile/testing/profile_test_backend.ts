import { doc, type DocumentData } from 'korvel_platform/ports/documents';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { createLocalBackend, type LocalBackend } from 'local_backend';

import { builtInAppVersion } from '@/core/constants/app_version';
import { profileIdentityCaller } from '@/core/utils/profile_identity_api';
import { UserModel } from '@/features/data/models/user_model';
import { ProfileService } from '@/features/profile/data/profile_service';
import { newProfileRecord } from '@/features/profile/logic/new_profile_record';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';

const PASSWORD = 'profile-test-password';
export const MERCHANT_UID = 'merchant-1';
export const MERCHANT_EMAIL = 'merchant-1@test.local';

/** A small photo: JPEG bytes well below the size that the backend shrinks. */
export function pickedJpeg(name = 'IMG_1.jpg', fill = 1): PickedPhoto {
  const bytes = new Uint8Array(64).fill(fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return { bytes, name, mimeType: 'image/jpeg' };
}

export interface ProfileTestBackend {
  readonly backend: LocalBackend;
  readonly cubit: ProfileCubit;
  /** The notification types the cubit sent, in order. */
  readonly notified: string[];
  /** What the `AuthCubit` would hold; the tests set it. */
  held: UserModel | null;
  readonly readAccount: () => Promise<DocumentData | undefined>;
  /** Writes the account's document as the back office would, past the access rules. */
  readonly writeAccount: (data: DocumentData) => Promise<void>;
}

export interface ProfileBackendOptions {
  /** The held account; default `held` of the fixture. */
  readonly heldAccount?: () => UserModel | null;
}

/** The embedded backend in memory with a merchant signed in by e-mail and no account record. */
export async function startProfileBackend(
  options: ProfileBackendOptions = {},
): Promise<ProfileTestBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
    appVersion: builtInAppVersion,
  });
  await backend.auth.dev.createUser({
    uid: MERCHANT_UID,
    email: MERCHANT_EMAIL,
    password: PASSWORD,
  });
  await backend.ports.auth.signInWithEmailAndPassword(MERCHANT_EMAIL, PASSWORD);
  const { ports } = backend;
  const accountRef = doc('users', MERCHANT_UID);
  const fixture: ProfileTestBackend = {
    backend,
    notified: [],
    held: null,
    cubit: new ProfileCubit({
      service: new ProfileService(ports.documents),
      attachments: { files: ports.files, functions: ports.functions },
      messaging: ports.messaging,
      callIdentity: profileIdentityCaller(ports),
      languageCode: () => 'fr',
      heldAccount: options.heldAccount ?? (() => fixture.held),
      sendNotification: (type) => {
        fixture.notified.push(type);
        return Promise.resolve();
      },
    }),
    readAccount: async () => (await backend.documents.getDoc(accountRef)).data(),
    writeAccount: (data) => backend.backOffice.setDoc(accountRef.path, data),
  };
  return fixture;
}

/** A record as profile creation builds it for the signed-in merchant. */
export function newMerchantRecord(
  fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {},
) {
  const created = newProfileRecord(
    {
      uid: MERCHANT_UID,
      phoneNumber: null,
      email: MERCHANT_EMAIL,
      displayName: null,
      emailVerified: false,
      providerData: [],
    },
    {
      name: 'SARA BENNANI',
      phone: '0612345678',
      address: '1 RUE IBN SINA',
      deliveryId: 'amana',
      deliveryName: 'Amana Express',
    },
  );
  return new UserModel({ ...created, createdAt: new Date(2026, 0, 5), ...fields });
}
