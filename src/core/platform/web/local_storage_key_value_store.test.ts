/*
 * Runs the store against the test page's localStorage, emptied before each case. The cases check
 * that containers stay apart, that values keep their type and outlive the store object, that bad
 * names are refused, and that a storage failure surfaces as a platform error.
 */
import type { StoredValue } from 'korvel_platform/ports/key_value_store';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { beforeEach, describe, expect, it } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('keeps the keys of named containers apart, also when one name starts with another', async () => {
    const store = new LocalStorageKeyValueStore();
    const command = await store.open('kor-admin-v1-a');
    // This name begins with the whole of the one above. Only the "/" closing each prefix separates
    // them: "korvel/kor-admin-v1-a/" is no prefix of "korvel/kor-admin-v1-a-b/requestId".
    const longer = await store.open('kor-admin-v1-a-b');
    const appKeys = await store.openDefault();

    await command.set('requestId', 'first');
    await longer.set('requestId', 'second');
    await longer.set('legacyConsumed', true);
    await appKeys.set('language', 'fr');
    // Each remove names a key that the other container holds, so a removal leaking across would
    // show in the key lists below.
    await command.remove('legacyConsumed');
    await longer.remove('requestId');

    expect(await command.get('requestId')).toBe('first');
    expect(await longer.get('requestId')).toBeUndefined();
    expect(await command.keys()).toEqual(['requestId']);
    expect(await longer.keys()).toEqual(['legacyConsumed']);
    expect(await appKeys.keys()).toEqual(['language']);
  });

  it('keeps its data across store instances, like a reload', async () => {
    await (await new LocalStorageKeyValueStore().openDefault()).set('app_lock_enabled', true);

    const reopened = await new LocalStorageKeyValueStore().openDefault();

    expect(await reopened.get('app_lock_enabled')).toBe(true);
  });

  // The pairs matter: true and 'true' must not end up as the same stored text, or one would come
  // back with the other's type.
  it.each<[string, StoredValue]>([
    ['a truth value', true],
    ['a text that looks like a truth value', 'true'],
    ['a number', 6.07],
    ['a text that looks like a number', '42'],
    ['null', null],
    ['a JSON structure', { requestId: 'x', tries: [1, 2] }],
  ])('reads back %s with its type', async (_label, value) => {
    const container = await new LocalStorageKeyValueStore().open('values');

    await container.set('key', value);

    expect(await container.get('key')).toStrictEqual(value);
  });

  it('reads a text that another writer stored without JSON as that text', async () => {
    // Written past the store, as bare text that isn't valid JSON, under the full name that the
    // default container uses for 'language'.
    window.localStorage.setItem('korvel/default/language', 'ar');

    const container = await new LocalStorageKeyValueStore().openDefault();

    expect(await container.get('language')).toBe('ar');
  });

  it.each(['', 'a/b', '../escape', 'with space'])(
    'refuses the container name "%s"',
    async (name) => {
      // Kept as a promise, since a bad name must arrive as a rejection and not as a synchronous
      // throw.
      const opening = new LocalStorageKeyValueStore().open(name);

      await expect(opening).rejects.toSatisfy((error) =>
        isPlatformError(error, 'invalid-argument'),
      );
    },
  );

  it('reports a full or disabled storage as unavailable', async () => {
    const full: Storage = {
      length: 0,
      clear: () => undefined,
      getItem: () => null,
      key: () => null,
      removeItem: () => undefined,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    // Opening succeeds even on this storage because it writes nothing; the failure appears only at
    // set().
    const container = await new LocalStorageKeyValueStore(full).openDefault();

    await expect(container.set('language', 'en')).rejects.toSatisfy((error) =>
      isPlatformError(error, 'storage/unavailable'),
    );
  });
});
