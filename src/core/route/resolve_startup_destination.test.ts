/*
 * Runs a table of startup cases through `resolveStartupDestination`, each pairing an auth state
 * with the account held at that moment. The rows show that both inputs count: a failed read leads
 * to sign-in even with an account held, while a loaded profile without a held account leads to
 * profile creation. When both are present, the role decides between `adminHome` and `home`.
 */
import { describe, expect, it } from 'vitest';

import {
  AuthenticationFailure,
  AuthenticationInitial,
  type AuthState,
  ProfileError,
  ProfileLoaded,
  ProfileMissing,
  Unauthenticated,
} from '@/features/auth/auth_state';
import { UserModel } from '@/features/data/models/user_model';

import { resolveStartupDestination, StartupDestination } from './resolve_startup_destination';

/**
 * Fills in nothing but the role, the one field these cases vary; `account('Vendor')` gets
 * "uid-Vendor" as its second argument.
 */
const account = (role: string) => UserModel.fromData({ role }, `uid-${role}`);

describe('resolveStartupDestination', () => {
  // Each row runs as a test of its own, and the four staff roles are spread in as four rows. The
  // "Guest" row pins the fallback: a role that is not known as staff goes to `home`, not to
  // `adminHome`.
  it.each<{ name: string; state: AuthState; held: UserModel | null; expected: StartupDestination }>(
    [
      {
        name: 'a signed-in user without a record',
        state: new ProfileMissing(),
        held: null,
        expected: StartupDestination.createProfile,
      },
      {
        name: 'nobody signed in',
        state: new Unauthenticated(),
        held: null,
        expected: StartupDestination.signIn,
      },
      {
        name: 'a failed read, even with a record held',
        state: new ProfileError('offline'),
        held: account('Vendor'),
        expected: StartupDestination.signIn,
      },
      {
        name: 'a failure',
        state: new AuthenticationFailure('x'),
        held: null,
        expected: StartupDestination.signIn,
      },
      {
        name: 'the first state',
        state: new AuthenticationInitial(),
        held: null,
        expected: StartupDestination.signIn,
      },
      {
        name: 'a loaded record no longer held',
        state: new ProfileLoaded(account('Vendor')),
        held: null,
        expected: StartupDestination.createProfile,
      },
      {
        name: 'a merchant',
        state: new ProfileLoaded(account('Branch Manager')),
        held: account('Branch Manager'),
        expected: StartupDestination.home,
      },
      {
        name: 'an unknown role',
        state: new ProfileLoaded(account('Guest')),
        held: account('Guest'),
        expected: StartupDestination.home,
      },
      ...['Admin', 'Orders Manager', 'Verification Manager', 'Notification User'].map((role) => ({
        name: `staff "${role}"`,
        state: new ProfileLoaded(account(role)),
        held: account(role),
        expected: StartupDestination.adminHome,
      })),
    ],
  )('$name → $expected', ({ state, held, expected }) => {
    expect(resolveStartupDestination(state, held)).toBe(expected);
  });
});
