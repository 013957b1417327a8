/*
 * Checks when ClientTelemetry sends an event, what the event carries and how overlapping sends
 * affect each other. Each test builds its own store, recorded calls and lifecycle listeners, so
 * neither an installation id nor a busy state passes between tests. Calls can be held open to keep
 * a send in flight, and a fake clock drives the periodic sends. The last test sends through an
 * embedded backend to see that it stores the event.
 */
import type { AuthUser } from 'korvel_platform/ports/auth';
import type { AppLifecycleState } from 'korvel_platform/ports/lifecycle';
import { createLocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appVersionNumbers } from '@/core/constants/app_version';
import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

import { ClientTelemetry } from './client_telemetry';

interface Call {
  readonly name: string;
  readonly data: Readonly<Record<string, unknown>>;
  finish(): void;
  fail(error: Error): void;
}

const user: AuthUser = {
  uid: 'merchant-1',
  phoneNumber: '+212661000000',
  email: null,
  displayName: null,
  emailVerified: false,
  providerData: [],
};

/**
 * With holdCalls a call stays open until the test uses its finish or fail, which keeps the
 * telemetry busy for as long as needed. Without it each call succeeds at once.
 */
async function setUp({ signedIn = true, holdCalls = false } = {}) {
  const store = await new LocalStorageKeyValueStore(new Storage()).openDefault();
  const calls: Call[] = [];
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  const telemetry = new ClientTelemetry({
    auth: { currentUser: () => (signedIn ? user : null) },
    store,
    callWorkflow: (name, data) =>
      new Promise((resolve, reject) => {
        calls.push({ name, data, finish: () => resolve({}), fail: reject });
        if (!holdCalls) resolve({});
      }),
    lifecycle: {
      onStateChange: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
  });
  const lifecycleTo = (state: AppLifecycleState) => {
    for (const listener of lifecycleListeners) listener(state);
  };
  const events = () => calls.map((call) => call.data.event);
  return { telemetry, store, calls, events, lifecycleTo, lifecycleListeners };
}

/**
 * Lets queued promise steps run without touching timers. A send passes several awaits, for reading
 * and perhaps saving the installation id, before it reaches callWorkflow, so a single turn would
 * be too few.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('ClientTelemetry.record', () => {
  it('sends nothing and makes no installation id while nobody is signed in', async () => {
    const { telemetry, store, calls } = await setUp({ signedIn: false });
    await telemetry.record('active');
    expect(calls).toEqual([]);
    // The user check comes before the store is read, so a signed-out device gets no id.
    expect(await store.keys()).toEqual([]);
  });

  it('sends the event with the version and the one installation id it stores', async () => {
    const { telemetry, store, calls } = await setUp();
    await telemetry.record('active');
    // The version is cut out of the surrounding text, giving '6.0.71'. In the next call 'latest'
    // holds no version, and the event goes out without a target.
    await telemetry.record('update_link_opened', { targetVersion: 'V 6.0.71 (store)' });
    await telemetry.record('update_link_opened', { targetVersion: 'latest' });
    const installId = await store.get('clientInstallationV1');
    expect(installId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The '6.0.70' here is written out by hand and has to change together with the app version.
    expect(calls.map(({ name, data }) => [name, data])).toEqual([
      ['clientEventV1', { event: 'active', version: '6.0.70', installId }],
      [
        'clientEventV1',
        { event: 'update_link_opened', version: '6.0.70', installId, targetVersion: '6.0.71' },
      ],
      ['clientEventV1', { event: 'update_link_opened', version: '6.0.70', installId }],
    ]);
  });

  it('keeps the installation id already stored', async () => {
    const { telemetry, store, calls } = await setUp();
    // The id must be in the store before the first record, because the instance remembers it after
    // one read.
    await store.set('clientInstallationV1', 'kept-id');
    await telemetry.record('active');
    expect(calls[0]?.data.installId).toBe('kept-id');
  });

  it('makes one installation id for sends that overlap', async () => {
    const { telemetry, store, calls } = await setUp();
    // Both sends ask for the id before the store has answered. They share one pending promise;
    // with separate reads each would find nothing and create its own id. The event is not
    // "active", as the second one would then be dropped.
    await Promise.all([
      telemetry.record('update_link_opened'),
      telemetry.record('update_link_opened'),
    ]);
    const ids = new Set(calls.map((call) => call.data.installId));
    expect([...ids]).toEqual([await store.get('clientInstallationV1')]);
  });

  it.each([
    [
      'drops "active" while another event is sent',
      ['update_link_opened', 'active'],
      ['update_link_opened'],
    ],
    [
      'sends "update_link_opened" while "active" is sent',
      ['active', 'update_link_opened'],
      ['active', 'update_link_opened'],
    ],
    ['drops a second "active" while the first is sent', ['active', 'active'], ['active']],
  ])('%s', async (_case, recorded, sent) => {
    const { telemetry, events } = await setUp({ holdCalls: true });
    for (const event of recorded) {
      // Not awaited, because a held call would keep this promise open forever.
      void telemetry.record(event);
      await settle();
    }
    expect(events()).toEqual(sent);
  });

  it('stays busy until every overlapping send has finished', async () => {
    const { telemetry, calls, events } = await setUp({ holdCalls: true });
    void telemetry.record('update_link_opened');
    await settle();
    void telemetry.record('update_link_opened');
    await settle();
    // Two sends are in flight and this ends one, leaving a count of 1, so the next "active" is
    // still dropped. A plain busy flag would already have been cleared here. Only the second
    // finish brings the count to 0 and lets "active" through.
    calls[0]?.finish();
    await settle();
    // Awaiting is possible here because a dropped event returns at once.
    await telemetry.record('active');
    expect(events()).toEqual(['update_link_opened', 'update_link_opened']);
    calls[1]?.finish();
    await settle();
    void telemetry.record('active');
    await settle();
    expect(events()).toEqual(['update_link_opened', 'update_link_opened', 'active']);
  });

  it('swallows a failed send and is free again afterwards', async () => {
    const { telemetry, calls, events } = await setUp({ holdCalls: true });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing = telemetry.record('active');
    await settle();
    calls[0]?.fail(new Error('functions/unavailable'));
    await expect(failing).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      'Client activity could not be recorded: ',
      expect.any(Error),
    );
    // The second "active" goes out only if the failed send also lowered the in-flight count.
    void telemetry.record('active');
    await settle();
    expect(events()).toEqual(['active', 'active']);
  });
});

describe('ClientTelemetry.start and stop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends "active" at once, every 600 s and on each return to the foreground', async () => {
    const { telemetry, events, lifecycleTo } = await setUp();
    telemetry.start();
    // The second start must do nothing; another timer and listener would add further events to the
    // expected three.
    telemetry.start();
    // The start sends the first event and the 600 s tick the second. Pausing sends nothing, and
    // resuming sends the third.
    await vi.advanceTimersByTimeAsync(600_000);
    lifecycleTo('paused');
    lifecycleTo('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(events()).toEqual(['active', 'active', 'active']);
  });

  it('sends nothing more after stop', async () => {
    const { telemetry, events, lifecycleListeners } = await setUp();
    telemetry.start();
    // Lets the event from start go out before stop, so that the single event expected below is
    // that one.
    await vi.advanceTimersByTimeAsync(0);
    telemetry.stop();
    // Long enough for three more ticks if the timer were still running.
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(events()).toEqual(['active']);
    expect(lifecycleListeners.size).toBe(0);
  });
});

describe('ClientTelemetry against the embedded backend', () => {
  it("sends what the backend's stand-in takes", async () => {
    const backend = await createLocalBackend({
      storage: 'memory',
      seed: false,
      name: crypto.randomUUID(),
      passwordIterations: 1_000,
    });
    await backend.auth.dev.createUser({ uid: 'u1', email: 'u1@korvel.test', password: 'secret-1' });
    await backend.ports.auth.signInWithEmailAndPassword('u1@korvel.test', 'secret-1');
    const telemetry = new ClientTelemetry({
      auth: backend.ports.auth,
      store: await new LocalStorageKeyValueStore(new Storage()).openDefault(),
      callWorkflow: (name, data) => backend.ports.functions.call(name, data),
      lifecycle: { onStateChange: () => () => undefined },
    });
    // record swallows its errors and reports them through console.debug, so this spy is how a
    // rejected event would show up.
    const debug = vi.spyOn(console, 'debug');

    await telemetry.record('update_link_opened', { targetVersion: 'V 6.0.71' });

    expect(debug).not.toHaveBeenCalled();
    const events = await backend.backOffice.listCollection('client_events');
    // An array passed to toMatchObject must match in length, so this also proves that exactly one
    // event was stored. Its fields may include more than those listed.
    expect(events.map(({ data }) => data)).toMatchObject([
      {
        event: 'update_link_opened',
        uid: 'u1',
        version: appVersionNumbers.join('.'),
        targetVersion: '6.0.71',
      },
    ]);
    backend.close();
  });
});
