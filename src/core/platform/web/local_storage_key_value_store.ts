/*
 * Maps named containers onto the browser's single flat localStorage by prefixing keys, and turns
 * stored text back into typed values through the codec. Opening a container checks its name and
 * touches no storage. Each container operation then runs through attempt(), which makes the
 * synchronous storage calls answer with promises.
 */
import type {
  KeyValueContainer,
  KeyValueStore,
  StoredValue,
} from 'korvel_platform/ports/key_value_store';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { promiseOf } from 'korvel_platform/promise_of';

import {
  checkContainerName,
  decodeStoredValue,
  encodeStoredValue,
} from '@/core/platform/web/stored_value_codec';

const defaultContainerName = 'default';

/**
 * The key-value store on the browser's localStorage. Each container's keys are stored under the
 * prefix "korvel/<container>/"; container names cannot hold "/", so prefixes never overlap.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  openDefault(): Promise<KeyValueContainer> {
    return this.open(defaultContainerName);
  }

  open(name: string): Promise<KeyValueContainer> {
    // The name is checked inside promiseOf, so a refused name rejects the promise, and before any
    // container with an unusable prefix can exist.
    return promiseOf(() => new LocalStorageContainer(this.storage, checkContainerName(name)));
  }
}

class LocalStorageContainer implements KeyValueContainer {
  private readonly prefix: string;

  constructor(
    private readonly storage: Storage,
    readonly name: string,
  ) {
    this.prefix = `korvel/${name}/`;
  }

  get(key: string): Promise<StoredValue | undefined> {
    // getItem() gives null for a missing key, which the decoder answers as undefined; a stored
    // null therefore stays distinguishable from no value.
    return this.attempt(() => decodeStoredValue(this.storage.getItem(this.prefix + key)));
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.attempt(() => {
      this.storage.setItem(this.prefix + key, encodeStoredValue(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.attempt(() => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  keys(): Promise<string[]> {
    return this.attempt(() => {
      const keys: string[] = [];
      // localStorage can't list by prefix, so this walks every key of the origin. The loop changes
      // nothing, which keeps the indices steady.
      for (let index = 0; index < this.storage.length; index += 1) {
        const storedKey = this.storage.key(index);
        // For the default container, 'korvel/default/language' yields 'language', while keys of
        // other containers are passed over.
        if (storedKey?.startsWith(this.prefix)) keys.push(storedKey.slice(this.prefix.length));
      }
      return keys;
    });
  }

  /** localStorage throws when it is full or switched off; that becomes a PlatformError. */
  private attempt<T>(operation: () => T): Promise<T> {
    return promiseOf(() => {
      // The try also covers encoding and decoding, so an error thrown there is reported under the
      // same code.
      try {
        return operation();
      } catch (error) {
        throw new PlatformError('storage/unavailable', 'The browser storage is unavailable', error);
      }
    });
  }
}
