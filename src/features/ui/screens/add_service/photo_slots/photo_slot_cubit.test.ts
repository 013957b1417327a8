/*
 * Checks the photo slot's state machine without drawing anything: fakes hold each pick and upload
 * open until the test answers it, so the states in between can be seen. Each test builds a slot,
 * starts an action, settles the fake's pending answer and then compares the state, the error keys
 * and the logged form calls. The order of those calls matters as much as their content, because a
 * form may wait for the upload to end before it uses the path. The last groups cover the picking
 * guard, paths sent down by the form and a slot that closes midway.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { PhotoUploadException } from '@/core/utils/order_photo_upload';

import { PhotoSlotCubit } from './photo_slot_cubit';
import { FakeOrderPhotos, photoNamed } from './testing/fake_order_photos';

/**
 * A zero timeout fires after the pending promise callbacks, so a pick that was just answered has
 * moved on to its upload by then. It serves where the action itself can't be awaited because its
 * upload is still open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A slot with a form that writes down every call it gets, in order. */
function slot(options: { initialPath?: string | null; guarded?: boolean } = {}) {
  const fakes = new FakeOrderPhotos();
  const errors: string[] = [];
  // Both callbacks write to one list, so a test can assert their order relative to each other.
  const calls: string[] = [];
  const cubit = new PhotoSlotCubit(
    {
      photos: fakes.photos,
      uploadPhoto: fakes.uploadPhoto,
      showError: (key) => errors.push(key),
      guardedPicking: options.guarded ?? true,
    },
    options.initialPath,
  );
  // Connecting calls nothing back, so the log starts empty even when the slot opened with a path.
  cubit.connect({
    onUploadComplete: (path) => calls.push(`complete ${path}`),
    onUploadStateChanged: (uploading) => calls.push(`uploading ${String(uploading)}`),
  });
  // Leaves out `isPicking`, which the guard tests read from the state directly.
  const look = () => {
    const { isUploading, uploadedPath, isAttached, canPick } = cubit.state;
    return { isUploading, uploadedPath, isAttached, canPick };
  };
  return { cubit, fakes, errors, calls, look };
}

const empty = { isUploading: false, uploadedPath: null, isAttached: false, canPick: true };
/**
 * `canPick` is false here because an attached path blocks the slot button even when nothing
 * uploads.
 */
const attached = (path: string) => ({
  isUploading: false,
  uploadedPath: path,
  isAttached: true,
  canPick: false,
});

describe('PhotoSlotCubit', () => {
  // Both undefined and '' are turned into null by the constructor, so these two rows expect the
  // same empty state.
  it.each([
    ['absent', undefined, empty],
    ['empty', '', empty],
    ['a stored path', 'ids/u1/1.jpg', attached('ids/u1/1.jpg')],
    ['a web address', 'https://example.com/a.jpg', attached('https://example.com/a.jpg')],
  ])('opens %s initial path as %o', (_name, initialPath, expected) => {
    expect(slot({ initialPath }).look()).toEqual(expected);
  });

  it('hands a path it opened with to the form once, and nothing for an empty one', () => {
    const withPath = slot({ initialPath: 'ids/u1/1.jpg' });
    withPath.cubit.announceInitialPath();
    // The second call stops at the announced flag, which is why the log holds the path once.
    withPath.cubit.announceInitialPath();
    const without = slot({ initialPath: '' });
    without.cubit.announceInitialPath();
    expect([withPath.calls, without.calls]).toEqual([['complete ids/u1/1.jpg'], []]);
  });

  it('goes from empty through uploading to attached and tells the form in order', async () => {
    const { cubit, fakes, calls, look } = slot();
    // `upload` runs synchronously up to its first await, so the uploading state can be checked
    // before the promise settles.
    const upload = cubit.upload(photoNamed('a.jpg'));
    expect(look()).toEqual({ ...empty, isUploading: true, canPick: false });

    fakes.lastUpload().resolve('ids/u1/7.jpg');
    await upload;
    expect(look()).toEqual(attached('ids/u1/7.jpg'));
    // The path arrives before 'uploading false', so a form that waits for uploads to end already
    // holds it by then.
    expect(calls).toEqual(['uploading true', 'complete ids/u1/7.jpg', 'uploading false']);
  });

  // A missing sign-in and a refused upload share one text, while the retry limit gets the
  // connection text.
  it.each<[string, Error, string]>([
    [
      'nobody signed in',
      new PhotoUploadException(),
      'You cannot upload this photo. Sign in again or contact support.',
    ],
    [
      'a refused upload',
      new PlatformError('storage/unauthorized', 'no'),
      'You cannot upload this photo. Sign in again or contact support.',
    ],
    [
      'a network failure',
      new PlatformError('storage/retry-limit-exceeded', 'no'),
      'Photo upload failed. Check your connection and try again.',
    ],
  ])(
    'returns to empty after a failed first upload (%s) with its message',
    async (_name, failure, message) => {
      const { cubit, fakes, calls, errors, look } = slot();
      const upload = cubit.upload(photoNamed('a.jpg'));
      fakes.lastUpload().reject(failure);
      await upload;
      // The failure path never touches `uploadedPath`, so ending the upload is enough to bring the
      // slot back to empty.
      expect(look()).toEqual(empty);
      expect(errors).toEqual([message]);
      expect(calls).toEqual(['uploading true', 'uploading false']);
    },
  );

  it('keeps the photo attached before when a replacement fails', async () => {
    const { cubit, fakes, calls, look } = slot({ initialPath: 'ids/u1/1.jpg' });
    const upload = cubit.upload(photoNamed('b.jpg'));
    // The old path stays in the state during a replacement, so the slot counts as attached and
    // uploading at once.
    expect(look()).toEqual({ ...attached('ids/u1/1.jpg'), isUploading: true });
    fakes.lastUpload().reject(new Error('offline'));
    await upload;
    expect(look()).toEqual(attached('ids/u1/1.jpg'));
    // The form already knows the old path, so keeping it must not be reported as a new upload.
    expect(calls).not.toContain('complete ids/u1/1.jpg');
  });

  it('drops a photo that arrives while the same slot uploads', async () => {
    const { cubit, fakes, calls } = slot();
    const first = cubit.upload(photoNamed('a.jpg'));
    // Returns at once because the first call set `isUploading` before its await; otherwise this
    // line would wait on an answer that isn't given.
    await cubit.upload(photoNamed('b.jpg'));
    fakes.lastUpload().resolve('ids/u1/1.jpg');
    await first;
    // Only one upload reached the fake, so `lastUpload` above still answered a.jpg.
    expect(fakes.uploads.map(({ photo }) => photo.name)).toEqual(['a.jpg']);
    expect(calls).toEqual(['uploading true', 'complete ids/u1/1.jpg', 'uploading false']);
  });

  describe('the picking guard of the card sides', () => {
    it('refuses a second pick while the device picker is open', async () => {
      const { cubit, fakes } = slot({ guarded: true });
      const first = cubit.pickAndUpload('camera');
      // `isPicking` was set synchronously by the first call, so this one gets null and never
      // reaches the device picker.
      void cubit.pickAndUpload('gallery');
      expect(fakes.picks.map(({ source }) => source)).toEqual(['camera']);

      fakes.lastPick().resolve(photoNamed('a.jpg'));
      // Awaiting `first` here would hang, since it ends only once the upload is answered below.
      await flush();
      // The picker flag is cleared before the upload starts, so the two phases don't overlap.
      expect(cubit.state.isPicking).toBe(false);
      expect(fakes.uploads).toHaveLength(1);
      fakes.lastUpload().resolve('ids/u1/1.jpg');
      await first;
    });

    it('refuses to pick while the slot uploads', async () => {
      const { cubit, fakes } = slot({ guarded: true });
      const upload = cubit.upload(photoNamed('a.jpg'));
      void cubit.pickAndUpload('gallery');
      expect(fakes.picks).toHaveLength(0);
      fakes.lastUpload().resolve('ids/u1/1.jpg');
      await upload;
    });

    it('shows a picker failure, opens again afterwards and uploads nothing', async () => {
      const { cubit, fakes, errors } = slot({ guarded: true });
      const pick = cubit.pickAndUpload('camera');
      fakes.lastPick().reject(new PlatformError('photos/permission-denied', 'denied'));
      await pick;
      expect(errors).toEqual(['Cannot open the camera or gallery. Check photo permissions.']);
      expect(cubit.state.isPicking).toBe(false);
      expect(fakes.uploads).toHaveLength(0);

      // A second recorded pick proves the flag was cleared after the failure; a stuck flag would
      // leave the count at 1. This pick is left unanswered.
      void cubit.pickAndUpload('gallery');
      expect(fakes.picks).toHaveLength(2);
    });

    it('ends quietly when the merchant cancels the picker', async () => {
      const { cubit, fakes, errors, calls } = slot({ guarded: true });
      const pick = cubit.pickAndUpload('camera');
      // Null stands for a cancelled picker: no error text, no upload and no call to the form.
      fakes.lastPick().resolve(null);
      await pick;
      expect([errors, calls, fakes.uploads.length, cubit.state.isPicking]).toEqual([
        [],
        [],
        0,
        false,
      ]);
    });
  });

  it('lets the other slots open the picker twice; their buttons and the upload guard keep one upload', async () => {
    const { cubit, fakes } = slot({ guarded: false });
    void cubit.pickAndUpload('camera');
    void cubit.pickAndUpload('gallery');
    expect(fakes.picks).toHaveLength(2);
    // Both picks are answered before either continues. a.jpg goes on first and sets `isUploading`,
    // so b.jpg is dropped at the start of `upload`.
    fakes.picks[0]?.answer.resolve(photoNamed('a.jpg'));
    fakes.picks[1]?.answer.resolve(photoNamed('b.jpg'));
    await flush();
    expect(fakes.uploads.map(({ photo }) => photo.name)).toEqual(['a.jpg']);
  });

  describe('a new path from the form', () => {
    it.each([
      ['a new path', 'ids/u1/2.jpg', attached('ids/u1/2.jpg')],
      ['an empty one', '', empty],
      ['none', null, empty],
    ])('shows %s without calling the form', (_name, next, expected) => {
      const { cubit, calls, look } = slot({ initialPath: 'ids/u1/1.jpg' });
      // The form is the source of this path, so the slot only redraws; calling back would report
      // the form's own value to it as an upload.
      cubit.followInitialPath(next);
      expect(look()).toEqual(expected);
      expect(calls).toEqual([]);
    });

    it('changes nothing for the same path, so an uploaded path coming back is harmless', async () => {
      const { cubit, fakes, look } = slot({ initialPath: 'ids/u1/1.jpg' });
      cubit.followInitialPath('ids/u1/1.jpg');
      expect(look()).toEqual(attached('ids/u1/1.jpg'));

      const upload = cubit.upload(photoNamed('b.jpg'));
      fakes.lastUpload().resolve('ids/u1/2.jpg');
      await upload;
      // The remembered initial path is still 'ids/u1/1.jpg' here, so this call passes the equality
      // check and sets the path the slot already shows.
      cubit.followInitialPath('ids/u1/2.jpg');
      expect(look()).toEqual(attached('ids/u1/2.jpg'));
    });

    it('is ignored while an upload runs, also after it ends', async () => {
      const { cubit, fakes, look } = slot({ initialPath: 'ids/u1/1.jpg' });
      const upload = cubit.upload(photoNamed('b.jpg'));
      // The address is remembered before the upload check turns it away, so the same address sent
      // again below counts as unchanged and the slot keeps its old photo.
      cubit.followInitialPath('https://example.com/other.jpg');
      fakes.lastUpload().reject(new Error('offline'));
      await upload;
      expect(look()).toEqual(attached('ids/u1/1.jpg'));
      cubit.followInitialPath('https://example.com/other.jpg');
      expect(look()).toEqual(attached('ids/u1/1.jpg'));
    });
  });

  describe('a slot that leaves the screen', () => {
    it.each([
      ['succeeds', (answer: { resolve: (path: string) => void }) => answer.resolve('ids/u1/1.jpg')],
      [
        'fails',
        (answer: { reject: (error: unknown) => void }) => answer.reject(new Error('offline')),
      ],
    ])(
      'during an upload that %s tells the form the upload ended, once, and drops its result',
      async (_name, settle) => {
        const { cubit, fakes, calls, errors } = slot();
        const upload = cubit.upload(photoNamed('a.jpg'));
        // Closing reports 'uploading false' and lets go of the listener, so the later answer finds
        // the slot left and adds no second entry.
        cubit.close();
        settle(fakes.lastUpload());
        await upload;
        expect(calls).toEqual(['uploading true', 'uploading false']);
        expect(errors).toEqual([]);
      },
    );

    it('while the picker is open uploads nothing and shows nothing', async () => {
      const { cubit, fakes, errors } = slot({ guarded: true });
      const pick = cubit.pickAndUpload('camera');
      cubit.close();
      // The rejection comes after closing, and the catch block checks for that before it shows the
      // error.
      fakes.lastPick().reject(new PlatformError('photos/permission-denied', 'denied'));
      await pick;
      expect([errors, fakes.uploads.length]).toEqual([[], 0]);
    });

    it('says nothing of a path it opened with', () => {
      const { cubit, calls } = slot({ initialPath: 'ids/u1/1.jpg' });
      cubit.close();
      // Announcing after closing returns early, so a slot that leaves before its first
      // announcement stays silent.
      cubit.announceInitialPath();
      expect(calls).toEqual([]);
    });
  });
});
