/*
 * Runs the top-up service against an embedded backend held in memory, built anew before each test
 * and closed after it. A small helper records what the live list delivers, and the tests drive it
 * first signed out, then as a merchant whose documents the back office writes. The last case
 * checks that a submission is refused.
 */
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TopupModel } from '../models/topup_model';
import { TopupServices } from './topup_services';

const password = 'test-password';

describe('TopupServices on the embedded backend', () => {
  let backend: LocalBackend;
  let services: TopupServices;

  beforeEach(async () => {
    backend = await createLocalBackend({
      storage: 'memory',
      seedPassword: password,
      passwordIterations: 1_000,
    });
    services = new TopupServices(backend.ports);
  });

  afterEach(() => {
    backend.close();
  });

  function follow() {
    const lists: (readonly TopupModel[])[] = [];
    const errors: unknown[] = [];
    const stop = services.getTopupsStream(
      (list) => lists.push(list),
      (error) => errors.push(error),
    );
    return { lists, errors, stop };
  }

  it('gives one empty list while nobody is signed in', () => {
    // Nothing is awaited here: without a user the service calls `onNext` before `getTopupsStream`
    // returns.
    const { lists, errors } = follow();

    expect(lists).toEqual([[]]);
    expect(errors).toEqual([]);
  });

  it("follows the merchant's own top-ups live, and fails on one that does not read", async () => {
    await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, password);
    const { lists, errors, stop } = follow();
    // Waiting for the first list makes the next one prove a live update, not a first read that
    // already holds the top-up.
    await expect.poll(() => lists.length).toBe(1);

    // The back office counts in centimes and the model in dirhams, so 2,500 reads as 25.
    await backend.backOffice.addTopup(sampleVendorAccount.uid, { amountCentimes: 2_500 });
    await expect.poll(() => lists.at(-1)?.map((topup) => topup.amount)).toEqual([25]);

    // The `userId` matches the query, so this document joins the merchant's list and fails the
    // whole snapshot through `onError`.
    await backend.backOffice.setDoc('topups/broken', {
      userId: sampleVendorAccount.uid,
      createdAt: 5,
    });
    await expect.poll(() => errors.length).toBe(1);
    stop();
  });

  it('never submits a top-up', async () => {
    const record = TopupModel.fromData({
      id: 't',
      userId: 'u',
      userName: 'U',
      amount: 5,
      type: '1',
      provider: 'Inwi',
      typeRecharge: '',
      phoneNumber: '0612345678',
    });
    await expect(services.addTopup(record)).rejects.toThrow(
      'Quick Recharge is temporarily disabled. Please try again later.',
    );
  });
});
