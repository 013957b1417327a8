/*
 * Exercises the bucket through its two doors: `port`, where the access rule judges reads and
 * uploads, and `admin`, which skips it. The first group runs under the default signed-in rule with
 * a caller the test can change, the second under `STORAGE_RULES` with a fixed one. Tests often use
 * `admin` to place or inspect an object that the port would refuse to touch. Each bucket opens its
 * own named map, so no test sees another's objects.
 */
import type { UploadProgress } from 'korvel_platform/ports/files';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it, vi } from 'vitest';

import { openPersistentMap } from '../persistence';
import { createLocalFiles, STORAGE_RULES, type StoredObject } from '.';

/**
 * Shared by both groups, so each bucket in this file gets a map name of its own.
 */
let databases = 0;

/**
 * `caller` is read anew at each request, so a test signs out by setting `caller.uid` to null.
 * `reopen` opens a second bucket under the same map name, which stands for a restart.
 */
async function startBucket() {
  databases += 1;
  const name = `files-test-${String(databases)}`;
  const caller = { uid: 'merchant-1' as string | null };
  const open = async () =>
    createLocalFiles(await openPersistentMap<StoredObject>({ name }), {
      currentUid: () => caller.uid,
    });
  return { files: await open(), caller, reopen: open };
}

/**
 * Turns a rejection into its code. A promise that fulfils yields null here, which then fails as
 * "expected a PlatformError, got null" instead of passing unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<string> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!isPlatformError(error)) throw new Error(`expected a PlatformError, got ${String(error)}`);
  return error.code;
}

/**
 * The pattern repeats every 251 bytes, which does not divide the upload step of 262,144: the
 * second step starts at value 100, not 0, so swapped or repeated pieces would show in a
 * comparison.
 */
const bytesOf = (size: number) => new Uint8Array(size).map((_, index) => index % 251);

describe('local files', () => {
  it('stores bytes with their type and metadata, reports progress and keeps them across a restart', async () => {
    const { files, reopen } = await startBucket();
    const progress: UploadProgress[] = [];
    // The leading slash is deliberate input: normalising drops it, so the metadata below shows
    // `ids/merchant-1/17.jpg`.
    const task = files.port.upload('/ids/merchant-1/17.jpg', bytesOf(300_000), {
      contentType: 'image/jpeg',
      customMetadata: { side: 'front' },
    });
    // Listening after the upload has begun misses nothing, because the first step is reported only
    // after a timer turn.
    task.onProgress((step) => progress.push(step));

    const metadata = await task.done;

    expect(metadata).toMatchObject({
      fullPath: 'ids/merchant-1/17.jpg',
      name: '17.jpg',
      size: 300_000,
      contentType: 'image/jpeg',
      customMetadata: { side: 'front' },
    });
    expect(progress.at(-1)).toEqual({ bytesTransferred: 300_000, totalBytes: 300_000 });
    // 300,000 bytes take two steps, reported as 262,144 and then 300,000.
    expect(progress.length).toBeGreaterThan(1);
    const restarted = await reopen();
    expect(await restarted.port.getBytes('ids/merchant-1/17.jpg', 300_000)).toEqual(
      bytesOf(300_000),
    );
    expect(await restarted.port.getMetadata('ids/merchant-1/17.jpg')).toEqual(metadata);
  });

  // The limit is inclusive: 1,000 bytes pass a limit of 1,000, and 1,001 are refused whole rather
  // than cut short.
  it.each([
    [1_000, 'the limit', null],
    [1_001, 'one byte over the limit', 'storage/download-size-exceeded'],
  ])('reads an object of %i bytes (%s) with a limit of 1000', async (size, _case, code) => {
    const { files } = await startBucket();
    await files.admin.put('support_files/a.webm', bytesOf(size));
    const read = files.port.getBytes('support_files/a.webm', 1_000);
    if (code === null) expect((await read).byteLength).toBe(size);
    else expect(await rejection(read)).toBe(code);
  });

  it('stores nothing when the upload is cancelled', async () => {
    const { files } = await startBucket();
    const task = files.port.upload('ids/merchant-1/1.jpg', bytesOf(2_000_000));

    // Called in the same turn as the upload, before any step has run. The loop sees the request on
    // its next turn and throws before `store`.
    expect(task.cancel()).toBe(true);

    expect(await rejection(task.done)).toBe('storage/canceled');
    // The upload has ended once `done` settles, so there is nothing left to cancel and the answer
    // is false.
    expect(task.cancel()).toBe(false);
    expect(await rejection(files.port.getMetadata('ids/merchant-1/1.jpg'))).toBe(
      'storage/object-not-found',
    );
  });

  it('refuses a caller who is not signed in', async () => {
    const { files, caller } = await startBucket();
    await files.admin.put('contracts/c1.pdf', bytesOf(10));
    caller.uid = null;
    expect(await rejection(files.port.getBytes('contracts/c1.pdf', 100))).toBe(
      'storage/unauthenticated',
    );
    // The refusal arrives through `done`, not as a throw from `upload`, because the rule is asked
    // inside the async send.
    expect(await rejection(files.port.upload('ids/x/1.jpg', bytesOf(10)).done)).toBe(
      'storage/unauthenticated',
    );
  });

  it('answers a lasting download address that an image view can load as a blob address', async () => {
    const { files, caller } = await startBucket();
    await files.port.upload('user_covers/merchant-1.jpg', bytesOf(10), {
      contentType: 'image/jpeg',
    }).done;
    const address = await files.port.getDownloadUrl('user_covers/merchant-1.jpg');
    // From here on the caller is signed out, so only the token in the address can open the object.
    caller.uid = null;

    const shown = await files.port.displayUrl(address);

    expect(shown).toMatch(/^blob:/);
    // The object's `updatedAt` is unchanged, so the kept blob address comes back instead of a
    // second one being made.
    expect(await files.port.displayUrl(address)).toBe(shown);
    expect(await files.port.displayUrl('https://example.com/a.jpg')).toBe(
      'https://example.com/a.jpg',
    );
  });

  it('lets a replaced object outdate its earlier download address', async () => {
    const { files } = await startBucket();
    await files.admin.put('user_covers/merchant-1.jpg', bytesOf(10));
    const earlier = await files.port.getDownloadUrl('user_covers/merchant-1.jpg');
    await files.admin.put('user_covers/merchant-1.jpg', bytesOf(20));

    // Each write draws a new token. The path still holds an object, but the earlier token no
    // longer matches, and that is answered as if nothing were there.
    expect(await rejection(files.port.displayUrl(earlier))).toBe('storage/object-not-found');
    expect(await files.port.getDownloadUrl('user_covers/merchant-1.jpg')).not.toBe(earlier);
  });
});

describe('local files under the bucket rules', () => {
  async function ruledBucket() {
    databases += 1;
    const map = await openPersistentMap<StoredObject>({ name: `files-test-${String(databases)}` });
    return createLocalFiles(map, { currentUid: () => 'merchant-1', rule: STORAGE_RULES });
  }

  // The second row breaks both the type and the size rule; the third is only 200 bytes, so its
  // type alone refuses it.
  it.each<[string, string, number, string | null]>([
    ['ids/merchant-1/1.jpg', 'image/jpeg', 300_000, null],
    ['ids/merchant-1/2.jpg', 'application/x-msdownload', 60 * 1024 * 1024, 'storage/unauthorized'],
    ['user_covers/merchant-1.jpg', 'text/html', 200, 'storage/unauthorized'],
  ])('uploads %s as %s of %i bytes: refused with %s', async (path, contentType, size, code) => {
    const files = await ruledBucket();

    const done = files.port.upload(path, bytesOf(size), { contentType }).done;

    if (code === null) await expect(done).resolves.toMatchObject({ fullPath: path });
    else expect(await rejection(done)).toBe(code);
    // `admin.get` answers null for an empty path, so this checks both directions: an accepted
    // upload is stored and a refused one leaves nothing behind.
    expect((await files.admin.get(path)) !== null).toBe(code === null);
  });

  it('keeps a filed bill when the merchant uploads another over it', async () => {
    const files = await ruledBucket();
    const path = 'prepayment_bills/merchant-1/p1.jpg';
    await files.port.upload(path, bytesOf(100), { contentType: 'image/jpeg' }).done;

    // Type, size and owner are all fine here; the refusal comes from an object already being
    // stored at a write-once path.
    const over = files.port.upload(path, bytesOf(200), { contentType: 'image/jpeg' }).done;

    expect(await rejection(over)).toBe('storage/unauthorized');
    expect(await files.admin.get(path)).toEqual(bytesOf(100));
  });

  it('serves a stored page or script only as plain bytes, never with its own type', async () => {
    const files = await ruledBucket();
    const made: Blob[] = [];
    // Catches each blob on its way to an address, since the address alone does not tell the type.
    // The count keeps the made-up addresses distinct.
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:test/${String(made.length)}`;
    });
    // The rules would refuse a page as a cover, so it goes in through `admin`, which does not ask
    // them.
    await files.admin.put('user_covers/merchant-1.jpg', bytesOf(10), { contentType: 'text/html' });
    await files.admin.put('contracts/o1.pdf', bytesOf(10), { contentType: 'application/pdf' });

    for (const path of ['user_covers/merchant-1.jpg', 'contracts/o1.pdf']) {
      await files.port.displayUrl(await files.port.getDownloadUrl(path));
    }

    expect(made.map((blob) => blob.type)).toEqual(['application/octet-stream', 'application/pdf']);
    createObjectURL.mockRestore();
  });
});
