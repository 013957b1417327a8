import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type {
  KeyValueContainer,
  KeyValueStore,
  StoredValue,
} from 'korvel_platform/ports/key_value_store';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';
import {
  checkContainerName,
  decodeStoredValue,
  encodeStoredValue,
} from '@/core/platform/web/stored_value_codec';

const defaultGroup = 'KorvelStorage';

/**
 * The key-value store on the phone's shared preferences, one preferences group per container.
 * The plugin's group is one global setting (`configure`), so every operation runs alone: it
 * selects its container's group and then reads or writes, and the next operation waits for it.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  openDefault(): Promise<KeyValueContainer> {
    return this.open(defaultGroup);
  }

  async open(name: string): Promise<KeyValueContainer> {
    const group = checkContainerName(name);
    await this.inGroup(group, () => Promise.resolve());
    return new PreferencesContainer(group, (operation) => this.inGroup(group, operation));
  }

  private inGroup<T>(
    group: string,
    operation: (plugin: PreferencesPlugin) => Promise<T>,
  ): Promise<T> {
    const run = this.queue.then(() =>
      callPlugin('storage/unavailable', async () => {
        await this.plugin.configure({ group });
        return operation(this.plugin);
      }),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }
}

type GroupRunner = <T>(operation: (plugin: PreferencesPlugin) => Promise<T>) => Promise<T>;

class PreferencesContainer implements KeyValueContainer {
  constructor(
    readonly name: string,
    private readonly run: GroupRunner,
  ) {}

  get(key: string): Promise<StoredValue | undefined> {
    return this.run(async (plugin) => decodeStoredValue((await plugin.get({ key })).value));
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.run((plugin) => plugin.set({ key, value: encodeStoredValue(value) }));
  }

  remove(key: string): Promise<void> {
    return this.run((plugin) => plugin.remove({ key }));
  }

  keys(): Promise<string[]> {
    return this.run(async (plugin) => (await plugin.keys()).keys);
  }
}
