/*
 * Exercises the language holder over an in-memory container, with plain callbacks standing in for
 * the app locale and the account record. `setUp` builds a holder and returns the lists in which
 * those callbacks record their calls, so a test can check what was applied and written, and in
 * which order. The races are made repeatable by holding store or account writes back and releasing
 * them at a chosen point.
 */
import type { KeyValueContainer, StoredValue } from 'korvel_platform/ports/key_value_store';
import { describe, expect, it } from 'vitest';

import { Language, type LanguageCode } from '@/core/localization/language';

import { LanguageCubit } from './language_cubit';

/** A default container whose writes can be held back and released one by one. */
class FakeContainer implements KeyValueContainer {
  readonly name = 'default';
  readonly values = new Map<string, StoredValue>();
  holdWrites = false;
  /**
   * Writes waiting for release, oldest first; calling an entry performs the write and then
   * resolves the promise its caller is awaiting.
   */
  private readonly held: (() => void)[] = [];

  get(key: string): Promise<StoredValue | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  /**
   * While writes are held, `values` stays unchanged and the promise stays pending, so `get` still
   * returns the old value. `holdWrites` is read at the time of the call; turning it off later does
   * not release writes already queued.
   */
  set(key: string, value: StoredValue): Promise<void> {
    const apply = (): void => void this.values.set(key, value);
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.held.push(() => {
        apply();
        resolve();
      }),
    );
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  /**
   * Releases one write per call, in the order the writes were made; with none held it does
   * nothing.
   */
  releaseNextWrite(): void {
    this.held.shift()?.();
  }
}

interface Setup {
  readonly stored?: StoredValue;
  readonly device?: string;
  readonly accountId?: string | null;
}

async function setUp({ stored, device = 'en', accountId = 'merchant-1' }: Setup = {}) {
  const store = new FakeContainer();
  // Must happen before `create`, which reads the stored language once to choose the start state.
  if (stored !== undefined) store.values.set('language', stored);
  const applied: LanguageCode[] = [];
  const accountWrites: { uid: string | null; code: LanguageCode }[] = [];
  // An object rather than a bare value, so that a test can change `id` later and the callbacks
  // below see the new account.
  const account = { id: accountId };
  const cubit = await LanguageCubit.create({
    store,
    deviceLanguage: { languageCode: () => Promise.resolve(device) },
    applyLocale: (code) => void applied.push(code),
    readAccountId: () => account.id,
    saveAccountLanguage: (code) => {
      accountWrites.push({ uid: account.id, code });
      return Promise.resolve();
    },
  });
  return { cubit, store, applied, accountWrites, account };
}

/**
 * Lets queued promise callbacks run for ten turns without awaiting the change itself, which could
 * not finish while its account write is held.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('LanguageCubit start language', () => {
  // Codes are matched exactly: 'EN' is unknown, so that case falls through to the device's 'fr'. A
  // stored value that is not a string is ignored likewise, and with neither source known the
  // result is Arabic.
  it.each([
    [{ device: 'de' }, Language.arabic],
    [{ device: 'fr' }, Language.french],
    [{ stored: 'en', device: 'fr' }, Language.english],
    [{ stored: 'EN', device: 'fr' }, Language.french],
    [{ stored: 'de', device: 'xx' }, Language.arabic],
    [{ stored: 3, device: 'ar' }, Language.arabic],
  ] satisfies [Setup, Language][])('starts from %j as %s', async (setup, expected) => {
    const { cubit } = await setUp(setup);
    expect(cubit.state).toBe(expected);
  });
});

describe('LanguageCubit.restoreAccountLanguage', () => {
  // The device's 'fr' only sets the start language and is not stored, so the account's language
  // may still replace it.
  it('takes the account language on a device with none stored, without writing the account', async () => {
    const { cubit, store, applied, accountWrites } = await setUp({ device: 'fr' });
    await cubit.restoreAccountLanguage('en');
    expect(cubit.state).toBe(Language.english);
    expect(store.values.get('language')).toBe('en');
    expect(applied).toEqual(['en']);
    expect(accountWrites).toEqual([]);
  });

  it.each([
    ['a stored language', { stored: 'fr' }, 'ar', Language.french],
    ['an unknown account code', { device: 'fr' }, 'EN', Language.french],
    ['no account code', { device: 'fr' }, undefined, Language.french],
  ])('keeps the language with %s', async (_case, setup, code, expected) => {
    const { cubit, applied } = await setUp(setup);
    await cubit.restoreAccountLanguage(code);
    expect(cubit.state).toBe(expected);
    expect(applied).toEqual([]);
  });

  // The first call stores 'en', which makes `isLanguageSelected` true, so the second returns
  // before it changes the state.
  it('takes the account language once: later account loads change nothing', async () => {
    const { cubit } = await setUp({ device: 'fr' });
    await cubit.restoreAccountLanguage('en');
    await cubit.restoreAccountLanguage('ar');
    expect(cubit.state).toBe(Language.english);
  });
});

describe('LanguageCubit.changeLanguage', () => {
  // Choosing the current language is not skipped: a start language taken from the device or the
  // default has not been stored yet, and this call is what stores it.
  it('stores, applies and writes the account, also for the language already shown', async () => {
    const { cubit, store, applied, accountWrites } = await setUp({ stored: 'ar' });
    await cubit.changeLanguage(Language.arabic);
    expect(store.values.get('language')).toBe('ar');
    expect(applied).toEqual(['ar']);
    expect(accountWrites).toEqual([{ uid: 'merchant-1', code: 'ar' }]);
    expect(cubit.readCode()).toBe('ar');
  });

  it('after French then English in quick succession leaves English and writes only "en"', async () => {
    const { cubit, store, applied, accountWrites } = await setUp({ stored: 'ar' });
    store.holdWrites = true;
    // Both calls set the state before they wait for the store, so it is already English when the
    // French write completes. The French change then stops before the locale and the account, and
    // since the stores complete in call order, 'en' is the value that remains.
    const french = cubit.changeLanguage(Language.french);
    const english = cubit.changeLanguage(Language.english);
    store.releaseNextWrite();
    store.releaseNextWrite();
    await Promise.all([french, english]);
    expect(cubit.state).toBe(Language.english);
    expect(store.values.get('language')).toBe('en');
    expect(applied).toEqual(['en']);
    expect(accountWrites).toEqual([{ uid: 'merchant-1', code: 'en' }]);
  });

  it('writes the accounts one after another in the order of the changes', async () => {
    const order: string[] = [];
    // Replaced by the real release once the French account write starts, so the test has to settle
    // before calling it.
    let releaseFirst = (): void => undefined;
    const store = new FakeContainer();
    const cubit = await LanguageCubit.create({
      store,
      deviceLanguage: { languageCode: () => Promise.resolve('ar') },
      applyLocale: () => undefined,
      readAccountId: () => 'merchant-1',
      saveAccountLanguage: (code) => {
        order.push(`start ${code}`);
        if (code !== 'fr') return Promise.resolve(void order.push(`end ${code}`));
        return new Promise((resolve) => {
          releaseFirst = () => resolve(void order.push(`end ${code}`));
        });
      },
    });
    const french = cubit.changeLanguage(Language.french);
    await settle();
    // The second settle gives English time to reach the account queue. If its write did not wait
    // for the French one, 'start en' would appear before 'end fr'.
    const english = cubit.changeLanguage(Language.english);
    await settle();
    releaseFirst();
    await Promise.all([french, english]);
    expect(order).toEqual(['start fr', 'end fr', 'start en', 'end en']);
  });

  it('leaves the account unwritten when another account signs in before the write', async () => {
    const { cubit, store, accountWrites, account } = await setUp({ stored: 'ar' });
    store.holdWrites = true;
    const change = cubit.changeLanguage(Language.french);
    // The change remembered 'merchant-1' when it began. By the time its account write would run
    // the reader returns null, so the write is dropped, while the device still keeps the choice.
    account.id = null;
    store.releaseNextWrite();
    await change;
    expect(store.values.get('language')).toBe('fr');
    expect(accountWrites).toEqual([]);
  });

  it('drops a failed account write', async () => {
    const store = new FakeContainer();
    const cubit = await LanguageCubit.create({
      store,
      deviceLanguage: { languageCode: () => Promise.resolve('ar') },
      applyLocale: () => undefined,
      readAccountId: () => 'merchant-1',
      saveAccountLanguage: () => Promise.reject(new Error('permission-denied')),
    });
    // The rejection is caught inside the queued write, so the caller sees a normal completion and
    // later account writes can still run.
    await expect(cubit.changeLanguage(Language.french)).resolves.toBeUndefined();
    expect(store.values.get('language')).toBe('fr');
  });

  it('tells whether the device holds a known language', async () => {
    const { cubit, store } = await setUp({ stored: 'EN' });
    expect(await cubit.isLanguageSelected()).toBe(false);
    // Changed behind the holder's back: the answer comes from the store on each call, not from the
    // holder's state.
    store.values.set('language', 'fr');
    expect(await cubit.isLanguageSelected()).toBe(true);
  });
});
