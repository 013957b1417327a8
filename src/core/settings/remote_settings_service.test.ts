/*
 * Drives `RemoteSettingsService` through its load and its update question, with a fake backend and
 * a key-value store on local storage. `setUp` puts the backend documents and the values of an
 * earlier start in place before the service exists; the tests then check the answers, what the
 * store holds afterwards and which documents were read. The expected results depend on the
 * built-in version being 6.0.70. The stop version and the flag are static and outlive a single
 * test, so the cases rely on `init` to set them anew.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { StoredValue } from 'korvel_platform/ports/key_value_store';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

import { FakeSettingsDocuments } from './fake_settings_documents';
import { RemoteSettingsService } from './remote_settings_service';
import { settingsDocuments } from './settings_documents';

/**
 * The fake looks documents up by path, so both paths must equal those that `settingsDocuments`
 * builds.
 */
const releasePath = 'settings/public_app_release';
const appVersionPath = 'settings/app_version';

interface Setup {
  readonly release?: DocumentData;
  readonly appVersion?: DocumentData;
  /**
   * Fills the key-value store, not the fake's `deviceCopy`. That map stays empty here, so an
   * offline read rejects instead of falling back to a cached document.
   */
  readonly device?: Readonly<Record<string, StoredValue>>;
  readonly offline?: boolean;
}

async function setUp({ release, appVersion, device = {}, offline = false }: Setup) {
  const documents = new FakeSettingsDocuments();
  if (release) documents.backend.set(releasePath, release);
  if (appVersion) documents.backend.set(appVersionPath, appVersion);
  documents.offline = offline;
  const store = await new LocalStorageKeyValueStore(new Storage()).openDefault();
  for (const [key, value] of Object.entries(device)) await store.set(key, value);
  return { documents, store, service: new RemoteSettingsService(documents, store) };
}

afterEach(() => {
  // Runs after failed tests too, so fake timers cannot leak into the next test and stall its time
  // limits.
  vi.useRealTimers();
});

describe('RemoteSettingsService.init and the stop version', () => {
  // The last column is what the store holds under 'app_version' after the load. A release read
  // that succeeds without a text `stop` removes the key, whereas a failed read leaves it: offline,
  // the stored 6.0.71 survives and still stops build 6.0.70, although the backend holds 6.0.0.
  it.each<[string, Setup, boolean, StoredValue | undefined]>([
    ['a release stop above the build', { release: { stop: '6.0.71' } }, true, '6.0.71'],
    ['a release stop at the build', { release: { stop: '6.0.70' } }, false, '6.0.70'],
    [
      'the stop of "app_version" without a release document',
      { appVersion: { stop: '7.0.0', auto_activation: false } },
      true,
      '7.0.0',
    ],
    [
      'a release document without stop, clearing the device copy',
      { release: { latest_version: '6.0.70' }, device: { app_version: '9.0.0' } },
      false,
      undefined,
    ],
    [
      'a stop that is not text',
      { release: { stop: 6 }, device: { app_version: '9.0.0' } },
      false,
      undefined,
    ],
    ['no settings at all', { device: { app_version: '9.0.0' } }, false, undefined],
    [
      'no network, with a higher stop kept on the device',
      { release: { stop: '6.0.0' }, device: { app_version: '6.0.71' }, offline: true },
      true,
      '6.0.71',
    ],
  ])('with %s', async (_case, setup, stops, deviceCopy) => {
    const { service, store } = await setUp(setup);
    await service.init();
    expect(service.isStopVersion()).toBe(stops);
    expect(await store.get('app_version')).toBe(deviceCopy);
  });

  it('loads once for every caller', async () => {
    const { service, documents } = await setUp({ release: { stop: '6.0.0' }, appVersion: {} });
    const first = service.init();
    // `toBe` compares the promises themselves: `init` keeps the first one in `loading`, so an
    // overlapping call must return that same object and not merely an equal result.
    expect(service.init()).toBe(first);
    await first;
    await service.init();
    // One read serves the stop version and one the flag. The release document exists, so
    // `readRelease` does not fall back to 'app_version'.
    expect(documents.reads.map((read) => read.path)).toEqual([releasePath, appVersionPath]);
  });

  it('reads one document after another, 4 s each at most, and never fails', async () => {
    vi.useFakeTimers();
    const { service, documents, store } = await setUp({ device: { app_version: '6.0.71' } });
    // The release document is missing, so both the fall-back of `readRelease` and the later flag
    // read go to this silent path, and each runs into its own time limit.
    documents.silentPaths.add(appVersionPath);
    let done = false;
    void service.init().then(() => (done = true));
    // Advancing by zero lets the pending promises run without using up any of the 4 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(documents.reads.map((read) => read.path)).toEqual([releasePath, appVersionPath]);
    await vi.advanceTimersByTimeAsync(4_000);
    // The first limit has expired and ended the stop version's part; the third read is the flag's,
    // whose own 4 s start only now. The load therefore takes 8 s here.
    expect(documents.reads).toHaveLength(3);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(done).toBe(true);
    expect(service.isStopVersion()).toBe(true);
    // A timed-out release read returns before the store is touched, so the stop version from the
    // device stays in force.
    expect(await store.get('app_version')).toBe('6.0.71');
  });
});

describe('RemoteSettingsService.autoActivation', () => {
  // The flag keeps its previous static value when neither side holds a boolean. Each case supplies
  // at least one, so none depends on what an earlier test left behind.
  it.each<[string, Setup, boolean]>([
    [
      'the backend value over the device copy',
      { appVersion: { auto_activation: false }, device: { auto_activation: true } },
      false,
    ],
    ['the backend value when the device has none', { appVersion: { auto_activation: true } }, true],
    [
      'the device copy when the backend is out of reach',
      { device: { auto_activation: true }, offline: true },
      true,
    ],
    [
      'the device copy when the backend value is not a truth value',
      { appVersion: { auto_activation: 'yes' }, device: { auto_activation: false } },
      false,
    ],
  ])('takes %s', async (_case, setup, expected) => {
    const { service, store } = await setUp(setup);
    await service.init();
    expect(RemoteSettingsService.autoActivation).toBe(expected);
    // A usable backend value is written to the device; otherwise the copy stays as it was, which
    // is why one expected value fits both checks.
    expect(await store.get('auto_activation')).toBe(expected);
  });
});

describe('RemoteSettingsService.availableUpdate', () => {
  // Parts compare as numbers: 6.0.9 is older than 6.0.70, though it would sort after it as text.
  it.each<[string, Setup, string | undefined]>([
    ['a newer release', { release: { latest_version: '6.0.71' } }, '6.0.71'],
    ['the build itself', { release: { latest_version: '6.0.70' } }, undefined],
    ['an older release', { release: { latest_version: '6.0.9' } }, undefined],
    [
      'a newer "app_version" without a release document',
      { appVersion: { latest_version: '6.1.0' } },
      '6.1.0',
    ],
    ['a release in another form', { release: { latest_version: 'v6.0.71' } }, undefined],
    ['no network', { release: { latest_version: '6.0.71' }, offline: true }, undefined],
  ])('offers for %s: %j', async (_case, setup, update) => {
    // `init` is not called, so there is no kept read and `availableUpdate` fetches the release
    // itself.
    const { service } = await setUp(setup);
    expect(await service.availableUpdate()).toBe(update);
  });

  it('answers the first question from the load, then reads the release afresh', async () => {
    const { service, documents } = await setUp({ release: { latest_version: '6.0.71' } });
    await service.init();
    // Changed after the load, so an answer of 6.0.71 can only come from the kept read. That answer
    // uses the read up, and the next question fetches 6.0.72.
    documents.write(settingsDocuments.publicAppRelease(), { latest_version: '6.0.72' });
    expect(await service.availableUpdate()).toBe('6.0.71');
    expect(documents.reads.filter((read) => read.path === releasePath)).toHaveLength(1);
    expect(await service.availableUpdate()).toBe('6.0.72');
    expect(documents.reads.filter((read) => read.path === releasePath)).toHaveLength(2);
  });

  it('answers none after a load whose release read failed, without waiting again', async () => {
    const { service, documents } = await setUp({ release: { latest_version: '6.0.71' } });
    documents.offline = true;
    await service.init();
    // The network is back before the question, yet the kept promise has already failed.
    // `availableUpdate` awaits that one and answers undefined, and the read count stays at one.
    documents.offline = false;
    expect(await service.availableUpdate()).toBeUndefined();
    expect(documents.reads.filter((read) => read.path === releasePath)).toHaveLength(1);
  });
});
