/*
 * Checks how the factory divides state between store clients: the account belongs to each client,
 * the pending purchases to all clients of one factory. The rig keeps hold of the auth fake and the
 * key-value store it passes in, so a test can switch the account between two clients and
 * afterwards count how often the device container was opened.
 */
import type { KeyValueContainer, KeyValueStore } from 'korvel_platform/ports/key_value_store';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import { describe, expect, it } from 'vitest';

import { FakeStoreAuth, FakeStoreFunctions } from '@/features/store/testing/fake_store_backend';

import { createStoreServices } from './store_services_factory';

/** The device's key-value store in memory, counting how often each container is opened. */
class CountingKeyValueStore implements KeyValueStore {
  readonly opened = new Map<string, number>();
  private readonly containers = new Map<string, MemoryContainer>();

  /**
   * Counts every call before looking up the container, then hands out the same container for the
   * same name. A second opening would therefore lose no data and shows only in the count.
   */
  open(name: string): Promise<KeyValueContainer> {
    this.opened.set(name, (this.opened.get(name) ?? 0) + 1);
    let container = this.containers.get(name);
    if (!container) {
      container = new MemoryContainer();
      this.containers.set(name, container);
    }
    return Promise.resolve(container);
  }

  openDefault(): Promise<KeyValueContainer> {
    return this.open('default');
  }
}

function rig() {
  const auth = new FakeStoreAuth('merchant-1');
  const keyValueStore = new CountingKeyValueStore();
  const services = createStoreServices({
    auth,
    functions: new FakeStoreFunctions(),
    keyValueStore,
  });
  return { auth, keyValueStore, services };
}

describe('createStoreServices', () => {
  it('binds each client to the account signed in when it is made', () => {
    const { auth, services } = rig();
    const first = services.createStoreService();
    auth.uid = 'merchant-2';
    const second = services.createStoreService();
    auth.uid = null;
    const signedOut = services.createStoreService();

    // Compared after both switches, so the first client must have kept 'merchant-1' and not read
    // the account anew.
    expect([first, second, signedOut].map((service) => service.expectedActorUid)).toEqual([
      'merchant-1',
      'merchant-2',
      null,
    ]);
  });

  it("lets a later shell's client settle what an earlier one left pending, on one device container", async () => {
    const { keyValueStore, services } = rig();
    const earlier = services.createStoreService();
    await earlier.savePending('{"quoteId":"q-1","requestId":"r-1"}');

    const later = services.createStoreService();

    expect(await later.readPending()).toBe('{"quoteId":"q-1","requestId":"r-1"}');
    await later.clearPending();
    expect(await earlier.readPending()).toBeNull();
    // The single entry 1 says two things: one container name was used, and it was opened once for
    // both clients.
    expect([...keyValueStore.opened.values()]).toEqual([1]);
  });
});
