/*
 * Runs the payment history reads against a fake backend that records its calls and gives a fixed
 * answer, then builds PaymentModel from document maps. The reads are followed from the signed-in
 * account and the request payload through the row checks to the converted times. Each test makes
 * its own backend, so recorded calls do not leak from one to another.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import {
  PaymentModel,
  readAccountFinancialJournal,
  readAccountPaymentHistory,
  timestampOfMillis,
} from './payment_history';

/**
 * A null uid means nobody is signed in. The call is recorded before the answer is given, so an
 * empty list proves that no request went out.
 */
function backend(answer: unknown, uid: string | null = 'vendor') {
  const calls: { name: string; data: unknown }[] = [];
  return {
    calls,
    deps: {
      auth: { currentUser: () => (uid === null ? null : ({ uid } as never)) },
      functions: {
        call: (name: string, data: unknown) => {
          calls.push({ name, data });
          return Promise.resolve(answer);
        },
      },
    },
  };
}

describe('the payment history reads', () => {
  it('ask paymentHistoryV1 for the scope, adding the signed-in account', async () => {
    const { deps, calls } = backend({ rows: [] });

    await readAccountPaymentHistory(deps, 'vendor');
    await readAccountFinancialJournal(deps, 'vendor');

    expect(calls).toEqual([
      {
        name: 'paymentHistoryV1',
        data: { scope: 'account', userId: 'vendor', received: true, expectedActorUid: 'vendor' },
      },
      {
        name: 'paymentHistoryV1',
        data: { scope: 'journal', userId: 'vendor', expectedActorUid: 'vendor' },
      },
    ]);
  });

  it('refuses to call while nobody is signed in', async () => {
    const { deps, calls } = backend({ rows: [] }, null);

    // The sign-in check runs inside an async function, so it arrives as a rejection and not as a
    // synchronous throw.
    await expect(readAccountPaymentHistory(deps, 'vendor')).rejects.toThrow('Sign in required');
    expect(calls).toEqual([]);
  });

  // Seconds are rounded down and the rest counts forward, which keeps the nanoseconds from going
  // negative before the epoch: -1 ms is second -1 plus 999 ms. Fractions are cut first, so 1500.7
  // reads like 1500.
  it.each<[number, number, number]>([
    [1500, 1, 500_000_000],
    [-1, -1, 999_000_000],
    [1500.7, 1, 500_000_000],
    [0, 0, 0],
  ])('reads %d ms as %d s and %d ns', (ms, seconds, nanoseconds) => {
    expect(timestampOfMillis(ms)).toEqual(new Timestamp(seconds, nanoseconds));
  });

  it('turns the four time keys that hold numbers into timestamps and leaves the rest', async () => {
    // "receivedAt" is a time key but holds text, and "other" holds a number but is no time key;
    // both must come through untouched.
    const data = {
      createdAt: 1500,
      receivedAt: 'yesterday',
      archivedAt: 2000,
      at: 3000,
      other: 4000,
    };
    const { deps } = backend({ rows: [{ id: 'p1', data }] });

    const [row] = await readAccountPaymentHistory(deps, 'vendor');

    expect(row).toEqual({
      id: 'p1',
      data: {
        createdAt: Timestamp.fromMillis(1500),
        receivedAt: 'yesterday',
        archivedAt: Timestamp.fromMillis(2000),
        at: Timestamp.fromMillis(3000),
        other: 4000,
      },
    });
  });

  // One bad row rejects the read instead of being skipped, so a caller is not handed a silently
  // shortened history.
  it.each<[string, unknown]>([
    ['no rows list', { rows: {} }],
    ['no answer', null],
    ['a row without data', { rows: [{ id: 'a' }] }],
    ['a row with a numeric id', { rows: [{ id: 1, data: {} }] }],
    ['a time beyond the timestamp range', { rows: [{ id: 'a', data: { at: 1e20 } }] }],
    ['an infinite time', { rows: [{ id: 'a', data: { createdAt: Infinity } }] }],
  ])('fails the whole read for %s', async (_case, answer) => {
    await expect(readAccountPaymentHistory(backend(answer).deps, 'vendor')).rejects.toThrow();
  });
});

describe('PaymentModel.fromData', () => {
  // The id, receivedBy and received keys are checked but not kept on the model, so only the
  // failing cases show that their types matter. A numeric time fails because fromData expects a
  // timestamp, which the reads have already made of it.
  it.each<[string, DocumentData, { amount: number | null; createdAt: Date | null } | 'fails']>([
    [
      'a full payment',
      {
        id: 'p',
        amount: 25,
        receivedBy: 'desk',
        received: true,
        createdAt: Timestamp.fromMillis(0),
      },
      { amount: 25, createdAt: new Date(0) },
    ],
    ['a payment with only its id', { id: 'p' }, { amount: null, createdAt: null }],
    ['a null time', { id: 'p', createdAt: null }, { amount: null, createdAt: null }],
    ['no id', { amount: 25 }, 'fails'],
    ['an amount as text', { id: 'p', amount: '25' }, 'fails'],
    ['received as text', { id: 'p', received: 'yes' }, 'fails'],
    ['a numeric receivedBy', { id: 'p', receivedBy: 3 }, 'fails'],
    ['a time as a number', { id: 'p', createdAt: 5 }, 'fails'],
  ])('reads %s', (_case, data, expected) => {
    if (expected === 'fails') expect(() => PaymentModel.fromData(data)).toThrow(TypeError);
    else expect(PaymentModel.fromData(data)).toMatchObject(expected);
  });
});
