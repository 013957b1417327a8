/*
 * Checks the public switch for phone sign-in: the back office writes the setting, and the function
 * is asked with nobody signed in. Each test has its own backend, so a switch set in one case does
 * not carry over to the next.
 */
import type { UpdateData } from 'korvel_platform/ports/documents';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend } from '..';
import {
  PHONE_SIGN_IN_AVAILABILITY,
  PHONE_SIGN_IN_SETTINGS_PATH,
  registerPhoneSignInAvailability,
} from './phone_sign_in_availability';

let backend: LocalBackend;

beforeEach(async () => {
  // Without seed data the settings document does not exist, which the first test relies on.
  backend = await createLocalBackend({ storage: 'memory', seed: false });
  registerPhoneSignInAvailability(backend.functions);
});

afterEach(() => {
  backend.close();
});

const ask = (data: unknown = null) =>
  backend.ports.functions.call(PHONE_SIGN_IN_AVAILABILITY, data, { timeoutMs: 5_000 });

describe('phoneSignInAvailability', () => {
  it('answers enabled while the back office has set nothing, to a caller nobody signed in', async () => {
    expect(await ask()).toEqual({ enabled: true });
  });

  // Only a stored `false` turns the answer off; the text 'no' or an unrelated key leaves it on.
  it.each<[UpdateData, boolean]>([
    [{ enabled: false }, false],
    [{ enabled: true }, true],
    [{ enabled: 'no' }, true],
    [{ other: 1 }, true],
  ])('follows the back-office switch %j', async (fields, enabled) => {
    await backend.backOffice.setFields(PHONE_SIGN_IN_SETTINGS_PATH, fields);
    expect(await ask({})).toEqual({ enabled });
  });

  it('refuses a payload', async () => {
    // Even a well-formed switch value is refused, since a map with any key counts as a payload.
    await expect(ask({ enabled: true })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });
});
