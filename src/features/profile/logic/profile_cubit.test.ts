import { Timestamp } from 'korvel_platform/ports/timestamp';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProfileStatus } from '@/features/data/models/profile_status';
import {
  MERCHANT_UID,
  newMerchantRecord,
  pickedJpeg,
  type ProfileTestBackend,
  startProfileBackend,
} from '@/features/profile/testing/profile_test_backend';

import type { ProfileState } from './profile_state';

const started: ProfileTestBackend[] = [];

afterEach(() => {
  started.splice(0).forEach(({ backend }) => {
    backend.close();
  });
});

async function start(): Promise<ProfileTestBackend> {
  const fixture = await startProfileBackend();
  started.push(fixture);
  return fixture;
}

function statusesOf(fixture: ProfileTestBackend): string[] {
  const statuses: string[] = [];
  fixture.cubit.subscribe((state: ProfileState) => statuses.push(state.status));
  return statuses;
}

const completeIdData = {
  num: 'AB12345',
  idDate: '05.03.2031',
  front: 'profile_ids/merchant-1/front-a.jpg',
  back: 'profile_ids/merchant-1/back-a.jpg',
};

/** A created record, then the back office's and the merchant's later changes. */
async function existingAccount(fixture: ProfileTestBackend, fields: Record<string, unknown>) {
  await fixture.writeAccount({
    ...newMerchantRecord().toFirestore(),
    createdAt: Timestamp.fromMillis(0),
    ...fields,
  });
}

describe('ProfileCubit.createProfile', () => {
  it('writes the record with the stored photo, the push token and the language', async () => {
    const fixture = await start();
    const statuses = statusesOf(fixture);
    const token = await fixture.backend.ports.messaging.getToken();

    const created = await fixture.cubit.createProfile(newMerchantRecord(), pickedJpeg());

    const stored = await fixture.readAccount();
    expect(created).toBe(true);
    expect(statuses).toEqual(['loading', 'created']);
    expect(stored).toMatchObject({
      role: 'Vendor',
      username: 'SARA BENNANI',
      profileStatus: 'uncomplete',
      preferredLanguage: 'fr',
      fcmToken: token,
    });
    const coverImage = String(stored?.coverImage);
    expect(await fixture.backend.ports.files.getDownloadUrl('user_covers/merchant-1.jpg')).toBe(
      coverImage,
    );
  });

  it('raises the congratulation once per created profile', async () => {
    const fixture = await start();

    await fixture.cubit.createProfile(newMerchantRecord());

    expect([fixture.cubit.congratulation(), fixture.cubit.congratulation()]).toEqual([true, false]);
  });

  it('leaves an existing record as it is and reports the failure', async () => {
    const fixture = await start();
    await existingAccount(fixture, { prepayment: 250, profileStatus: 'complete' });

    const created = await fixture.cubit.createProfile(newMerchantRecord());

    expect(created).toBe(false);
    expect(fixture.cubit.state.errorMessage).toBe('This account already has a profile.');
    expect(fixture.cubit.congratulation()).toBe(false);
    expect(await fixture.readAccount()).toMatchObject({
      prepayment: 250,
      profileStatus: 'complete',
    });
  });

  it('keeps the stored store-front photo when the account already has a profile', async () => {
    const fixture = await start();
    await existingAccount(fixture, { profileStatus: 'complete' });
    const { files } = fixture.backend.ports;
    const coverPath = 'user_covers/merchant-1.jpg';
    await files.upload(coverPath, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' }).done;

    const created = await fixture.cubit.createProfile(newMerchantRecord(), pickedJpeg());

    expect(created).toBe(false);
    expect(fixture.cubit.state.errorMessage).toBe('This account already has a profile.');
    expect([...(await files.getBytes(coverPath, 1024))]).toEqual([1, 2, 3]);
  });

  it('fails without writing when the photo cannot be stored', async () => {
    const fixture = await start();
    const empty = { ...pickedJpeg(), bytes: new Uint8Array(0) };

    const created = await fixture.cubit.createProfile(newMerchantRecord(), empty);

    expect(created).toBe(false);
    expect(fixture.cubit.state.status).toBe('error');
    expect(fixture.cubit.state.errorMessage).not.toBeNull();
    expect(await fixture.readAccount()).toBeUndefined();
  });
});

describe('ProfileCubit.updateProfile with the contact details', () => {
  it('keeps the stored photo when no new one is given, and the review status always', async () => {
    const fixture = await start();
    await existingAccount(fixture, {
      coverImage: 'https://old/photo.jpg',
      profileStatus: 'waiting',
      isEditable: true,
    });
    const edited = newMerchantRecord({ username: 'SARA B', address: '2 RUE X', deliveryId: 'ctm' });

    const saved = await fixture.cubit.updateProfile(edited, { contactDetailsOnly: true });

    expect(saved).toBe(true);
    expect(await fixture.readAccount()).toMatchObject({
      username: 'SARA B',
      address: '2 RUE X',
      deliveryId: 'ctm',
      coverImage: 'https://old/photo.jpg',
      profileStatus: 'waiting',
    });
  });

  it('replaces the stored photo with a new one at the same path', async () => {
    const fixture = await start();
    await existingAccount(fixture, { coverImage: 'https://old/photo.jpg' });

    await fixture.cubit.updateProfile(newMerchantRecord(), {
      contactDetailsOnly: true,
      coverImage: pickedJpeg('new.jpg', 9),
    });

    const stored = await fixture.backend.files.admin.get('user_covers/merchant-1.jpg');
    expect(stored?.at(-1)).toBe(9);
    expect((await fixture.readAccount())?.coverImage).not.toBe('https://old/photo.jpg');
  });
});

describe('ProfileCubit.updateProfile with the identity', () => {
  const lacksStoreImage = { coverImage: null };
  const complete = { coverImage: 'https://photo/cover.jpg' };

  it.each<[ProfileStatus, Record<string, unknown>, ProfileStatus, string[]]>([
    [ProfileStatus.uncomplete, lacksStoreImage, ProfileStatus.uncomplete, []],
    [ProfileStatus.uncomplete, complete, ProfileStatus.waiting, ['Profile']],
    [ProfileStatus.waiting, complete, ProfileStatus.waiting, []],
    [ProfileStatus.waiting, lacksStoreImage, ProfileStatus.uncomplete, []],
    [ProfileStatus.error, complete, ProfileStatus.waiting, ['Profile']],
    [ProfileStatus.complete, complete, ProfileStatus.complete, []],
    [ProfileStatus.complete, lacksStoreImage, ProfileStatus.uncomplete, []],
  ])('turns %s with %o into %s and notifies %o', async (before, fields, after, notified) => {
    const fixture = await start();
    await existingAccount(fixture, { profileStatus: before, ...fields });
    const account = newMerchantRecord({ profileStatus: before, idData: completeIdData, ...fields });

    const saved = await fixture.cubit.updateProfile(account, { identityOnly: true });

    expect(saved).toBe(true);
    expect((await fixture.readAccount())?.profileStatus).toBe(after);
    expect(fixture.notified).toEqual(notified);
  });

  it('uploads both photos through the identity function and writes only the identity keys', async () => {
    const fixture = await start();
    await existingAccount(fixture, { username: 'STORED NAME', coverImage: complete.coverImage });
    const account = newMerchantRecord({
      username: 'NOT WRITTEN',
      coverImage: complete.coverImage,
      idData: { num: 'AB12345', idDate: '05.03.2031', extra: 'kept' },
    });

    await fixture.cubit.updateProfile(account, {
      identityOnly: true,
      idFrontImage: pickedJpeg('front.jpg'),
      idBackImage: pickedJpeg('back.jpg'),
    });

    const stored = await fixture.readAccount();
    expect(stored?.username).toBe('STORED NAME');
    expect(stored?.idData).toEqual({
      num: 'AB12345',
      idDate: '05.03.2031',
      extra: 'kept',
      front: expect.stringMatching(/^profile_ids\/merchant-1\/front-/) as unknown,
      back: expect.stringMatching(/^profile_ids\/merchant-1\/back-/) as unknown,
    });
    expect(stored?.profileStatus).toBe('waiting');
  });

  it('writes nothing when the identity function refuses the photo', async () => {
    const fixture = await start();
    await existingAccount(fixture, {});
    fixture.backend.backOffice.setFunctionBehaviour('uploadProfileIdentityV1', {
      failWith: { code: 'permission-denied' },
    });
    const account = newMerchantRecord({ idData: { num: 'AB12345' } });

    const saved = await fixture.cubit.updateProfile(account, {
      identityOnly: true,
      idFrontImage: pickedJpeg(),
    });

    expect(saved).toBe(false);
    expect(fixture.cubit.state.errorMessage).toBe('Identity request failed (403).');
    expect((await fixture.readAccount())?.idData).toBeNull();
  });

  it('says a timed-out identity upload timed out, and its retry stores no second photo', async () => {
    const fixture = await start();
    await existingAccount(fixture, {});
    const identityPhotos = vi.spyOn(fixture.backend.files.admin, 'put');
    const account = newMerchantRecord({ idData: { num: 'AB12345' } });
    const front = pickedJpeg('front.jpg');
    const save = () =>
      fixture.cubit.updateProfile(account, { identityOnly: true, idFrontImage: front });
    fixture.backend.backOffice.setFunctionBehaviour('uploadProfileIdentityV1', {
      delayMs: 50_000,
    });
    // The upload's own work (reading the photo, the token) runs on the real clock before its
    // 45 s limit starts, so the fake clock moves only between real pauses: on a busy machine a
    // fixed count of fake seconds could run out before the limit is even set.
    const realPause = globalThis.setTimeout;
    vi.useFakeTimers();
    try {
      let saved: boolean | undefined;
      void save().then((answer) => (saved = answer));
      for (let turn = 0; saved === undefined && turn < 2_000; turn += 1) {
        await vi.advanceTimersByTimeAsync(1_000);
        await new Promise((resolve) => realPause(resolve, 5));
      }
      expect(saved).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    expect(fixture.cubit.state.errorMessage).toBe(
      'Photo upload timed out. Check your connection and try again.',
    );
    fixture.backend.backOffice.setFunctionBehaviour('uploadProfileIdentityV1', null);

    expect(await save()).toBe(true);

    const stored = identityPhotos.mock.calls.map(([path]) => path);
    expect(stored).toHaveLength(1);
    expect((await fixture.readAccount())?.idData).toMatchObject({ front: stored[0] });
  });

  it('keeps an error message in the loading state that follows', async () => {
    const fixture = await start();
    const statuses: (string | null)[] = [];
    await fixture.cubit.updateProfile(newMerchantRecord({ id: 'nobody' }), { identityOnly: true });
    fixture.cubit.subscribe((state) => statuses.push(state.errorMessage));
    await existingAccount(fixture, {});

    await fixture.cubit.updateProfile(newMerchantRecord({ id: MERCHANT_UID }), {
      identityOnly: true,
    });

    expect(statuses[0]).toBe(statuses[1]);
    expect(statuses[0]).not.toBeNull();
  });
});
