import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/features/data/models/user_model';
import type { UpdateProfileOptions } from '@/features/profile/logic/profile_cubit';

import { ProfileSaveCubit } from './profile_save_cubit';

const account = UserModel.fromData({ username: 'SARA', role: 'Vendor' }, 'u1');
const options: UpdateProfileOptions = { contactDetailsOnly: true, coverImage: null };

/** A profile holder whose saves wait until the test answers them. */
function heldProfile() {
  const saves: { user: UserModel; options: UpdateProfileOptions }[] = [];
  // Does nothing until a save starts; each save then puts its own `resolve` here, so an answer
  // reaches the latest save.
  let answer: (saved: boolean) => void = () => undefined;
  const profile = {
    updateProfile: (user: UserModel, given: UpdateProfileOptions = {}) => {
      saves.push({ user, options: given });
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    },
  };
  // Wrapped in a function so that `answer` is looked up when called. Returning the variable itself
  // would hand out the initial no-op for good.
  return { profile, saves, answer: (saved: boolean) => answer(saved) };
}

describe('ProfileSaveCubit', () => {
  it('saves through the profile holder while busy, then goes on', async () => {
    const { profile, saves, answer } = heldProfile();
    const page = new ProfileSaveCubit(profile);
    const onSaved = vi.fn();

    const saving = page.save(account, options, onSaved);
    // `save` emits true before its first `await`, so the busy state can be read as soon as the
    // call returns its promise.
    expect(page.state).toBe(true);
    answer(true);
    await saving;

    expect(saves).toEqual([{ user: account, options }]);
    expect(onSaved).toHaveBeenCalledOnce();
    expect(page.state).toBe(false);
  });

  // Each row breaks one of the two conditions for `onSaved`: a failed save on an open page, then a
  // successful save on a closed one.
  it.each([
    ['the save failed', true, false],
    ['the page has gone', false, true],
  ])('does not go on when %s', async (_case, staysOpen, saved) => {
    const { profile, answer } = heldProfile();
    const page = new ProfileSaveCubit(profile);
    const onSaved = vi.fn();

    const saving = page.save(account, options, onSaved);
    if (!staysOpen) page.close();
    answer(saved);
    await saving;

    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves once at a time', async () => {
    const { profile, saves, answer } = heldProfile();
    const page = new ProfileSaveCubit(profile);

    const first = page.save(account, options, vi.fn());
    // Returns at once because the first save is still busy. Had it reached the holder, this
    // `await` would hang, as nothing answers it before the next line.
    await page.save(account, options, vi.fn());
    answer(true);
    await first;

    expect(saves).toHaveLength(1);
  });
});
