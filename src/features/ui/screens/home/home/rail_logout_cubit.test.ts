/*
 * Drives the sign-out cubit against a fake auth object and a spied `leave`, with no React
 * involved. Each test starts with the question already open, answers it, then checks the state,
 * how often sign-out ran and whether `leave` followed.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/features/data/models/user_model';

import { RailLogoutCubit } from './rail_logout_cubit';

const account = UserModel.fromData({ username: 'SARA', role: 'Vendor' }, 'u1');

/** An account holder whose sign-out succeeds or keeps the account, as the test says. */
function setUp(signsOut = true) {
  const auth = {
    userModel: account as UserModel | null,
    signOuts: 0,
    // The account is cleared before the promise resolves, so the cubit's second look at
    // `userModel` after its await sees the outcome. With `signsOut` false the call still resolves,
    // and only the kept account tells the cubit to stay.
    signOut() {
      auth.signOuts += 1;
      if (signsOut) auth.userModel = null;
      return Promise.resolve();
    },
  };
  const leave = vi.fn();
  const logout = new RailLogoutCubit({ auth, leave });
  logout.ask();
  return { auth, leave, logout };
}

describe('RailLogoutCubit', () => {
  it('asks, then signs out and leaves on yes', async () => {
    const { auth, leave, logout } = setUp();
    expect(logout.state).toBe(true);

    await logout.answer(true);

    expect(logout.state).toBe(false);
    expect(auth.signOuts).toBe(1);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('closes the question and stays signed in on no', async () => {
    const { auth, leave, logout } = setUp();

    await logout.answer(false);

    expect(logout.state).toBe(false);
    expect(auth.signOuts).toBe(0);
    expect(leave).not.toHaveBeenCalled();
  });

  it('stays when the sign-out kept the account', async () => {
    const { leave, logout } = setUp(false);

    await logout.answer(true);

    expect(leave).not.toHaveBeenCalled();
  });

  it('does not leave a rail that went while signing out', async () => {
    const { auth, leave, logout } = setUp();

    // Not awaited yet: sign-out has already been called when `close()` runs, so the count is 1
    // although `leave` is skipped.
    const answering = logout.answer(true);
    logout.close();
    await answering;

    expect(auth.signOuts).toBe(1);
    expect(leave).not.toHaveBeenCalled();
  });
});
