/*
 * Tests the wallet decisions through the `backOffice` of a complete local backend, kept in memory
 * and started without seed data. `backendWithRequest` gives each test its own vendor, one pending
 * prepayment request and one pending activation request. The tests then decide a request or set
 * stock, and read the documents back to see both what changed and what a refusal left alone.
 */
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { createLocalBackend } from '../index';

const at = Timestamp.fromMillis(1_741_165_620_000);

/**
 * `balance` is in dirhams, as accounts store it, while approvals take centimes.
 */
async function backendWithRequest(balance: number) {
  const backend = await createLocalBackend({ storage: 'memory', seed: false });
  const api = backend.backOffice;
  // `storage` starts empty so that the stock test can compare the whole map afterwards.
  await api.setDoc('users/vendor-1', { role: 'Vendor', prepayment: balance, storage: {} });
  await api.setDoc('prepayments/p1', {
    id: 'p1',
    user_id: 'vendor-1',
    status: 'pending',
    amount: null,
    created_at: at,
    updated_at: at,
  });
  await api.setDoc('activation_cards/c1', { id: 'c1', userId: 'vendor-1', status: 'pending' });
  return api;
}

describe('the back office on prepayments', () => {
  // The sums must be made in centimes: 0.1 + 0.2 in floats is 0.30000000000000004, but 10 + 20 =
  // 30 centimes gives exactly 0.3.
  it.each([
    [1000, 15_005, 1150.05],
    [0.1, 20, 0.3],
    [99.99, 1, 100],
  ])('credits a balance of %s by %s centimes to %s', async (balance, centimes, credited) => {
    const api = await backendWithRequest(balance);

    await api.approvePrepayment('p1', centimes, 'REF-7');

    expect((await api.getDoc('users/vendor-1'))?.prepayment).toBe(credited);
    expect(await api.getDoc('prepayments/p1')).toMatchObject({
      status: 'approved',
      amount: centimes / 100,
      reference_number: 'REF-7',
    });
  });

  it('credits once: a second approval, or two at the same time, are refused', async () => {
    const api = await backendWithRequest(100);

    // Both approvals start before either is awaited, and `allSettled` keeps the refused one from
    // ending the test.
    const both = await Promise.allSettled([
      api.approvePrepayment('p1', 5000, 'REF-1'),
      api.approvePrepayment('p1', 5000, 'REF-2'),
    ]);
    const again = api.approvePrepayment('p1', 5000, 'REF-3');

    // Sorted because the test does not fix which of the two wins.
    expect(both.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    await expect(again).rejects.toMatchObject({ code: 'failed-precondition' });
    // 100 + 50 dirhams: of three approvals, one was credited.
    expect((await api.getDoc('users/vendor-1'))?.prepayment).toBe(150);
  });

  // 0 and -100 are whole but not above 0; 10.5 and NaN are not whole numbers.
  it.each([0, -100, 10.5, Number.NaN])('refuses an amount of %s centimes', async (centimes) => {
    const api = await backendWithRequest(100);

    await expect(api.approvePrepayment('p1', centimes, 'REF')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The amount is checked before anything is committed, so the request can still be decided.
    expect(await api.getDoc('prepayments/p1')).toMatchObject({ status: 'pending' });
  });

  it('rejects with a message, credits nothing, and refuses to approve afterwards', async () => {
    const api = await backendWithRequest(100);

    await api.rejectPrepayment('p1', 'The bill is unreadable');

    expect(await api.getDoc('prepayments/p1')).toMatchObject({
      status: 'rejected',
      message: 'The bill is unreadable',
    });
    // The amount is valid here, so the refusal comes from the request's status.
    await expect(api.approvePrepayment('p1', 100, 'REF')).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    expect((await api.getDoc('users/vendor-1'))?.prepayment).toBe(100);
  });

  it('decides an activation request with its message', async () => {
    const api = await backendWithRequest(0);

    await api.decideActivation('c1', 'inactive', 'SIM unreadable');

    expect(await api.getDoc('activation_cards/c1')).toMatchObject({
      status: 'inactive',
      message: 'SIM unreadable',
    });
  });

  it.each<[string, Record<string, number>, boolean]>([
    ['whole counters', { orangeCard: 3, marocBox: 0 }, true],
    ['a fraction', { orangeCard: 1.5 }, false],
    ['a negative count', { inwiBox: -1 }, false],
    ['a key that is no counter', { prepayment: 5 }, false],
  ])('sets stock with %s: %s', async (_case, counters, allowed) => {
    const api = await backendWithRequest(0);

    // Not awaited yet, so that either branch below can handle the outcome.
    const setting = api.setStock('vendor-1', counters);

    if (allowed) {
      await setting;
      // The 0 must be stored too, as a counter of its own.
      expect((await api.getDoc('users/vendor-1'))?.storage).toEqual(counters);
    } else {
      await expect(setting).rejects.toMatchObject({ code: 'invalid-argument' });
      // Every counter is checked before the single commit, so a refused call leaves the map empty.
      expect((await api.getDoc('users/vendor-1'))?.storage).toEqual({});
    }
  });
});
