/*
 * Checks how AdminActionApi carries a back-office command from run to the functions port and back.
 * The scripted tests record each body the port receives and choose its answers, so they can count
 * calls and compare request ids across shared, failed, restarted and pending commands. Request ids
 * outlive an API instance in window.localStorage, which is cleared before each test so that no
 * command inherits another test's id. The last group swaps the script for an embedded backend and
 * shows that a repeated command completes after its first answer was lost.
 */
import type { AuthUser } from 'korvel_platform/ports/auth';
import type { CallableOptions } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

import {
  AdminActionApi,
  AdminActionPendingError,
  PENDING_RESEND_DELAYS_MS,
} from './admin_action_api';
import { commandContainerName } from './durable_command_store';
import { commandKeyOf } from './financial_action_queue';

interface RecordedCall {
  readonly name: string;
  readonly body: Record<string, unknown>;
  readonly options: CallableOptions | undefined;
}

/** A functions port that answers from a script, one answer (or failure) per call, then "done". */
function scriptedFunctions(script: (() => Promise<unknown>)[] = []) {
  const calls: RecordedCall[] = [];
  const port = {
    call: (name: string, data: unknown, options?: CallableOptions) => {
      calls.push({ name, body: data as Record<string, unknown>, options });
      // Script entries are functions, so a rejected promise comes into being at the call that uses
      // it and not while the test is being set up. Once the script is used up, shift gives
      // undefined and the fallback answers, which is why a script of two timeouts lets the third
      // call succeed.
      return script.shift()?.() ?? Promise.resolve({ deleted: true });
    },
  };
  return { port, calls };
}

function signedInAs(uid: string | null) {
  return { currentUser: () => (uid === null ? null : ({ uid } as AuthUser)) };
}

/**
 * Builds a fresh API and a fresh store object on each use, while both keep working on the same
 * window.localStorage. Calling it twice with the same functions therefore acts as an app restart:
 * memory is lost, but the saved request id, the recorded calls and the rest of the script remain.
 */
function apiWith(functions: ReturnType<typeof scriptedFunctions>, uid: string | null = 'U') {
  return new AdminActionApi({
    auth: signedInAs(uid),
    functions: functions.port,
    keyValueStore: new LocalStorageKeyValueStore(),
  });
}

const deleteA = ['deletePrepayment', { recordId: 'A' }] as const;
const timeout = () => Promise.reject(new PlatformError('functions/deadline-exceeded'));

describe('AdminActionApi', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('sends one call for two identical commands issued together, and both get its answer', async () => {
    const functions = scriptedFunctions();
    const api = apiWith(functions);

    // Both runs start before either answer arrives, so the second joins the execution of the
    // first. Awaiting them one after the other would send two calls.
    const answers = await Promise.all([api.run(...deleteA), api.run(...deleteA)]);

    expect(answers).toEqual([{ deleted: true }, { deleted: true }]);
    expect(functions.calls).toHaveLength(1);
    expect(functions.calls[0]).toMatchObject({
      name: 'adminActionV1',
      options: { timeoutMs: 120_000, limitedUseAppCheckTokens: false },
    });
  });

  it('sends action, payload, the signed-in account and the request id, in that order', async () => {
    const functions = scriptedFunctions();

    // The payload brings its own expectedActorUid to show that the caller cannot choose the
    // account: run spreads the payload first and then writes the signed-in uid, so 'X' becomes
    // 'U'.
    await apiWith(functions).run('deletePrepayment', { recordId: 'A', expectedActorUid: 'X' });

    const body = functions.calls[0]?.body ?? {};
    // Object.keys gives string keys in insertion order, so this also fails when the same fields
    // are put together in another order.
    expect(Object.keys(body)).toEqual(['action', 'recordId', 'expectedActorUid', 'requestId']);
    expect(body).toMatchObject({ action: 'deletePrepayment', expectedActorUid: 'U' });
    expect(body.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
  });

  it('retries with the same request id after a failure and after a restart', async () => {
    const functions = scriptedFunctions([timeout, timeout]);
    const api = apiWith(functions);

    await expect(api.run(...deleteA)).rejects.toThrow('deadline-exceeded');
    await expect(api.run(...deleteA)).rejects.toThrow('deadline-exceeded');
    // The new instance has an empty queue, so it can learn the earlier request id from storage
    // alone.
    const restarted = apiWith(functions);
    await expect(restarted.run(...deleteA)).resolves.toEqual({ deleted: true });

    const ids = functions.calls.map((call) => call.body.requestId);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
  });

  it('clears the container after success, so the next identical command gets a new id', async () => {
    const functions = scriptedFunctions();
    const api = apiWith(functions);

    await api.run(...deleteA);
    // The key is built from the payload as run hands it to the queue, with expectedActorUid
    // already added, and not from the shorter payload the caller passed.
    const key = commandKeyOf('U', 'deletePrepayment', { recordId: 'A', expectedActorUid: 'U' });
    const container = await new LocalStorageKeyValueStore().open(
      commandContainerName('admin-v1', key),
    );
    expect(await container.get('requestId')).toBeUndefined();
    // Success removes the request id but does not empty the container: this marker has to stay
    // behind.
    expect(await container.get('legacyConsumed')).toBe(true);

    await api.run(...deleteA);
    const [first, second] = functions.calls.map((call) => call.body.requestId);
    expect(second).not.toBe(first);
  });

  it('refuses without a signed-in user and sends and stores nothing', async () => {
    const functions = scriptedFunctions();

    await expect(apiWith(functions, null).run(...deleteA)).rejects.toThrow('Sign in required.');

    expect(functions.calls).toEqual([]);
    // The missing user must be noticed before a request id is saved, otherwise a refused command
    // would leave an entry here.
    expect(window.localStorage.length).toBe(0);
  });

  describe('while the backend answers pending', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    const pending = () => Promise.resolve({ pending: true });

    it('resends the same body after growing pauses and gives the final answer', async () => {
      const functions = scriptedFunctions([pending, pending]);
      const answer = apiWith(functions).run(...deleteA);

      // Advancing by zero moves no time but lets the pending promise steps run, which the command
      // needs to get from run through the stored id to its first call.
      await vi.advanceTimersByTimeAsync(0);
      expect(functions.calls).toHaveLength(1);
      // Each pause is checked from both sides: nothing at 999 ms, the second call at 1,000 ms,
      // nothing 1,999 ms after that, and the third call at 3,000 ms in total.
      await vi.advanceTimersByTimeAsync(999);
      expect(functions.calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(functions.calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1_999);
      expect(functions.calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);

      await expect(answer).resolves.toEqual({ deleted: true });
      expect(functions.calls).toHaveLength(3);
      // Comparing the serialized bodies covers the request id, the values and the key order at
      // once, so a resend with a new id would give a set of two.
      expect(new Set(functions.calls.map((call) => JSON.stringify(call.body))).size).toBe(1);
    });

    it('stops at its bound and keeps the request id for a later retry', async () => {
      const resends = PENDING_RESEND_DELAYS_MS.length;
      // One pending answer for the first call and one for each resend: five delays make six calls.
      // The seventh call, made by the later retry, finds the script empty and succeeds.
      const functions = scriptedFunctions(Array.from({ length: resends + 1 }, () => pending));
      const api = apiWith(functions);
      // The expectation is attached before the clock moves, because the rejection happens while
      // the timers advance and would otherwise have no handler yet.
      const gaveUp = expect(api.run(...deleteA)).rejects.toBeInstanceOf(AdminActionPendingError);

      // The delays add up to 31,000 ms, just enough to reach the last resend and its pending
      // answer.
      await vi.advanceTimersByTimeAsync(PENDING_RESEND_DELAYS_MS.reduce((a, b) => a + b));
      await gaveUp;
      expect(functions.calls).toHaveLength(resends + 1);
      // Ten more minutes show that giving up leaves no resend timer behind.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(functions.calls).toHaveLength(resends + 1);

      await expect(api.run(...deleteA)).resolves.toEqual({ deleted: true });
      const ids = functions.calls.map((call) => call.body.requestId);
      expect(new Set(ids).size).toBe(1);
    });

    // Only a non-array object whose pending field is exactly true counts as pending. These near
    // misses must come back unchanged after one call; with the fake clock standing still, a
    // mistaken pause would never end.
    it.each([
      ['pending: false', { pending: false }],
      ['pending: "true"', { pending: 'true' }],
      ['a list', [{ pending: true }]],
      ['null', null],
    ])('takes %s as the final answer', async (_case, final) => {
      const functions = scriptedFunctions([() => Promise.resolve(final)]);

      const answer = apiWith(functions).run(...deleteA);

      await expect(answer).resolves.toEqual(final);
      expect(functions.calls).toHaveLength(1);
    });
  });
});

describe('AdminActionApi against the embedded backend', () => {
  const started: LocalBackend[] = [];

  beforeEach(() => {
    window.localStorage.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Taking the backends out with splice empties the shared list as well, so a later cleanup does
    // not close the same one again.
    started.splice(0).forEach((backend) => {
      backend.close();
    });
  });

  // Gives a signed-in user who owns one prepayment, and an API wired to that same backend. The
  // backend is listed for cleanup as soon as it exists, so it is closed even when a later setup
  // step fails.
  async function merchantWithPrepayment() {
    const backend = await createLocalBackend({
      storage: 'memory',
      seed: false,
      name: crypto.randomUUID(),
      passwordIterations: 1_000,
    });
    started.push(backend);
    await backend.auth.dev.createUser({ uid: 'u1', email: 'u1@korvel.test', password: 'secret-1' });
    await backend.ports.auth.signInWithEmailAndPassword('u1@korvel.test', 'secret-1');
    await backend.backOffice.setDoc('prepayments/p1', {
      id: 'p1',
      user_id: 'u1',
      status: 'rejected',
    });
    const api = new AdminActionApi({
      auth: backend.ports.auth,
      functions: backend.ports.functions,
      keyValueStore: new LocalStorageKeyValueStore(),
    });
    return { backend, api };
  }

  it('completes a deletion whose first answer was lost, by its request id', async () => {
    const { backend, api } = await merchantWithPrepayment();
    // The clock is faked after the setup, so that creating the backend and signing in run on real
    // time.
    vi.useFakeTimers();
    // The answer is due after 130 s, 10 s past the client's limit of 120 s, so the client times
    // out first.
    backend.backOffice.setFunctionBehaviour('adminActionV1', { delayMs: 130_000 });

    const lost = expect(api.run('deletePrepayment', { recordId: 'p1' })).rejects.toMatchObject({
      code: 'functions/deadline-exceeded',
    });
    // The stand-in acts at once and holds back only its answer.
    await vi.waitFor(async () => {
      expect(await backend.backOffice.getDoc('prepayments/p1')).toBeNull();
    });
    // The call had already been sent when the document disappeared, so another 120 s is sure to
    // reach its deadline.
    await vi.advanceTimersByTimeAsync(120_000);
    await lost;

    backend.backOffice.setFunctionBehaviour('adminActionV1', null);
    // The timeout left the request id in storage, so this identical command repeats it and gets a
    // normal answer although the document is already gone.
    await expect(api.run('deletePrepayment', { recordId: 'p1' })).resolves.toEqual({
      ok: true,
      action: 'deletePrepayment',
      recordId: 'p1',
    });
  });
});
