/*
 * Checks that a saved request id outlives the store object that wrote it, is gone from reads once
 * its command is cleared, and stays separate per namespace. The persistence tests go through local
 * storage, which is emptied before each test so that no id leaks from one into the next. The last
 * test swaps in a key-value store that rejects, to pin the error callers see and the number of
 * openings tried.
 */
import type { KeyValueStore } from 'korvel_platform/ports/key_value_store';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { beforeEach, describe, expect, it } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

import { commandContainerName, DurableCommandStore } from './durable_command_store';

const commandKey = '["U","deletePrepayment",{"expectedActorUid":"U","recordId":"A"}]';

describe('DurableCommandStore', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('names the container after the version-5 URL-namespace UUID of the command key', () => {
    expect(commandContainerName('admin-v1', commandKey)).toBe(
      'kor-admin-v1-e33e40f5-72d8-5ac5-bc5e-b2d4e9c877f9',
    );
  });

  it('keeps a saved id across store instances and marks a cleared command completed', async () => {
    const keyValueStore = new LocalStorageKeyValueStore();
    await new DurableCommandStore('admin-v1', keyValueStore).save(commandKey, 'id-1');

    // New objects on both levels stand in for a restart: this store begins with an empty map of
    // openings, so it has to open the container again to find the id.
    const afterRestart = new DurableCommandStore('admin-v1', new LocalStorageKeyValueStore());
    expect(await afterRestart.read(commandKey)).toBe('id-1');

    await afterRestart.clear(commandKey);
    // Looks into the container itself, because `read` answers null for a cleared command and for
    // one never saved alike; the completion mark tells the two apart.
    const container = await keyValueStore.open(commandContainerName('admin-v1', commandKey));
    expect(await container.get('requestId')).toBeUndefined();
    expect(await container.get('legacyConsumed')).toBe(true);
    expect(await afterRestart.read(commandKey)).toBeNull();
  });

  it('keeps the families apart', async () => {
    const keyValueStore = new LocalStorageKeyValueStore();
    await new DurableCommandStore('admin-v1', keyValueStore).save(commandKey, 'id-1');

    const store = new DurableCommandStore('merchant-store-v1', keyValueStore);

    expect(await store.read(commandKey)).toBeNull();
  });

  it('fails every use with "Intent storage unavailable" once the container cannot be opened', async () => {
    let openings = 0;
    const broken: KeyValueStore = {
      openDefault: () => Promise.reject(new PlatformError('storage/unavailable')),
      open: () => {
        openings += 1;
        return Promise.reject(new PlatformError('storage/unavailable'));
      },
    };
    const store = new DurableCommandStore('admin-v1', broken);

    await expect(store.save(commandKey, 'id-1')).rejects.toThrow('Intent storage unavailable');
    await expect(store.read(commandKey)).rejects.toThrow('Intent storage unavailable');
    // The rejected opening stays in the store's map, so `read` gets the promise left by `save` and
    // `open` is not called a second time.
    expect(openings).toBe(1);
  });
});
