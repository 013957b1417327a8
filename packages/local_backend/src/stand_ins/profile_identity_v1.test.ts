/*
 * Uploads and reads identity photos through the functions' HTTPS form, using two merchants created
 * for the test and one seeded staff account. `start` prepares a backend, `uploadAs` signs a
 * merchant in and stores a photo, and `call` posts as whoever is signed in at that moment.
 * Refusals surface as errors whose text holds the HTTP status, which the cases match.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend } from '..';
import {
  READ_PROFILE_IDENTITY_V1,
  registerProfileIdentityFunctions,
  UPLOAD_PROFILE_IDENTITY_V1,
} from './profile_identity_v1';

/**
 * Shared by the seeded accounts and the merchants created in `start`, so `signInAs` works for
 * both.
 */
const PASSWORD = 'test-seed-password';
/**
 * Short as it is, the upload accepts this as a photo, while the bytes of 'hello world' are refused
 * below.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * `btoa` takes a string with one character per byte, hence the conversion first.
 */
const jpegBase64 = btoa(String.fromCharCode(...jpeg));

const started: LocalBackend[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its backends, so none is closed a second time
  // after a later test.
  started.splice(0).forEach((backend) => {
    backend.close();
  });
});

async function start(): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
  });
  started.push(backend);
  registerProfileIdentityFunctions(backend.functions);
  // Fixed uids let the tests spell out the storage folder, such as `profile_ids/merchant-1/`. Two
  // merchants are needed to try one's photo as the other.
  for (const uid of ['merchant-1', 'merchant-2']) {
    await backend.auth.dev.createUser({ uid, email: `${uid}@test.local`, password: PASSWORD });
  }
  return backend;
}

function signInAs(backend: LocalBackend, email: string) {
  return backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
}

/** Posts in the callable wire form with the caller's ID token; answers "result" or fails. */
async function call(
  backend: LocalBackend,
  name: string,
  data: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const response = await backend.ports.functions.postHttps(name, {
    data,
    bearerToken: (await backend.ports.auth.getIdToken(false)) ?? '',
    timeoutMs: 1_000,
  });
  // Turns a refusal into an error such as `status 403`. A test that needs the response itself has
  // to post directly, as the last one does.
  if (response.status !== 200) throw new Error(`status ${String(response.status)}`);
  const { result } = JSON.parse(response.body) as { result: Record<string, unknown> };
  return result;
}

/**
 * Leaves the merchant signed in, so a read straight afterwards is made by the owner.
 */
async function uploadAs(backend: LocalBackend, email: string): Promise<string> {
  await signInAs(backend, email);
  const { path } = await call(backend, UPLOAD_PROFILE_IDENTITY_V1, {
    side: 'front',
    image: jpegBase64,
  });
  return String(path);
}

describe('the identity photo functions', () => {
  it("store the photo in the owner's folder and give it back to the owner", async () => {
    const backend = await start();

    const path = await uploadAs(backend, 'merchant-1@test.local');
    const { image } = await call(backend, READ_PROFILE_IDENTITY_V1, { path });

    // With no `uploadId` the last part of the name is generated, so only its shape can be checked.
    expect(path).toMatch(/^profile_ids\/merchant-1\/front-\w+\.jpg$/);
    expect(image).toBe(jpegBase64);
    // Reads the stored bytes past the functions, proving that the file holds decoded bytes and not
    // the base64 text.
    expect(await backend.files.admin.get(path)).toEqual(jpeg);
  });

  it('store a replaced photo under a new path', async () => {
    const backend = await start();

    const first = await uploadAs(backend, 'merchant-1@test.local');
    const second = await uploadAs(backend, 'merchant-1@test.local');

    expect(second).not.toBe(first);
  });

  it('store one photo per named attempt, and never replace it by a retry', async () => {
    const backend = await start();
    await signInAs(backend, 'merchant-1@test.local');
    // Still an acceptable photo but with different bytes, so a retry that overwrote the first
    // would show in the final comparison.
    const other = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
    const attempt = (image: string) =>
      call(backend, UPLOAD_PROFILE_IDENTITY_V1, { side: 'back', image, uploadId: 'attempt-1' });

    const first = await attempt(jpegBase64);
    const retry = await attempt(btoa(String.fromCharCode(...other)));

    // The name is built from the side and the `uploadId`, which is why the retry gets the same
    // path back with a success.
    expect(first.path).toBe('profile_ids/merchant-1/back-attempt-1.jpg');
    expect(retry.path).toBe(first.path);
    expect(await backend.files.admin.get(String(first.path))).toEqual(jpeg);
  });

  // A null refusal means the read must succeed; otherwise the text is the error expected from
  // `call`.
  it.each([
    ['another merchant', 'merchant-2@test.local', 'status 403'],
    ['staff', 'verification@korvel.local', null],
  ])('read the photo for %s: refusal %s', async (_who, reader, refusal) => {
    const backend = await start();
    const path = await uploadAs(backend, 'merchant-1@test.local');
    // The upload left the owner signed in, so the reader has to take over before the read.
    await backend.ports.auth.signOut();
    await signInAs(backend, reader);

    const read = call(backend, READ_PROFILE_IDENTITY_V1, { path });

    await (refusal === null
      ? expect(read).resolves.toEqual({ image: jpegBase64 })
      : expect(read).rejects.toThrow(refusal));
  });

  // The 5 MiB row is padded to exactly 5 × 1,024 × 1,024 = 5,242,880 bytes, so the limit itself is
  // already too large. It opens with the same three bytes as `jpeg`, which leaves its size as the
  // difference that matters.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown side', { side: 'left', image: jpegBase64 }],
    ['no image', { side: 'front' }],
    ['text that is not base64', { side: 'front', image: 'not base64!' }],
    ['bytes that are no photo', { side: 'back', image: btoa('hello world') }],
    ['a photo of 5 MiB', { side: 'back', image: btoa('\xff\xd8\xff'.padEnd(5_242_880, 'x')) }],
    ['an attempt name that climbs out', { side: 'front', image: jpegBase64, uploadId: '../x' }],
    ['an attempt name that is no text', { side: 'front', image: jpegBase64, uploadId: 7 }],
  ])('refuse an upload with %s', async (_case, data) => {
    const backend = await start();
    await signInAs(backend, 'merchant-1@test.local');

    await expect(call(backend, UPLOAD_PROFILE_IDENTITY_V1, data)).rejects.toThrow('status 400');
  });

  // The second path begins with the caller's own folder, so a check of the prefix alone would let
  // it through.
  it.each([
    ['outside the folder', 'user_covers/merchant-1.jpg'],
    ['climbing out of it', 'profile_ids/merchant-1/../../user_covers/x.jpg'],
  ])('refuse to read a path %s', async (_case, path) => {
    const backend = await start();
    await signInAs(backend, 'merchant-1@test.local');

    await expect(call(backend, READ_PROFILE_IDENTITY_V1, { path })).rejects.toThrow('status 400');
  });

  it('answer 404 for a photo that is not there', async () => {
    const backend = await start();
    await signInAs(backend, 'merchant-1@test.local');

    // The path lies in the caller's own folder, so the answer concerns the absent photo and not
    // access.
    const read = call(backend, READ_PROFILE_IDENTITY_V1, { path: 'profile_ids/merchant-1/x.jpg' });

    await expect(read).rejects.toThrow('status 404');
  });

  it('answer 401 to a request without a valid token', async () => {
    const backend = await start();

    // Nobody is signed in and the body is a valid upload, which leaves the token as the reason for
    // the 401.
    const response = await backend.ports.functions.postHttps(UPLOAD_PROFILE_IDENTITY_V1, {
      data: { side: 'front', image: jpegBase64 },
      bearerToken: 'forged',
      timeoutMs: 1_000,
    });

    expect(response.status).toBe(401);
  });
});
