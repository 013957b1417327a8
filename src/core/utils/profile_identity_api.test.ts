import type { AuthPort } from 'korvel_platform/ports/auth';
import type { FunctionsPort, HttpsFunctionRequest } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { callProfileIdentity } from './profile_identity_api';

type Answer = (request: HttpsFunctionRequest) => Promise<{ status: number; body: string }>;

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
    expect(requests).toHaveLength(0);
  });

  it.each([
    [403, 'Identity request failed (403).'],
    [500, 'Identity request failed (500).'],
  ])('fails on status %i without reading the body', async (status, message) => {
    const { ports } = portsAnswering(() => Promise.resolve({ status, body: 'not json' }));

    await expect(callProfileIdentity(ports, 'readProfileIdentityV1', {})).rejects.toThrow(message);
  });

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
          setTimeout(() => {
            reject(new PlatformError('functions/deadline-exceeded'));
          }, request.timeoutMs);
        }),
    );
    let failure: unknown = null;
    callProfileIdentity(ports, 'readProfileIdentityV1', {}).catch((error: unknown) => {
      failure = error;
    });

    await vi.advanceTimersByTimeAsync(44_999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);

    expect(failure).toMatchObject({ code: 'functions/deadline-exceeded' });
  });
});
