/*
 * Runs the same three outcomes, picked, cancelled and failed, through both the single and the
 * multiple photo picker. A fake picker decides the outcome, and the shared appMessages snapshot
 * shows whether the user was told anything. That message state outlives a single test, so each
 * test attaches a host and lets its snack bar expire before detaching it.
 */
import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { appMessages } from '@/core/ui/messages/app_messages';

import { pickAppPhoto, pickAppPhotos } from './app_photo_picker';

const photo: PickedPhoto = { bytes: new Uint8Array([1]), name: 'a.jpg', mimeType: 'image/jpeg' };

function pickerThat(outcome: 'picks' | 'cancels' | 'fails'): PhotoPicker {
  const failure = new PlatformError('photos/failed', 'Camera unavailable');
  return {
    pickOne: () =>
      outcome === 'fails'
        ? Promise.reject(failure)
        : Promise.resolve(outcome === 'picks' ? photo : null),
    pickMany: () =>
      outcome === 'fails'
        ? Promise.reject(failure)
        : Promise.resolve(outcome === 'picks' ? [photo] : []),
  };
}

let detachHost: () => void;

// One fake clock for the whole file: the snack bar's 2 s window follows it from test to test.
beforeAll(() => {
  vi.useFakeTimers();
});

afterAll(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  detachHost = appMessages.attachHost();
});

afterEach(async () => {
  // Ten seconds is well past the 2 s window, so an error shown by one test is gone before the next
  // one expects no snack bar.
  await vi.advanceTimersByTimeAsync(10_000);
  detachHost();
});

/**
 * Fixes the source to the camera so that both functions take a picker alone and can share one test
 * table.
 */
const pickers = {
  pickAppPhoto: (picker: PhotoPicker) => pickAppPhoto(picker, 'camera'),
  pickAppPhotos,
};

describe.each(Object.entries(pickers))('%s', (_, pick) => {
  it('answers the picked photos without a message', async () => {
    const picked = await pick(pickerThat('picks'));

    // The expected shape follows the answer: a list must hold exactly the one photo, a single
    // answer must be the photo itself.
    expect(picked).toEqual(Array.isArray(picked) ? [photo] : photo);
    expect(appMessages.getSnapshot().snackBar).toBeNull();
  });

  it('answers nothing for a cancelled pick, without a message', async () => {
    const picked = await pick(pickerThat('cancels'));

    expect(picked === null || (Array.isArray(picked) && picked.length === 0)).toBe(true);
    expect(appMessages.getSnapshot().snackBar).toBeNull();
  });

  it('answers nothing for a failed pick and shows why in an error snack bar', async () => {
    const picked = await pick(pickerThat('fails'));

    expect(picked === null || (Array.isArray(picked) && picked.length === 0)).toBe(true);
    expect(appMessages.getSnapshot().snackBar).toMatchObject({
      text: 'Cannot open the camera or gallery. Check photo permissions.',
      isSuccess: false,
    });
  });
});
