/*
 * Covers the numbering of order photos and the upload that uses it. The numbering is tested on
 * fresh instances with made-up times. The upload runs against fake files and functions under a
 * frozen clock, so that two photos fall on the same instant and the shared numbering has to
 * separate them. The last test shows that a missing account stops the upload before either fake is
 * used.
 */
import { FakeFiles, FakeFunctions, jpegBytes } from 'korvel_attachments/testing';
import type { AuthUser } from 'korvel_platform/ports/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OrderPhotoFileNames } from './order_photo_file_names';
import { PhotoUploadException, uploadOrderIdentityPhoto } from './order_photo_upload';

/**
 * Only `uid` matters to the upload; the other members fill out the type. Null gives a signed-out
 * state.
 */
function signedIn(uid: string | null) {
  const user: AuthUser | null = uid
    ? {
        uid,
        phoneNumber: null,
        email: null,
        displayName: null,
        emailVerified: false,
        providerData: [],
      }
    : null;
  return { currentUser: () => user };
}

const photo = { bytes: jpegBytes(2000), name: 'IMG_2041.png' };

// Real timers come back even when a test fails halfway, so a frozen clock cannot reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('OrderPhotoFileNames', () => {
  it.each([
    { name: 'the clock when it moved on', times: [100, 250], expected: [100, 250] },
    {
      name: 'one more within the same microsecond',
      times: [100, 100, 100],
      expected: [100, 101, 102],
    },
    {
      name: 'one more after the clock was set back',
      times: [500, 20, 501],
      expected: [500, 501, 502],
    },
  ])('hands out $name', ({ times, expected }) => {
    const names = new OrderPhotoFileNames();
    // Traced for 500, 20, 501: 20 is below the last number, so 501 is handed out; then 501 equals
    // the last number and becomes 502.
    expect(times.map((time) => names.next(time))).toEqual(expected);
  });
});

describe('uploadOrderIdentityPhoto', () => {
  it('stores the photo under ids/<account>/<number>.jpg and answers the path', async () => {
    // Freezes `Date.now()`, so both uploads ask for a number with the same time.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    const files = new FakeFiles();
    const deps = { auth: signedIn('u1'), files, functions: new FakeFunctions() };

    const first = await uploadOrderIdentityPhoto(deps, photo);
    const second = await uploadOrderIdentityPhoto(deps, photo);

    const micros = Date.parse('2025-03-01T10:00:00Z') * 1000;
    expect(first).toMatch(/^ids\/u1\/\d+\.jpg$/);
    const [firstNumber, secondNumber] = [first, second].map((path) =>
      Number(/(\d+)\.jpg$/.exec(path)?.[1]),
    );
    // A lower bound, not equality, because the numbering lives as long as its module and may
    // already have passed the clock.
    expect(firstNumber).toBeGreaterThanOrEqual(micros);
    // The clock stands still between the uploads, so the second number can only be the last one
    // plus one.
    expect(secondNumber).toBe((firstNumber ?? 0) + 1);
    // The expected content type goes with the picked name, "IMG_2041.png", although the stored
    // path ends in ".jpg".
    expect(files.uploads.map((upload) => [upload.path, upload.options?.contentType])).toEqual([
      [first, 'image/png'],
      [second, 'image/png'],
    ]);
  });

  it('fails before storing anything when nobody is signed in', async () => {
    const files = new FakeFiles();
    const functions = new FakeFunctions();

    await expect(
      uploadOrderIdentityPhoto({ auth: signedIn(null), files, functions }, photo),
    ).rejects.toBeInstanceOf(PhotoUploadException);
    expect(files.uploads).toHaveLength(0);
    expect(functions.calls).toHaveLength(0);
  });
});
