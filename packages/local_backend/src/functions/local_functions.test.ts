import { isPlatformError, type PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it, vi } from 'vitest';

import { type AuthRecord, createLocalAuth } from '../auth';
import { createDevOutbox, type OutboxEntry } from '../outbox';
import { openPersistentMap } from '../persistence';
import { createLocalFunctions, type FunctionContext, HttpsError } from '.';
import type { DeferredRegistrations } from './local_functions';

/**
 * The handlers' shared back-office object, reduced to a log: an entry in `writes` proves that a
 * handler ran, whatever its caller was answered.
 */
interface Admin {
  readonly writes: unknown[];
}

let databases = 0;

/**
 * Builds auth first, because the functions take it as their source of the caller. `admin` and
 * `seen` are returned so a test can look at what the handlers received and did.
 */
async function startFunctions() {
  databases += 1;
  const suffix = String(databases);
  const outbox = createDevOutbox(
    await openPersistentMap<OutboxEntry>({ name: `fn-outbox-${suffix}`, memoryOnly: true }),
  );
  const auth = await createLocalAuth(
    await openPersistentMap<AuthRecord>({ name: `fn-auth-${suffix}`, memoryOnly: true }),
    outbox,
    { passwordIterations: 1_000 },
  );
  const admin: Admin = { writes: [] };
  const functions = createLocalFunctions(auth, admin);
  const seen: FunctionContext<Admin>[] = [];
  // Accepts callers who are not signed in and answers null as their uid, so it suits tests that
  // are not about access.
  functions.register(
    'echoV1',
    (context) => {
      seen.push(context);
      context.admin.writes.push(context.data);
      return { echoed: context.data, uid: context.auth?.uid ?? null };
    },
    { kind: 'callable' },
  );
  functions.register(
    'createOrder',
    ({ data, auth: caller }) => {
      // The checks run in this order because `in` throws on a value that is not an object, and
      // `typeof null` is also 'object'.
      if (typeof data !== 'object' || data === null || !('id' in data)) {
        throw new HttpsError('invalid-argument', 'Missing id.', { field: 'id' });
      }
      return { id: data.id, branchManagerId: caller?.uid };
    },
    { kind: 'https' },
  );
  // Throws a plain `Error` rather than an `HttpsError`, to stand for a fault the handler did not
  // intend its caller to see.
  functions.register(
    'brokenV1',
    () => {
      throw new Error('database exploded');
    },
    { kind: 'callable' },
  );
  // Creating the account also signs it in, so the uid and token can be read straight away. The
  // email is fixed, so call this once per test.
  const signIn = async () => {
    await auth.port.createUserWithEmailAndPassword('merchant@example.com', 'secret-pass');
    return { uid: auth.currentUid() ?? '', token: (await auth.port.getIdToken()) ?? '' };
  };
  return { functions, admin, seen, signIn, auth };
}

/**
 * Returns the whole error, since some tests compare its message and details as well as its code. A
 * call that succeeds fails the test here, reported as "got null".
 */
async function failure(promise: Promise<unknown>): Promise<PlatformError> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!isPlatformError(error)) throw new Error(`expected a PlatformError, got ${String(error)}`);
  return error;
}

describe('callable functions', () => {
  it('passes the data over the wire and the signed-in caller to the function', async () => {
    const { functions, seen, signIn } = await startFunctions();
    expect(await functions.port.call('echoV1', { n: 1 })).toEqual({ echoed: { n: 1 }, uid: null });
    const { uid } = await signIn();

    // A `Date` goes in and an ISO string comes out, which shows that the data passes through JSON
    // instead of being handed over by reference.
    const answer = await functions.port.call('echoV1', { when: new Date(0) });

    expect(answer).toEqual({ echoed: { when: '1970-01-01T00:00:00.000Z' }, uid });
    expect(seen.at(-1)?.auth?.token.email).toBe('merchant@example.com');
  });

  // The empty data would make `createOrder` throw 'invalid-argument', so getting 'unauthenticated'
  // shows that the caller is checked before the handler runs.
  it.each([
    [
      'a caller who is not signed in, where one is required',
      'createOrder',
      'functions/unauthenticated',
    ],
    ['an unexpected failure', 'brokenV1', 'functions/internal'],
    ['a function that does not exist', 'missingV1', 'functions/not-found'],
  ])('fails on %s with the code the hosted backend gives', async (_case, name, code) => {
    const { functions } = await startFunctions();
    const error = await failure(functions.port.call(name, {}));
    expect(error.code).toBe(code);
    // The text of an unexpected error stays inside; the caller learns only the code.
    expect(error.message).not.toContain('database exploded');
  });

  it('keeps a refusal’s message and details', async () => {
    const { functions } = await startFunctions();
    functions.register(
      'optimizeAttachmentV1',
      () => {
        // Unlike a plain `Error`, an `HttpsError` is meant for the caller, so its message and
        // details must arrive unchanged.
        throw new HttpsError('failed-precondition', 'Signed PDF.', { reason: 'signed-pdf' });
      },
      { kind: 'callable' },
    );
    const error = await failure(functions.port.call('optimizeAttachmentV1', {}));
    expect([error.code, error.message, error.details]).toEqual([
      'functions/failed-precondition',
      'Signed PDF.',
      { reason: 'signed-pdf' },
    ]);
  });

  it('times out a delayed answer while the function has already done its work', async () => {
    const { functions, admin } = await startFunctions();
    // The delay holds back the answer, not the work: 50 ms against the 10 ms limit below makes the
    // call time out.
    functions.setBehaviour('echoV1', { delayMs: 50 });

    const error = await failure(functions.port.call('echoV1', 'late', { timeoutMs: 10 }));

    expect(error.code).toBe('functions/deadline-exceeded');
    // The write is there although the caller saw a failure, so a caller that repeats a timed-out
    // call may do the work twice.
    expect(admin.writes).toEqual(['late']);
    // Null removes the behaviour. The same 10 ms limit is then enough, which pins the earlier
    // timeout on the delay.
    functions.setBehaviour('echoV1', null);
    expect(await functions.port.call('echoV1', 'on time', { timeoutMs: 10 })).toMatchObject({
      echoed: 'on time',
    });
  });

  it('answers the failure set on the knob without running the function', async () => {
    const { functions, admin } = await startFunctions();
    functions.setBehaviour('echoV1', {
      failWith: { code: 'unavailable', message: 'Down for a test.' },
    });

    const error = await failure(functions.port.call('echoV1', 'x'));

    expect([error.code, error.message]).toEqual(['functions/unavailable', 'Down for a test.']);
    // The opposite of the delayed case: a set failure answers in place of the handler, so nothing
    // is written.
    expect(admin.writes).toEqual([]);
  });

  it('fails a call to another region as a missing function', async () => {
    const { functions } = await startFunctions();
    // `echoV1` is registered, so only the region can be the cause of 'not-found'.
    const error = await failure(functions.port.call('echoV1', {}, { region: 'europe-west1' }));
    expect(error.code).toBe('functions/not-found');
  });
});

describe('HTTPS functions in the callable wire form', () => {
  it('answers the result of a caller with a valid bearer token', async () => {
    const { functions, signIn } = await startFunctions();
    const { uid, token } = await signIn();

    // The token is passed explicitly here, whereas `call` takes no token and uses whoever is
    // signed in.
    const response = await functions.port.postHttps('createOrder', {
      data: { id: 'order-1' },
      bearerToken: token,
      timeoutMs: 45_000,
    });

    expect(response.status).toBe(200);
    // The body carries the handler's answer under `result`, and the uid in it is the one the
    // bearer token belongs to.
    expect(JSON.parse(response.body)).toEqual({ result: { id: 'order-1', branchManagerId: uid } });
  });

  // Both cases send valid data while an account is signed in, so the refusal depends on the bearer
  // token alone. The forged one keeps its length and differs only in its last four characters.
  it.each([
    ['no token', () => ''],
    ['a forged token', (token: string) => `${token.slice(0, -4)}AAAA`],
  ])('refuses a caller with %s', async (_case, bearer) => {
    const { functions, signIn } = await startFunctions();
    const { token } = await signIn();

    const response = await functions.port.postHttps('createOrder', {
      data: { id: 'order-1' },
      bearerToken: bearer(token),
      timeoutMs: 45_000,
    });

    expect(response.status).toBe(401);
    // `toEqual` takes the whole body, and there is no `details` entry because this refusal has
    // none.
    expect(JSON.parse(response.body)).toEqual({
      error: { status: 'UNAUTHENTICATED', message: 'Unauthenticated' },
    });
  });

  it('answers a refusal with its HTTP status, wire status, message and details', async () => {
    const { functions, signIn } = await startFunctions();
    const { token } = await signIn();

    const response = await functions.port.postHttps('createOrder', {
      data: {},
      bearerToken: token,
      timeoutMs: 45_000,
    });

    // 'invalid-argument' maps to 400 in `HTTP_STATUS_OF_CODE`, and the body spells the same code
    // in capitals with an underscore.
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body)).toEqual({
      error: { status: 'INVALID_ARGUMENT', message: 'Missing id.', details: { field: 'id' } },
    });
  });

  it('answers an address without a function as the hosting server does, not in JSON', async () => {
    const { functions, signIn } = await startFunctions();
    const { token } = await signIn();
    const response = await functions.port.postHttps('nothingHere', {
      data: {},
      bearerToken: token,
      timeoutMs: 1_000,
    });
    // `call` rejects for a missing function, but here the promise fulfils with a 404 whose body is
    // not JSON, so a caller must look at the status before parsing.
    expect(response.status).toBe(404);
    expect(() => JSON.parse(response.body) as unknown).toThrow();
  });

  it('times out as a call does', async () => {
    const { functions, signIn } = await startFunctions();
    const { token } = await signIn();
    functions.setBehaviour('createOrder', { delayMs: 50 });
    // A timeout is a rejection even on this path: no answer came, so there is no status to return.
    const error = await failure(
      functions.port.postHttps('createOrder', {
        data: { id: 'o' },
        bearerToken: token,
        timeoutMs: 10,
      }),
    );
    expect(error.code).toBe('functions/deadline-exceeded');
  });
});

describe('functions whose code comes later', () => {
  // Builds a loader in two stages: calling it stands for fetching the code, and the function it
  // resolves to then does the registering. That lets a test count or fail the fetch apart from the
  // registration.
  const later =
    (name: string, answer: string): DeferredRegistrations<Admin> =>
    () =>
      Promise.resolve((registry) => {
        registry.register(name, () => answer, { kind: 'callable' });
      });

  it('fetches them at the first call of one, which waits for them, and only once', async () => {
    const { functions } = await startFunctions();
    let fetches = 0;
    functions.registerLater(() => {
      fetches += 1;
      return later('laterV1', 'from later')();
    });

    expect(await functions.port.call('echoV1', 1)).toMatchObject({ echoed: 1 });
    // A call to a function that is already registered must not trigger the fetch.
    expect(fetches).toBe(0);
    // Both calls start before the code has arrived, so they have to share one fetch; the count of
    // 1 below proves it.
    const answers = await Promise.all([
      functions.port.call('laterV1', null),
      functions.port.call('laterV1', null),
    ]);

    expect(answers).toEqual(['from later', 'from later']);
    expect(fetches).toBe(1);
    expect((await failure(functions.port.call('missingV1', {}))).code).toBe('functions/not-found');
    // Once the code has been fetched, an unknown name is simply missing and does not cause another
    // fetch.
    expect(fetches).toBe(1);
  });

  it('keeps a function registered by hand when one of the same name comes later', async () => {
    const { functions } = await startFunctions();
    functions.registerLater(later('echoV1', 'replaced'));

    // No function has this name; the call serves only to bring in the later registrations, and its
    // own failure is expected and dropped.
    await functions.port.call('laterOnlyV1', null).catch(() => undefined);

    // The later `echoV1` would have answered the string 'replaced', so an object with `echoed: 2`
    // shows that the first registration won.
    expect(await functions.port.call('echoV1', 2)).toMatchObject({ echoed: 2 });
  });

  it('answers "unavailable" while their code cannot be fetched, and fetches it again at the next call', async () => {
    const { functions } = await startFunctions();
    let fetches = 0;
    // Rejects on the first fetch and succeeds on the second, like a connection that comes back
    // between two calls.
    functions.registerLater(() => {
      fetches += 1;
      return fetches === 1
        ? Promise.reject(new Error('offline'))
        : later('laterV1', 'back online')();
    });
    // Keeps anything logged through `console.error` during the failed fetch out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The answer is 'unavailable' rather than 'not-found', because without the code nobody can
    // tell whether the function exists.
    expect((await failure(functions.port.call('laterV1', null))).code).toBe(
      'functions/unavailable',
    );
    // The failed fetch must not be remembered: if its rejected promise were kept and reused, this
    // call would fail too.
    expect(await functions.port.call('laterV1', null)).toBe('back online');
  });
});
