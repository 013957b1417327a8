/*
 * Exercises callProfileIdentity first with hand-made ports that record each request and answer as
 * told, then with an in-memory local backend. The first group covers the request sent, the missing
 * token, bad statuses, malformed bodies and the timeout. The second runs an upload, a read by the
 * owner and a refused read by another user in sequence.
 */
import type { AuthPort } from 'korvel_platform/ports/auth';
import type { FunctionsPort, HttpsFunctionRequest } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { createLocalBackend } from 'local_backend';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  callProfileIdentity,
  READ_PROFILE_IDENTITY,
  UPLOAD_PROFILE_IDENTITY,
} from './profile_identity_api';

type Answer = (request: HttpsFunctionRequest) => Promise<{ status: number; body: string }>;

/**
 * The recorded requests show what reached postHttps; a null token stands for nobody being signed
 * in.
 */
function portsAnswering(answer: Answer, token: string | null = 'id-token') {
  const requests: (HttpsFunctionRequest & { name: string })[] = [];
  const auth: Pick<AuthPort, 'getIdToken'> = { getIdToken: () => Promise.resolve(token) };
  const functions: Pick<FunctionsPort, 'postHttps'> = {
    postHttps: (name, request) => {
      requests.push({ name, ...request });
      return answer(request);
    },
  };
  return { ports: { auth, functions }, requests };
}

const ok = (body: string) => () => Promise.resolve({ status: 200, body });

afterEach(() => {
  // Runs after a failing test too, so the fake clock cannot leak into the backend test below.
  vi.useRealTimers();
});

describe('callProfileIdentity', () => {
  it('posts the data with the bearer token and answers the result object', async () => {
    const { ports, requests } = portsAnswering(ok('{"result":{"path":"profile_ids/u/f.jpg"}}'));

    const result = await callProfileIdentity(ports, 'uploadProfileIdentityV1', { side: 'front' });

    expect(result).toEqual({ path: 'profile_ids/u/f.jpg' });
    expect(requests).toEqual([
      expect.objectContaining({
        name: 'uploadProfileIdentityV1',
        data: { side: 'front' },
        bearerToken: 'id-token',
      }),
    ]);
  });

  it('refuses to call without a signed-in user', async () => {
    const { ports, requests } = portsAnswering(ok('{"result":{}}'), null);

    await expect(callProfileIdentity(ports, 'readProfileIdentityV1', {})).rejects.toThrow(
      'Sign in required.',
    );
    // The token is checked before posting, so nothing may have gone out.
    expect(requests).toHaveLength(0);
  });

  it.each([
    [403, 'Identity request failed (403).'],
    [500, 'Identity request failed (500).'],
  ])('fails on status %i without reading the body', async (status, message) => {
    // As the body is not JSON, parsing it before the status check would raise a SyntaxError
    // instead of the expected message.
    const { ports } = portsAnswering(() => Promise.resolve({ status, body: 'not json' }));

    await expect(callProfileIdentity(ports, 'readProfileIdentityV1', {})).rejects.toThrow(message);
  });

  // The first body fails in JSON.parse; the others parse but hold no object under "result", and a
  // top-level array is refused as well. The errors differ, so no message is expected.
  it.each(['not json', '{"result":"text"}', '{"data":{}}', '[]'])(
    'fails on a 200 answer of another shape: %s',
    async (body) => {
      const { ports } = portsAnswering(ok(body));

      await expect(callProfileIdentity(ports, 'readProfileIdentityV1', {})).rejects.toThrow();
    },
  );

  it('gives up after 45 s, not before', async () => {
    vi.useFakeTimers();
    const { ports } = portsAnswering(
      (request) =>
        new Promise((_, reject) => {
          // The fake port keeps the deadline itself from the timeoutMs it is given, as
          // callProfileIdentity only passes that value on.
          setTimeout(() => {
            reject(new PlatformError('functions/deadline-exceeded'));
          }, request.timeoutMs);
        }),
    );
    let failure: unknown = null;
    // Catching right away records the rejection and keeps it from being reported as unhandled
    // while the clock is moved.
    callProfileIdentity(ports, 'readProfileIdentityV1', {}).catch((error: unknown) => {
      failure = error;
    });

    // The async form also lets promises settle, which is needed because the timer is set only
    // after getIdToken has resolved.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);

    expect(failure).toMatchObject({ code: 'functions/deadline-exceeded' });
  });
});

describe('callProfileIdentity against the embedded backend', () => {
  // btoa takes one byte per character, so the codes must not exceed 0xff.
  const jpegBase64 = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4));

  it('stores a photo for its owner and reads it back, and names the refusal of another', async () => {
    const backend = await createLocalBackend({
      storage: 'memory',
      seed: false,
      name: crypto.randomUUID(),
      passwordIterations: 1_000,
    });
    for (const uid of ['m1', 'm2']) {
      await backend.auth.dev.createUser({ uid, email: `${uid}@korvel.test`, password: 'secret-1' });
    }
    await backend.ports.auth.signInWithEmailAndPassword('m1@korvel.test', 'secret-1');

    const { path } = await callProfileIdentity(backend.ports, UPLOAD_PROFILE_IDENTITY, {
      side: 'front',
      image: jpegBase64,
    });
    await expect(
      callProfileIdentity(backend.ports, READ_PROFILE_IDENTITY, { path }),
    ).resolves.toEqual({ image: jpegBase64 });

    await backend.ports.auth.signOut();
    await backend.ports.auth.signInWithEmailAndPassword('m2@korvel.test', 'secret-1');
    // The path belongs to m1's upload, so m2 gets a 403 although signed in.
    await expect(
      callProfileIdentity(backend.ports, READ_PROFILE_IDENTITY, { path }),
    ).rejects.toThrow('Identity request failed (403).');
    backend.close();
  });
});
