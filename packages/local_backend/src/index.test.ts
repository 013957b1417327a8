/*
 * Drives whole embedded backends from both of their sides: the app's `ports` and the `backOffice`.
 * Each test starts its own backend through `start`, which also lists it in `started` so that the
 * hook after the test can close it. A typical test prepares or changes data on one side and checks
 * on the other what came through. Refused calls are compared as code strings through `errorCode`,
 * and live listeners are awaited through `followDoc`.
 */
import type { PhoneVerificationEvent } from 'korvel_platform/ports/auth';
import { doc, type DocumentData } from 'korvel_platform/ports/documents';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '.';

/**
 * Seeds the accounts in `start` and signs them in later, so both uses must share this one value.
 */
const PASSWORD = 'test-seed-password';
const started: LocalBackend[] = [];
let databases = 0;

/**
 * Backends given the same name share their IndexedDB data, so a test that needs sharing takes a
 * fresh name here and passes it to both of its backends.
 */
function uniqueName(): string {
  databases += 1;
  return `local-backend-test-${String(databases)}`;
}

/**
 * The caller's options are spread last, so a test can replace a default, such as `storage:
 * 'indexeddb'` in place of memory.
 */
async function start(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
    ...options,
  });
  started.push(backend);
  return backend;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test begins
  // with none. A backend the test closed itself is closed a second time here, which `close` has to
  // tolerate.
  started.splice(0).forEach((backend) => {
    backend.close();
  });
});

/**
 * Null means the work succeeded. An error that is not a platform error comes back as its text, so
 * it shows up in the failed comparison instead of passing for a refusal.
 */
async function errorCode(work: Promise<unknown>): Promise<string | null> {
  try {
    await work;
    return null;
  } catch (error) {
    return isPlatformError(error) ? error.code : String(error);
  }
}

/** The snapshots a live listener hears, and a way to wait for one that passes a test. */
function followDoc(backend: LocalBackend, path: string) {
  const heard: (DocumentData | undefined)[] = [];
  const waiters: (() => void)[] = [];
  const stop = backend.ports.documents.onSnapshot(doc(path), (snapshot) => {
    heard.push(snapshot.data());
    waiters.splice(0).forEach((wake) => {
      wake();
    });
  });
  // Looks through all snapshots heard so far, so a state that has already passed by counts too. No
  // await stands between the check and adding the waiter, so no snapshot can slip in unnoticed.
  // There is no time limit here: a state that never comes ends in the test runner's own timeout.
  const until = async (test: (data: DocumentData | undefined) => boolean) => {
    while (!heard.some(test)) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { heard, until, stop };
}

describe('seed data', () => {
  it('writes settings, catalogues, accounts and their records on the first start', async () => {
    const backend = await start();
    const office = backend.backOffice;

    expect(await office.getDoc('settings/app_version')).toMatchObject({
      service_requests_disabled: false,
      store_disabled: false,
    });
    expect((await office.listCollection('services')).map((entry) => entry.id)).toEqual([
      'Inwi',
      'Maroc-Telcom',
      'Orange',
    ]);
    expect(await office.listCollection('services/Orange/modules')).not.toHaveLength(0);
    // The uids are sorted first, so the order in which accounts are listed does not matter, unlike
    // that of the services above.
    expect(
      office
        .users()
        .map((user) => user.uid)
        .sort(),
    ).toEqual(['admin', 'notifications', 'orders', 'vendor', 'verification']);
    expect(await office.getDoc('users/orders')).toMatchObject({ role: 'Orders Manager' });
  });

  it('is written once: a second start keeps what the back office changed', async () => {
    const name = uniqueName();
    const first = await start({ name, storage: 'indexeddb' });
    await first.backOffice.setFields('settings/app_version', { minimum_top_up_amount: 300 });
    await first.backOffice.deleteDoc('deliveries/amana');
    first.close();

    const second = await start({ name, storage: 'indexeddb' });

    expect(await second.backOffice.getDoc('settings/app_version')).toMatchObject({
      minimum_top_up_amount: 300,
    });
    // A deleted seed document must stay away: the second start may not fill the gap again.
    expect(await second.backOffice.getDoc('deliveries/amana')).toBeNull();
    expect(second.backOffice.users()).toHaveLength(5);
  });

  it('is left out when seeding is switched off', async () => {
    const backend = await start({ seed: false });

    expect(await backend.backOffice.getDoc('settings/app_version')).toBeNull();
    expect(backend.backOffice.users()).toHaveLength(0);
  });
});

describe('access rules follow the signed-in account', () => {
  // The last column is what `errorCode` answers, so null stands for a read that is allowed.
  it.each([
    ['vendor@korvel.local', 'users/vendor', null],
    ['vendor@korvel.local', 'users/other-merchant', 'permission-denied'],
    ['admin@korvel.local', 'users/other-merchant', null],
    ['verification@korvel.local', 'users/other-merchant', null],
  ])('%s reading %s fails with %s', async (email, path, expected) => {
    const backend = await start();
    await backend.backOffice.createAccount({
      uid: 'other-merchant',
      email: 'other@example.com',
      password: 'another-password',
      record: { username: 'OTHER SHOP' },
    });
    await backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);

    expect(await errorCode(backend.ports.documents.getDoc(doc(path)))).toBe(expected);
  });

  it('refuses reads of accounts to a caller who is not signed in', async () => {
    const backend = await start();

    expect(await errorCode(backend.ports.documents.getDoc(doc('users/vendor')))).toBe(
      'permission-denied',
    );
  });
});

describe('function stand-ins', () => {
  it.each(['clientEventV1', 'adminActionV1', 'optimizeAttachmentV1'])(
    '%s is served, and refuses a caller who is not signed in',
    async (name) => {
      const backend = await start({ seed: false });

      // This code also proves that the name is registered: an unknown one would get the 404 page,
      // which decodes to "functions/not-found".
      expect(await errorCode(backend.ports.functions.call(name, {}))).toBe(
        'functions/unauthenticated',
      );
    },
  );
});

describe('back office', () => {
  it('changes a field under a live listener of the app', async () => {
    const backend = await start();
    await backend.ports.auth.signInWithEmailAndPassword('vendor@korvel.local', PASSWORD);
    const account = followDoc(backend, 'users/vendor');
    // Waiting for the unblocked state first makes sure the change below reaches a listener that is
    // already running.
    await account.until((data) => data?.['isBlocked'] === false);

    // A dotted key changes one member of a map: `orangeCard` becomes 0 while `marocCard` keeps its
    // 5.
    await backend.backOffice.setFields('users/vendor', {
      isBlocked: true,
      'storage.orangeCard': 0,
    });

    await account.until((data) => data?.['isBlocked'] === true);
    expect(account.heard.at(-1)).toMatchObject({
      username: 'YOUSSEF AMRANI',
      storage: { orangeCard: 0, marocCard: 5 },
    });
    account.stop();
  });

  it('reaches the app of another tab on the same databases', async () => {
    const name = uniqueName();
    // Two backends open at once on one name play the two tabs.
    const app = await start({ name, storage: 'indexeddb' });
    const backOffice = await start({ name, storage: 'indexeddb' });
    const settings = followDoc(app, 'settings/app_version');

    await backOffice.backOffice.setFields('settings/app_version', { store_disabled: true });

    await settings.until((data) => data?.['store_disabled'] === true);
    settings.stop();
  });

  it('creates a missing document from field paths', async () => {
    const backend = await start({ seed: false });

    await backend.backOffice.setFields('users/new', { role: 'Vendor', 'storage.inwiBox': 2 });

    expect(await backend.backOffice.getDoc('users/new')).toEqual({
      role: 'Vendor',
      storage: { inwiBox: 2 },
    });
  });

  it('reads the SMS code that signs the seeded merchant in by phone', async () => {
    const backend = await start();
    const events: PhoneVerificationEvent[] = [];
    await backend.ports.auth.verifyPhoneNumber({
      phoneNumber: '+212612345678',
      timeoutMs: 1,
      onEvent: (event) => events.push(event),
    });
    // The events are read as soon as the call resolves, so "codeSent" must have arrived by then,
    // and as the first event.
    const [sent] = events;
    if (sent?.type !== 'codeSent') throw new Error('no code was sent');
    const smsCode = backend.backOffice.latestSmsCode('+212612345678') ?? '';

    const user = await backend.ports.auth.signInWithCredential({
      kind: 'phone',
      verificationId: sent.verificationId,
      smsCode,
    });

    expect(smsCode).toMatch(/^\d{6}$/);
    expect(user.uid).toBe('vendor');
  });

  it('bends the answers of a function through its knob', async () => {
    const backend = await start();
    backend.functions.register('echo', ({ data }) => data, { kind: 'callable' });

    backend.backOffice.setFunctionBehaviour('echo', { failWith: { code: 'unavailable' } });
    // Awaited before the knob is reset, because the behaviour is looked up while the call is being
    // served. The handler does not run: the refusal travels as "UNAVAILABLE" and is decoded to
    // "functions/unavailable".
    const failed = await errorCode(backend.ports.functions.call('echo', 1));
    backend.backOffice.setFunctionBehaviour('echo', null);

    expect(failed).toBe('functions/unavailable');
    expect(await backend.ports.functions.call('echo', 1)).toBe(1);
  });

  it('pushes a message to the devices of the "allUsers" topic', async () => {
    const backend = await start();
    const received: unknown[] = [];
    backend.ports.messaging.onForegroundMessage((message) => received.push(message));
    await backend.ports.messaging.subscribeToTopic('allUsers');

    const reached = await backend.backOffice.pushMessage({
      title: 'Order accepted',
      body: 'Your order was accepted',
      data: { notificationId: 'n1' },
    });

    expect(reached).toBe(true);
    expect(received).toEqual([
      { title: 'Order accepted', body: 'Your order was accepted', data: { notificationId: 'n1' } },
    ]);
  });
});
