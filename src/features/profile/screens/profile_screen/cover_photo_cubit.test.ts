/*
 * Runs one store-front photo change per test through a fake picker and a fake profile holder, with
 * the source choice left pending until the test answers it. The cases check the options a save is
 * given, which text a failure tells, and the two ways a change ends without saving.
 */
import type { PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/features/data/models/user_model';
import type { UpdateProfileOptions } from '@/features/profile/logic/profile_cubit';
import { ProfileState, ProfileStateStatus } from '@/features/profile/logic/profile_state';

import { CoverPhotoCubit } from './cover_photo_cubit';

const account = UserModel.fromData({ username: 'SARA', role: 'Vendor' }, 'u1');
const shopPhoto: PickedPhoto = {
  bytes: new Uint8Array([1]),
  name: 'shop.jpg',
  mimeType: 'image/jpeg',
};

/** A picker and a profile holder answering what the test sets; the source choice waits. */
function setUp(saved = true, errorMessage: string | null = null) {
  const saves: UpdateProfileOptions[] = [];
  const told: string[] = [];
  // Set once `change` asks for the source. That happens before `setUp` returns, since `change`
  // reaches `chooseSource` without awaiting anything first.
  let choose: (source: PhotoSource | null) => void = () => undefined;
  const holder = new CoverPhotoCubit({
    photos: { pickOne: () => Promise.resolve(shopPhoto), pickMany: () => Promise.resolve([]) },
    profile: {
      state: new ProfileState(ProfileStateStatus.error, errorMessage),
      updateProfile: (_user: UserModel, options: UpdateProfileOptions) => {
        saves.push(options);
        return Promise.resolve(saved);
      },
    },
    notify: (text) => told.push(text),
  });
  // Started here and not awaited, so the tests receive a change that is already running and
  // waiting for its source.
  const change = holder.change(
    account,
    () =>
      new Promise((resolve) => {
        choose = resolve;
      }),
  );
  // `choose` is wrapped so that the call reaches the resolver held at that moment, not the empty
  // function it began as.
  return { holder, saves, told, change, choose: (source: PhotoSource | null) => choose(source) };
}

describe('CoverPhotoCubit', () => {
  it('saves the picked photo as the contact details, uploading meanwhile', async () => {
    const { holder, saves, told, change, choose } = setUp();
    expect(holder.state).toBe(true);

    choose('gallery');
    await change;

    expect(saves).toEqual([{ coverImage: shopPhoto, contactDetailsOnly: true }]);
    expect(told).toEqual([]);
    expect(holder.state).toBe(false);
  });

  // A null message falls back to the upload text; a message the holder does have is told
  // unchanged, even when it is a bare code.
  it.each([
    ['its own message', 'storage/quota-exceeded', 'storage/quota-exceeded'],
    ['the upload text', null, 'Photo upload failed. Check your connection and try again.'],
  ])('tells a failed save by %s', async (_case, errorMessage, text) => {
    const { told, change, choose } = setUp(false, errorMessage);

    choose('camera');
    await change;

    expect(told).toEqual([text]);
  });

  it.each([
    ['the choice was dismissed', false],
    ['the page has gone', true],
  ])('saves nothing when %s', async (_case, pageGone) => {
    const { holder, saves, change, choose } = setUp();

    // Closing comes before the choice, and a source is still chosen, so it is the closed check
    // after picking that prevents the save, not a missing photo.
    if (pageGone) holder.close();
    choose(pageGone ? 'gallery' : null);
    await change;

    expect(saves).toEqual([]);
  });
});
