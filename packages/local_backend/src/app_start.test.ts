import { collection, doc } from 'korvel_platform/ports/documents';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, describe, expect, it } from 'vitest';

import { type EmbeddedBackend, startEmbeddedBackend } from './app_start';
import { type LaterCode, openLocalBackendCore } from './backend_core';
import * as standIns from './stand_ins';

const PASSWORD = 'test-seed-password';
/**
 * Counts up per options() call, so each test opens a database name of its own and starts without
 * another test's seed.
 */
let databases = 0;

function options() {
  databases += 1;
  return {
    name: `app-start-test-${String(databases)}`,
    storage: 'memory' as const,
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
  };
}

// The back office hangs on the shared window; removing it keeps one test from reading the office
// of the test before.
afterEach(() => {
  Reflect.deleteProperty(window, '__korvelBackOffice');
});

async function catalogueIds(backend: EmbeddedBackend): Promise<string[]> {
  const snapshot = await backend.ports.documents.getDocs(collection('services'));
  return snapshot.docs.map((entry) => entry.id);
}

describe('the app’s start of the embedded backend', () => {
  it('starts a new database with the settings, and writes the rest of the seed when a sign-in needs it', async () => {
    const backend = await startEmbeddedBackend(window, options());
    const settings = await backend.ports.documents.getDoc(doc('settings/app_version'));

    // Before its accounts are in, a sign-in waits for them instead of finding none.
    const user = await backend.ports.auth.signInWithEmailAndPassword(
      'vendor@korvel.local',
      PASSWORD,
    );

    expect(settings.get('service_requests_disabled')).toBe(false);
    expect(user.uid).toBe('vendor');
    expect(await catalogueIds(backend)).toEqual(['Inwi', 'Maroc-Telcom', 'Orange']);
  });

  it('has the back office at hand from the start, its calls waiting for its code and the seed', async () => {
    await startEmbeddedBackend(window, options());
    const office = window.__korvelBackOffice;

    // What reads the started backend answers at once, before the rest of the seed is in.
    expect(office?.latestSmsCode('+212612345678')).toBeNull();
    expect(office?.documentTraffic().reads).toBe(0);
    // Handed on through a promise, it stays itself: it is no thenable.
    expect(await Promise.resolve(office)).toBe(office);
    // This call loads the full back office, which awaits core.seeded() first. users() below
    // answers synchronously, so it has to come after this await to find the seeded accounts.
    const marker = await office?.getDoc('local_backend/seed');

    expect(marker).toMatchObject({ seededAt: expect.anything() as unknown });
    expect(office?.users().map((account) => account.uid)).toContain('vendor');
    expect(await office?.listCollection('services')).toHaveLength(3);
  });

  it('counts the app’s document requests from the start on', async () => {
    const backend = await startEmbeddedBackend(window, options());

    await backend.ports.documents.getDoc(doc('settings/public_app_release'));

    // One getDoc counts as one read, and the documents the start itself wrote must not show up as
    // writes.
    expect(window.__korvelBackOffice?.documentTraffic()).toMatchObject({ reads: 1, writes: 0 });
  });

  it('writes the whole seed when the page is idle', async () => {
    const backend = await startEmbeddedBackend(window, options());

    await backend.finishStart();

    // finishStart resolves only after core.seeded(), so all five seeded accounts are expected
    // without any sign-in having asked for them.
    expect(window.__korvelBackOffice?.users()).toHaveLength(5);
  });
});

describe('code the start leaves for later', () => {
  // A promise that stays pending: whatever waits for it hangs until the test times out, which
  // shows up a hidden dependency.
  const never = <T>() => new Promise<T>(() => undefined);

  it('answers the landing page’s function while the other stand-ins are still on their way', async () => {
    const later: LaterCode = { standIns: never, seedRest: never };
    const core = await openLocalBackendCore(options(), later);

    expect(await core.ports.functions.call('phoneSignInAvailability', null)).toEqual({
      enabled: true,
    });
  });

  it('runs the other stand-ins only on a complete seed', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before anything can call it.
    let writeRest: () => void = () => undefined;
    const restWritten = new Promise<void>((resolve) => {
      writeRest = resolve;
    });
    let restAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      restAsked = resolve;
    });
    const later: LaterCode = {
      standIns: () => Promise.resolve(standIns),
      // Wraps the real seed step: it reports that the rest was asked for, then holds the writing
      // back until the test calls writeRest.
      seedRest: async () => {
        const { seedRestOfFirstStart } = await import('./seed/seed_backend');
        return async (targets) => {
          restAsked();
          await restWritten;
          await seedRestOfFirstStart(targets);
        };
      },
    };
    const core = await openLocalBackendCore(options(), later);
    let answered = false;
    // The flag is set in finally because the call is expected to reject; setting it in then would
    // miss that outcome.
    const event = core.ports.functions.call('clientEventV1', {}).finally(() => {
      answered = true;
    });

    // The call itself asks for the rest of the seed, and is not answered while it is written.
    await asked;
    expect(answered).toBe(false);
    writeRest();
    // Called by nobody, the event is refused, as it would be on a complete database.
    const error: unknown = await event.catch((caught: unknown) => caught);
    expect(isPlatformError(error) ? error.code : error).toBe('functions/unauthenticated');
  });

  it('fails the sign-ins that wait for a seed whose code cannot be fetched, not the start', async () => {
    const later: LaterCode = {
      standIns: never,
      seedRest: () => Promise.reject(new Error('offline')),
    };
    const core = await openLocalBackendCore(options(), later);

    await expect(
      core.ports.auth.signInWithEmailAndPassword('vendor@korvel.local', PASSWORD),
    ).rejects.toThrow('offline');
    // The settings are written during the start itself, so they can be read although the rest of
    // the seed never came.
    expect((await core.ports.documents.getDoc(doc('settings/whatsapp'))).exists()).toBe(true);
  });
});
