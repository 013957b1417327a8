/*
 * Checks that PreferencesKeyValueStore keeps its containers apart although the plugin has only one
 * current group. The fake plugin below delays its calls unevenly, so operations that were not
 * queued would mix up their groups. The tests cover overlapping writes, an opening that the plugin
 * refuses, and a container name that is rejected.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { PreferencesKeyValueStore } from '@/core/platform/capacitor/preferences_key_value_store';

const bridgeDelay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Shared preferences as the plugin exposes them: one global "current group" set by `configure`.
 * Calls cross the native bridge and take uneven time, so overlapping calls can overtake.
 */
class FakePreferences implements PreferencesPlugin {
  readonly groups = new Map<string, Map<string, string>>();
  failNextConfigure = false;
  private group = 'CapacitorStorage';
  private calls = 0;

  async configure({ group }: { group?: string }): Promise<void> {
    this.calls += 1;
    // Odd calls take 4 ms and even ones 1 ms, so of two configure calls started together the
    // second finishes first, and the first then sets the group last.
    await bridgeDelay(this.calls % 2 === 0 ? 1 : 4);
    // The flag clears itself, so one configure fails and the next works; the current group stays
    // as it was.
    if (this.failNextConfigure) {
      this.failNextConfigure = false;
      throw Object.assign(new Error('prefs broken'), { code: 'UNAVAILABLE' });
    }
    this.group = group ?? 'CapacitorStorage';
  }

  async get({ key }: { key: string }) {
    // The group is looked up after the delay, here and in set, so a configure that lands in the
    // meantime would redirect the operation.
    await bridgeDelay(1);
    return { value: this.current().get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    await bridgeDelay(2);
    this.current().set(key, value);
  }

  remove({ key }: { key: string }) {
    this.current().delete(key);
    return Promise.resolve();
  }

  clear() {
    this.current().clear();
    return Promise.resolve();
  }

  keys() {
    return Promise.resolve({ keys: [...this.current().keys()] });
  }

  migrate() {
    return Promise.resolve({ migrated: [], existing: [] });
  }

  async removeOld() {}

  private current(): Map<string, string> {
    const existing = this.groups.get(this.group);
    if (existing) return existing;
    const created = new Map<string, string>();
    this.groups.set(this.group, created);
    return created;
  }
}

describe('PreferencesKeyValueStore', () => {
  it('writes each container into its own group even when operations overlap', async () => {
    const plugin = new FakePreferences();
    const store = new PreferencesKeyValueStore(plugin);
    const [first, second, appKeys] = await Promise.all([
      store.open('kor-admin-v1-one'),
      store.open('kor-admin-v1-two'),
      store.openDefault(),
    ]);

    // Started together on purpose: without the store's queue these writes could land in whichever
    // group was configured last. The same key in two containers would show such a mix-up.
    await Promise.all([
      first.set('requestId', 'r1'),
      second.set('requestId', 'r2'),
      appKeys.set('language', 'fr'),
      second.set('legacyConsumed', true),
    ]);

    // This looks straight into the fake's groups, where values sit encoded: r1 is stored with its
    // quotes. The exact match also shows that no other container's key strayed in.
    expect(Object.fromEntries(plugin.groups.get('kor-admin-v1-one') ?? [])).toEqual({
      requestId: '"r1"',
    });
    expect(await Promise.all([first.get('requestId'), second.get('requestId')])).toEqual([
      'r1',
      'r2',
    ]);
    expect((await second.keys()).sort()).toEqual(['legacyConsumed', 'requestId']);
    expect(await appKeys.get('language')).toBe('fr');
  });

  it('fails an opening the plugin refuses, and serves the next operations anyway', async () => {
    const plugin = new FakePreferences();
    const store = new PreferencesKeyValueStore(plugin);
    plugin.failNextConfigure = true;

    // The plugin's own code is expected here, not the storage/unavailable fallback.
    await expect(store.open('kor-broken')).rejects.toSatisfy((error) =>
      isPlatformError(error, 'UNAVAILABLE'),
    );
    // Works only if the failed opening did not leave the store's queue rejected.
    const container = await store.open('kor-working');
    await container.set('requestId', 'r');

    expect(await container.get('requestId')).toBe('r');
  });

  it('refuses a container name that could leave the preferences folder', async () => {
    const store = new PreferencesKeyValueStore(new FakePreferences());

    await expect(store.open('../shared_prefs')).rejects.toSatisfy((error) =>
      isPlatformError(error, 'invalid-argument'),
    );
  });
});
