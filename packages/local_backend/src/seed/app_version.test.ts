/*
 * Starts in-memory backends with and without an app version and follows it into the release
 * settings, the vendor's account and a newly created one. Each backend is kept in `started` and
 * closed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '../index';

const started: LocalBackend[] = [];

/**
 * The random name keeps backends apart, and `options` is spread last so a test can override any
 * default.
 */
async function start(options: LocalBackendOptions): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    name: crypto.randomUUID(),
    passwordIterations: 1_000,
    ...options,
  });
  started.push(backend);
  return backend;
}

afterEach(() => {
  started.splice(0).forEach((backend) => {
    backend.close();
  });
});

describe("the app's version in the embedded backend", () => {
  it.each([
    [{ numbers: [6, 0, 70], text: 'V 6.0.70' }, '6.0.70', 'V 6.0.70'],
    [{ numbers: [7, 1, 2], text: 'V 7.1.2' }, '7.1.2', 'V 7.1.2'],
    [undefined, '0.0.0', 'V 0.0.0'],
  ])(
    'publishes %j and writes it into the accounts it makes',
    async (appVersion, published, text) => {
      // The third row leaves the key out, and the expected values match `UNVERSIONED_APP`: 0.0.0
      // and V 0.0.0.
      const backend = await start(appVersion ? { appVersion } : {});
      const office = backend.backOffice;
      const uid = await office.createAccount({ email: 'new@korvel.test', record: {} });

      for (const path of ['settings/app_version', 'settings/public_app_release']) {
        expect(await office.getDoc(path)).toMatchObject({ latest_version: published });
      }
      expect(await office.getDoc('users/vendor')).toMatchObject({ appVersion: text });
      expect(await office.getDoc(`users/${uid}`)).toMatchObject({ appVersion: text });
    },
  );
});
