/*
 * Checks what a signed-in account can and cannot do while its device is offline. Each test gets a
 * new embedded backend, signs in, and switches the connection off either before the auth cubit is
 * built or after it has loaded the profile; that moment decides whether the device holds a copy of
 * the record. Backend content is read through the back office, so it can be compared with what the
 * cubit shows.
 */
import type { LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { UserModel } from '@/features/data/models/user_model';
import { accountLanguageWriter } from '@/features/logic/language/account_language_writer';
import { ProfileService } from '@/features/profile/data/profile_service';

import {
  type AuthState,
  ProfileError,
  ProfileLoaded,
  ProfileMissing,
  Unauthenticated,
} from './auth_state';
import { authHarness, PASSWORD, startBackend, stateMatching } from './auth_test_harness';

// The account's roads with the device offline, on the embedded store's own offline behaviour:
// reads answer from the device's copy, writes wait there until the connection is back.

let backend: LocalBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(() => {
  // Puts the real timers back before closing, even when a test failed while they were faked.
  vi.useRealTimers();
  backend.close();
});

/**
 * Signs in without loading the account's record, so the device has no copy of it yet. The first
 * two tests go offline in that condition; the later ones wait for ProfileLoaded first.
 */
async function signedInAccount(): Promise<string> {
  const email = 'sara@shop.ma';
  const uid = await backend.backOffice.createAccount({
    email,
    password: PASSWORD,
    record: { username: 'SARA', preferredLanguage: 'ar' },
  });
  await backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
  return uid;
}

const isLoaded = (state: AuthState) => state instanceof ProfileLoaded;

function loadedUser(user: UserModel | null): UserModel {
  if (user === null) throw new Error('No account is loaded');
  return user;
}
const isMissing = (state: AuthState) => state instanceof ProfileMissing;

describe('the account offline', () => {
  it('never takes a device-copy miss for a missing profile: the listener reports an error', async () => {
    await signedInAccount();
    backend.documents.setOnline(false);

    const { cubit, states } = await authHarness(backend);

    // The snapshot is a miss from the device's copy, so the account listener asks the server
    // instead of passing null on. That read fails offline, and the failure arrives here as
    // ProfileError.
    const state = await stateMatching(cubit, (s) => s instanceof ProfileError);
    expect(state).toBeInstanceOf(ProfileError);
    // Looks through the recorded states, so even a passing ProfileMissing would fail the test.
    expect(states.some(isMissing)).toBe(false);
  });

  it('loads the profile once the connection is back after a device-copy miss', async () => {
    const uid = await signedInAccount();
    backend.documents.setOnline(false);
    const { cubit, states } = await authHarness(backend);
    await stateMatching(cubit, (s) => s instanceof ProfileError);

    // Nothing more is asked of the cubit after this: the profile has to arrive through the
    // listener that outlived its error.
    backend.documents.setOnline(true);

    await stateMatching(cubit, isLoaded);
    expect(cubit.userModel?.id).toBe(uid);
    expect(states.some(isMissing)).toBe(false);
  });

  it('restores a session offline from the device’s copy of the profile', async () => {
    const uid = await signedInAccount();
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isLoaded);
    backend.documents.setOnline(false);

    const restored = await cubit.restoreSession();

    expect(restored).toBeInstanceOf(ProfileLoaded);
    expect(cubit.userModel?.id).toBe(uid);
  });

  it('shows a language chosen offline at once and stores it once online', async () => {
    const uid = await signedInAccount();
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isLoaded);
    backend.documents.setOnline(false);
    const write = accountLanguageWriter(backend.ports.documents, () => uid);

    // Not awaited yet, because the promise settles only after the connection is back and the test
    // would hang here.
    const writing = write('fr');

    await stateMatching(cubit, () => cubit.userModel?.preferredLanguage === 'fr');
    // The cubit already shows the new language while the backend still holds the old one, which
    // proves the write is waiting on the device.
    expect(await backend.backOffice.getDoc(`users/${uid}`)).toMatchObject({
      preferredLanguage: 'ar',
    });
    backend.documents.setOnline(true);
    await writing;
    expect(await backend.backOffice.getDoc(`users/${uid}`)).toMatchObject({
      preferredLanguage: 'fr',
    });
  });

  it('keeps contact details saved offline pending until online, then stores them', async () => {
    const uid = await signedInAccount();
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isLoaded);
    const user = loadedUser(cubit.userModel);
    await backend.backOffice.setFields(`users/${uid}`, { isEditable: true });
    backend.documents.setOnline(false);

    const saving = new ProfileService(backend.ports.documents).updateContactDetails(
      user.copyWith({ address: '2 RUE Y' }),
      null,
    );

    // The backend still has the address from the loaded record, although the save has been
    // started.
    expect(await backend.backOffice.getDoc(`users/${uid}`)).toMatchObject({
      address: user.address,
    });
    backend.documents.setOnline(true);
    await saving;
    expect(await backend.backOffice.getDoc(`users/${uid}`)).toMatchObject({ address: '2 RUE Y' });
  });

  it('refuses to create a profile offline, since the backend cannot confirm there is none', async () => {
    await signedInAccount();
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isLoaded);
    const user = loadedUser(cubit.userModel);
    backend.documents.setOnline(false);

    // Unlike the two edits above, creation does not wait for the connection: it needs an answer
    // from the backend first, so it is rejected.
    await expect(
      new ProfileService(backend.ports.documents).createUserProfile(user),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('signs out offline within the token-clearing limit', async () => {
    await signedInAccount();
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isLoaded);
    backend.documents.setOnline(false);
    // Faked only after the profile has loaded, and only for timeouts, so the set-up runs on real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const signingOut = cubit.signOut();
    // Taking the push tokens off the account is a write, which waits while offline. Three seconds
    // reach the limit after which the sign-out goes on without it.
    await vi.advanceTimersByTimeAsync(3_000);
    await signingOut;

    expect(backend.ports.auth.currentUser()).toBeNull();
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
  });
});
