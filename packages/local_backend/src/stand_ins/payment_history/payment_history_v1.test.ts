/*
 * Exercises `paymentHistoryV1` through the callable port, first with requests it must refuse and
 * then with the rows it answers. Payments and journal entries are put in place by the money back
 * office on the same store the function reads, so the tests cover the stored form as well as its
 * conversion for the wire. The caller starts as the vendor and is switched with `signIn`.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { moneyBackOffice } from '../../back_office/payments_back_office';
import { DocumentStore } from '../../documents/document_store';
import { functionsWithCaller } from '../testing/functions_with_caller';
import { PAYMENT_HISTORY_V1, registerPaymentHistoryV1 } from './payment_history_v1';

const NOW = Date.UTC(2025, 2, 1, 9, 30, 0);

async function historyBackend() {
  const store = await DocumentStore.open({
    memoryOnly: true,
    // A fixed clock makes commit times predictable: a payment's `createdAt` and the journal time
    // of a balance change both equal `NOW`.
    clock: () => Timestamp.fromMillis(NOW),
  });
  // The literal mixes strings and maps, so the pairs lose their exact types and are cast back. The
  // admin has no balances, since it appears only as a caller to be refused.
  await store.commit(
    [
      ['users/vendor', { role: 'Vendor', prepayment: 100, rest: 0 }],
      ['users/other', { role: 'Vendor', prepayment: 50, rest: 0 }],
      ['users/admin', { role: 'Admin' }],
    ].map(([path, data]) => ({
      kind: 'set' as const,
      path: path as string,
      data: data as DocumentData,
      merge: false,
    })),
  );
  // The functions get an empty admin object because this handler uses just the request data and
  // the caller.
  const { functions, signIn } = functionsWithCaller<unknown>('vendor', {});
  registerPaymentHistoryV1(functions, store);
  const office = moneyBackOffice({ store });
  return {
    store,
    office,
    signIn,
    call: (data: unknown) => functions.port.call(PAYMENT_HISTORY_V1, data),
  };
}

/**
 * A valid identity for the vendor. Rows that change one of its keys must spread it before the
 * changed key, or the spread would put the valid value back.
 */
const own = { userId: 'vendor', expectedActorUid: 'vendor' };

describe('paymentHistoryV1 as a merchant holding the SDK would try it', () => {
  // Each row breaks one thing, so its code points to one check. In the staff row
  // `expectedActorUid` matches the admin who is signed in, which leaves the mismatch of `userId`
  // as the ground for refusal. The same holds the other way round for a request made for another
  // account, where `userId` is right and `expectedActorUid` is not.
  it.each<[string, string | null, unknown, string]>([
    ['nobody signed in', null, { scope: 'account', ...own }, 'unauthenticated'],
    [
      'another account',
      'vendor',
      { ...own, scope: 'account', userId: 'other' },
      'permission-denied',
    ],
    [
      "another account's journal",
      'vendor',
      { ...own, scope: 'journal', userId: 'other' },
      'permission-denied',
    ],
    [
      'a request made for another account',
      'vendor',
      { ...own, scope: 'account', expectedActorUid: 'other' },
      'permission-denied',
    ],
    [
      'staff for a merchant',
      'admin',
      { scope: 'account', ...own, expectedActorUid: 'admin' },
      'permission-denied',
    ],
    ['no expected account', 'vendor', { scope: 'account', userId: 'vendor' }, 'invalid-argument'],
    ['an unknown scope', 'vendor', { ...own, scope: 'all' }, 'invalid-argument'],
    ['no scope', 'vendor', own, 'invalid-argument'],
    [
      'a path for an id',
      'vendor',
      { ...own, scope: 'account', userId: 'vendor/x' },
      'invalid-argument',
    ],
    [
      'received as text',
      'vendor',
      { ...own, scope: 'account', received: 'true' },
      'invalid-argument',
    ],
    ['a list for a request', 'vendor', [own], 'invalid-argument'],
  ])('refuses %s', async (_case, caller, data, code) => {
    const backend = await historyBackend();
    backend.signIn(caller);

    // The function throws the bare code, such as `permission-denied`; the callable port reports it
    // with the `functions/` prefix.
    await expect(backend.call(data)).rejects.toMatchObject({ code: `functions/${code}` });
  });

  it.each<[string, unknown]>([
    ['its received payments', { scope: 'account', ...own, received: true }],
    ['its payments in any state', { scope: 'account', ...own }],
    ['its journal', { scope: 'journal', ...own }],
  ])('answers the merchant %s', async (_case, data) => {
    const backend = await historyBackend();
    // One recorded payment feeds all three rows of the table: it counts as received when
    // `received` is left out, and it also writes a journal entry. The one-element list below
    // therefore demands exactly one row from either collection.
    await backend.office.recordPayment('vendor', { amountCentimes: 2_500 });

    await expect(backend.call(data)).resolves.toMatchObject({ rows: [expect.anything()] });
  });

  it("answers only the caller's own rows, with times as milliseconds", async () => {
    const backend = await historyBackend();
    const mine = await backend.office.recordPayment('vendor', { amountCentimes: 2_500 });
    // Left out of the answer by the `received` filter, while the next payment is left out by its
    // owner.
    await backend.office.recordPayment('vendor', { amountCentimes: 700, received: false });
    await backend.office.recordPayment('other', { amountCentimes: 900 });

    const answer = (await backend.call({ scope: 'account', ...own, received: true })) as {
      rows: { id: string; data: DocumentData }[];
    };

    // 2,500 centimes are stored as 25 dirhams, and the stored timestamp arrives as a plain number.
    expect(answer.rows).toEqual([
      {
        id: mine,
        data: expect.objectContaining({ amount: 25, received: true, createdAt: NOW }) as unknown,
      },
    ]);
  });

  it('answers the journal oldest first, before and after in centimes', async () => {
    const backend = await historyBackend();
    // Entries are added out of time order, so the expected order can come only from sorting.
    // Sorting counts anything but a `Timestamp` as 0, so these two land in the right places only
    // if the back office stores the given milliseconds as a `Timestamp`.
    await backend.office.appendJournalEntry('vendor', { schemaVersion: 1, at: NOW + 5_000 });
    await backend.office.appendJournalEntry('vendor', { schemaVersion: 1, at: NOW - 5_000 });
    await backend.office.adjustBalance('vendor', { prepayment: 12_345 });
    // Shares its time with the adjustment, and would show as a fourth row if the owner filter
    // failed.
    await backend.office.appendJournalEntry('other', { schemaVersion: 1, at: NOW });

    const answer = (await backend.call({ scope: 'journal', ...own })) as {
      rows: { data: DocumentData }[];
    };

    expect(answer.rows.map(({ data }) => data.at)).toEqual([NOW - 5_000, NOW, NOW + 5_000]);
    // The middle row is the adjustment, timed by the clock. The amount given is the new balance,
    // not a difference: 100 dirhams, or 10,000 centimes, become 12,345.
    expect(answer.rows[1]?.data).toMatchObject({
      unit: 'centime',
      before: { prepayment: 10_000, rest: 0 },
      after: { prepayment: 12_345, rest: 0 },
    });
  });
});
