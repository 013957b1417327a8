/*
 * Drives the identity step's save against a profile holder whose answer the test holds back, so
 * the state can be read while a save is pending and its result decided afterwards. Together the
 * cases fix three things: new values are merged into the account's identity data, going on needs
 * both a successful save and an open page, and a save without an account or during another one
 * never reaches the holder.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/features/data/models/user_model';
import type { UpdateProfileOptions } from '@/features/profile/logic/profile_cubit';

import { IdentityStepCubit } from './identity_step_cubit';

/**
 * Holds both a number and a front photo, so a merge can be told from a replacement: changing `num`
 * alone must leave `front` in place.
 */
const account = UserModel.fromData(
  { username: 'SARA', role: 'Vendor', idData: { num: 'AB1', front: 'ids/front.jpg' } },
  'u1',
);

/** A profile holder whose saves wait until the test answers them. */
function heldProfile() {
  const saves: { user: UserModel; options: UpdateProfileOptions }[] = [];
  // Replaced by each `updateProfile` call, so it settles the latest save; before the first one it
  // does nothing.
  let answer: (saved: boolean) => void = () => undefined;
  const profile = {
    updateProfile: (user: UserModel, options: UpdateProfileOptions = {}) => {
      saves.push({ user, options });
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    },
  };
  // The wrapper looks `answer` up when called. Returning the variable itself would hand out the
  // initial empty function, and the awaited saves would never settle.
  return { profile, saves, answer: (saved: boolean) => answer(saved) };
}

describe('IdentityStepCubit', () => {
  it('saves the changed identity data over the first shown account, then goes on', async () => {
    const { profile, saves, answer } = heldProfile();
    const step = new IdentityStepCubit({ profile, account });
    const onSaved = vi.fn();

    const saving = step.save({ num: 'CD2' }, { idFrontImage: null }, onSaved);
    // The state turns true before the first await inside `save`, so it can be checked without
    // waiting.
    expect(step.state).toBe(true);
    answer(true);
    await saving;

    expect(saves[0]?.user.idData).toEqual({ num: 'CD2', front: 'ids/front.jpg' });
    expect(saves[0]?.options).toEqual({ identityOnly: true, idFrontImage: null });
    expect(onSaved).toHaveBeenCalledOnce();
    expect(step.state).toBe(false);
  });

  it.each([
    ['the save failed', true, false],
    ['the page has gone', false, true],
  ])('does not go on when %s', async (_case, staysOpen, saved) => {
    const { profile, answer } = heldProfile();
    const step = new IdentityStepCubit({ profile, account });
    const onSaved = vi.fn();

    const saving = step.save({}, {}, onSaved);
    // Closed while the save is pending: the holder still answers true, and only the closed page
    // keeps `onSaved` from running.
    if (!staysOpen) step.close();
    answer(saved);
    await saving;

    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves nothing without an account, and once at a time', async () => {
    const withoutAccount = heldProfile();
    await new IdentityStepCubit({ profile: withoutAccount.profile, account: null }).save(
      {},
      {},
      vi.fn(),
    );
    expect(withoutAccount.saves).toHaveLength(0);

    const { profile, saves, answer } = heldProfile();
    const step = new IdentityStepCubit({ profile, account });
    const first = step.save({}, {}, vi.fn());
    // Can be awaited before any answer because a save returns at once while the state is true.
    await step.save({}, {}, vi.fn());
    answer(true);
    await first;
    expect(saves).toHaveLength(1);
  });
});
