/*
 * Checks the store client on its two sides: the backend call bound to one account, and the pending
 * purchase kept on the device. The fake functions record what they are sent, so a refusal can be
 * shown to come before any call. Pending purchases go through the localStorage-backed store, which
 * outlives a single client; that is why both groups empty localStorage before each test.
 */
import type { KeyValueStore } from 'korvel_platform/ports/key_value_store';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { beforeEach, describe, expect, it } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import { commandContainerName } from '@/core/utils/durable_command_store';
import {
  FakeStoreAuth,
  FakeStoreFunctions,
  storeRig,
} from '@/features/store/testing/fake_store_backend';

import { createStorePendingPurchases, FirebaseStoreService } from './store_service';

describe('FirebaseStoreService.call', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('sends the remembered account in place of any given one, with the default call options', async () => {
    const { functions, service } = storeRig('merchant-1');
    functions.on('catalog', () => ({ products: [] }));

    // The client spreads the payload first and writes its own account after it, so "someone-else"
    // gives way to "merchant-1". In the reverse order a caller could choose the account.
    const answer = await service.call({ action: 'catalog', expectedActorUid: 'someone-else' });

    expect(answer).toEqual({ products: [] });
    expect(functions.calls).toEqual([
      {
        name: 'merchantStoreV1',
        data: { action: 'catalog', expectedActorUid: 'merchant-1' },
        options: { region: 'us-central1', timeoutMs: 60_000, limitedUseAppCheckTokens: false },
      },
    ]);
  });

  // The columns are the account at construction and the account at the call. In the first row they
  // agree, yet the call is refused, because a client made for nobody may never call.
  it.each([
    ['nobody was signed in when it was made', null, null],
    ['the account signed out', 'merchant-1', null],
    ['another account signed in', 'merchant-1', 'merchant-2'],
    ['somebody signed in after it was made signed out', null, 'merchant-1'],
  ])('refuses "Account changed." without a call when %s', async (_, atStart, now) => {
    const auth = new FakeStoreAuth(atStart);
    const functions = new FakeStoreFunctions().on('catalog', () => ({ products: [] }));
    const service = new FirebaseStoreService({
      auth,
      functions,
      pending: createStorePendingPurchases(new LocalStorageKeyValueStore()),
    });
    // The switch must follow the construction, since the constructor reads the account once and
    // keeps it.
    auth.uid = now;

    await expect(service.call({ action: 'catalog' })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
      message: 'Account changed.',
    });
    expect(functions.calls).toHaveLength(0);
  });

  it('hands a refusal on unchanged, details included', async () => {
    const { functions, service } = storeRig();
    const refusal = new PlatformError('functions/resource-exhausted', 'Low balance.', {
      reason: 'x',
    });
    functions.on('confirmAndPay', () => {
      throw refusal;
    });

    // toBe asks for the very same error object, so wrapping it in a new one would fail here even
    // with equal code and details.
    await expect(service.call({ action: 'confirmAndPay' })).rejects.toBe(refusal);
  });

  // Each row is an argument list, hence the double brackets around the list [1, 2].
  it.each([[null], ['done'], [[1, 2]], [undefined]])(
    'fails an answer that is no map: %j',
    async (answer) => {
      const { functions, service } = storeRig();
      functions.on('catalog', () => answer);

      await expect(service.call({ action: 'catalog' })).rejects.toThrow(TypeError);
    },
  );
});

describe('FirebaseStoreService pending purchase', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('keeps it per account on the device, in the "merchant-store-v1" family, across clients', async () => {
    const keyValueStore = new LocalStorageKeyValueStore();
    // Each client is new and shares only keyValueStore with the others, so a value read back must
    // have come from the device.
    const clientOf = (uid: string) =>
      new FirebaseStoreService({
        auth: new FakeStoreAuth(uid),
        functions: new FakeStoreFunctions(),
        pending: createStorePendingPurchases(keyValueStore),
      });
    await clientOf('merchant-1').savePending('{"quoteId":"q1","requestId":"r1"}');

    expect(await clientOf('merchant-1').readPending()).toBe('{"quoteId":"q1","requestId":"r1"}');
    expect(await clientOf('merchant-2').readPending()).toBeNull();
    // Opens the container directly to pin its name and key. Changing either would leave purchases
    // already stored on a device unread. The key is "requestId", though the value is the whole
    // JSON text.
    const container = await keyValueStore.open(
      commandContainerName('merchant-store-v1', 'merchant-1'),
    );
    expect(await container.get('requestId')).toBe('{"quoteId":"q1","requestId":"r1"}');

    await clientOf('merchant-1').clearPending();
    expect(await clientOf('merchant-1').readPending()).toBeNull();
  });

  it('fails every use with "Intent storage unavailable" when the device store cannot open', async () => {
    // Both ways of opening reject, so the outcome does not depend on which one is used.
    const broken: KeyValueStore = {
      openDefault: () => Promise.reject(new PlatformError('storage/unavailable')),
      open: () => Promise.reject(new PlatformError('storage/unavailable')),
    };
    const service = new FirebaseStoreService({
      auth: new FakeStoreAuth('merchant-1'),
      functions: new FakeStoreFunctions(),
      pending: createStorePendingPurchases(broken),
    });

    await expect(service.readPending()).rejects.toThrow('Intent storage unavailable');
    await expect(service.savePending('x')).rejects.toThrow('Intent storage unavailable');
    await expect(service.clearPending()).rejects.toThrow('Intent storage unavailable');
  });
});
