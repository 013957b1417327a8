/*
 * Tests the back office's money actions against a document store held in memory, then checks which
 * clients may reach the resulting records. `moneyStore` writes the given accounts into a new store
 * and hands back that store with the office working on it, so a test acts through one and reads
 * the outcome from the other. Accounts hold dirhams while the actions and the journal count whole
 * centimes, so the expected figures differ by a factor of 100. The access tests use a client bound
 * to `BASE_RULES`, whereas the office commits to the store directly.
 */
import { collection, doc, type DocumentData, query, where } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from '../documents/base_rules';
import { DocumentStore } from '../documents/document_store';
import { createLocalDocuments } from '../documents/local_documents';
import { FINANCIAL_JOURNAL, PAYMENTS } from '../stand_ins/payment_history';
import { moneyBackOffice } from './payments_back_office';
import { decidePrepayment } from './prepayments';

/**
 * `Date.UTC` counts months from 0, so the 2 is March.
 */
const NOW = Date.UTC(2025, 2, 1, 9, 30, 0);

async function moneyStore(accounts: Readonly<Record<string, DocumentData>>) {
  const store = await DocumentStore.open({
    memoryOnly: true,
    clock: () => Timestamp.fromMillis(NOW),
  });
  // The accounts skip the office, so opening balances leave no journal entry and the tests can
  // count entries from zero.
  await store.commit(
    Object.entries(accounts).map(([uid, data]) => ({
      kind: 'set',
      path: `users/${uid}`,
      data,
      merge: false,
    })),
  );
  return { store, office: moneyBackOffice({ store }) };
}

/**
 * Narrowed to one account, so a test that acts on two accounts can check the entries of each
 * separately.
 */
const journalOf = (store: DocumentStore, uid: string) =>
  store
    .list(FINANCIAL_JOURNAL)
    .map(({ data }) => data)
    .filter((data) => data.userId === uid);

describe('the back office on payments, top-ups and balances', () => {
  it('records a received payment with its balance change and one journal entry naming it', async () => {
    // The vendor's balance is a float just under 93.34. It has to be rounded to 9,334 centimes
    // before 666 is added, or the sum would not be exactly 10,000.
    const { store, office } = await moneyStore({
      vendor: { role: 'Vendor', prepayment: 93.33999999999999 },
      manager: { role: 'Branch Manager', prepayment: 0, rest: 400 },
    });

    const vendorPayment = await office.recordPayment('vendor', { amountCentimes: 666 });
    // A negative amount is accepted, since only 0 is refused. The role is not "Vendor", so it
    // lowers `rest`: 40,000 - 15,000 = 25,000 centimes.
    await office.recordPayment('manager', { amountCentimes: -15_000 });

    expect(store.read('users/vendor')?.prepayment).toBe(100);
    expect(store.read('users/manager')?.rest).toBe(250);
    const [entry] = journalOf(store, 'vendor');
    expect(entry).toMatchObject({
      schemaVersion: 1,
      unit: 'centime',
      before: { prepayment: 9_334, rest: 0 },
      after: { prepayment: 10_000, rest: 0 },
      sourceKeys: [`payment:${vendorPayment}`],
    });
    // Two UUIDs without their hyphens give 32 hexadecimal digits each, hence 64.
    expect(entry?.staffReceiptId).toMatch(/^[a-f0-9]{64}$/);
    expect(journalOf(store, 'manager')[0]).toMatchObject({
      before: { rest: 40_000 },
      after: { rest: 25_000 },
    });
  });

  it('keeps the balance and the journal of a payment not received yet', async () => {
    const { store, office } = await moneyStore({ vendor: { role: 'Vendor', prepayment: 10 } });

    await office.recordPayment('vendor', { amountCentimes: 500, received: false });

    // Only the payment record is committed in this case; the account and the journal are written
    // when `received` is true.
    expect(store.read('users/vendor')?.prepayment).toBe(10);
    expect(journalOf(store, 'vendor')).toEqual([]);
  });

  // The columns are the case, status, commission, amount and the centimes left of an opening
  // 10,000. With a commission of 600, a top-up of 10,000 costs 9,400 and leaves 600; without one,
  // the expected cost is 9,334. "Completed", "completed" and "3" all debit, while the other
  // statuses leave the balance whole.
  it.each<[string, string | null, number | undefined, number, number]>([
    ['a completed one without commission', 'Completed', undefined, 10_000, 10_000 - 9_334],
    ['one completed as "3"', '3', undefined, 2_500, 10_000 - 2_334],
    ['a completed one with commission', 'completed', 600, 10_000, 10_000 - 9_400],
    ['a pending one', 'Pending', undefined, 10_000, 10_000],
    ['a failed one', 'Failed', undefined, 10_000, 10_000],
    ['one without status', null, undefined, 10_000, 10_000],
  ])('adds %s and debits a Vendor its cost', async (_case, status, commission, amount, left) => {
    const { store, office } = await moneyStore({ vendor: { role: 'Vendor', prepayment: 100 } });

    const id = await office.addTopup('vendor', {
      amountCentimes: amount,
      status,
      commissionCentimes: commission,
    });

    expect(store.read(`topups/${id}`)).toMatchObject({
      userId: 'vendor',
      status,
      amount: amount / 100,
    });
    // The stored balance is in dirhams, so it is rounded back to centimes to keep float noise out
    // of the comparison.
    expect(Math.round((store.read('users/vendor')?.prepayment as number) * 100)).toBe(left);
    // An untouched 10,000 means there was no debit, and so no journal entry either.
    expect(journalOf(store, 'vendor')).toHaveLength(left === 10_000 ? 0 : 1);
  });

  it('refuses a completed top-up the balance cannot pay, writing nothing', async () => {
    const { store, office } = await moneyStore({ vendor: { role: 'Vendor', prepayment: 93.33 } });

    // The cost is 9,334 centimes, as in the table above, and the account holds 9,333: one centime
    // short is enough to be refused.
    await expect(
      office.addTopup('vendor', { amountCentimes: 10_000, status: 'Completed' }),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(store.list('topups')).toEqual([]);
  });

  // Each row holds a function, so its store is opened and its action started only when that row's
  // test runs.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a payment of 0',
      async () =>
        (await moneyStore({ v: { role: 'Vendor' } })).office.recordPayment('v', {
          amountCentimes: 0,
        }),
    ],
    [
      'a payment in fractions of a centime',
      async () =>
        (await moneyStore({ v: { role: 'Vendor' } })).office.recordPayment('v', {
          amountCentimes: 1.5,
        }),
    ],
    [
      'a top-up of nothing',
      async () =>
        (await moneyStore({ v: { role: 'Vendor' } })).office.addTopup('v', { amountCentimes: 0 }),
    ],
    [
      'a balance of NaN',
      async () =>
        (await moneyStore({ v: { role: 'Vendor' } })).office.adjustBalance('v', {
          prepayment: Number.NaN,
        }),
    ],
  ])('refuses %s', async (_case, action) => {
    // The account exists in every row, so the code shows that the value was refused and not the
    // account.
    await expect(action()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('refuses every action on an account that does not exist', async () => {
    const { office } = await moneyStore({});

    // The amount must be a valid one: `recordPayment` checks it before it looks up the account, so
    // 0 would give "invalid-argument" instead.
    await expect(office.recordPayment('ghost', { amountCentimes: 100 })).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(office.adjustBalance('ghost', { rest: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('adjusts the balances with one journal entry, and a change of nothing writes nothing', async () => {
    const { store, office } = await moneyStore({
      vendor: { role: 'Vendor', prepayment: 12, rest: 3 },
    });

    // These are the balances already stored, 12 and 3 dirhams in centimes, so this call must leave
    // no trace.
    await office.adjustBalance('vendor', { prepayment: 1_200, rest: 300 });
    // Only `rest` is named, so `prepayment` has to keep its 1,200 centimes.
    await office.adjustBalance('vendor', { rest: 0 });

    expect(store.read('users/vendor')).toMatchObject({ prepayment: 12, rest: 0 });
    // Comparing the whole list also proves that the first call added no entry.
    expect(journalOf(store, 'vendor')).toEqual([
      expect.objectContaining({
        before: { prepayment: 1_200, rest: 300 },
        after: { prepayment: 1_200, rest: 0 },
      }),
    ]);
  });

  it('stores a malformed journal entry as given, under the account it names', async () => {
    const { store, office } = await moneyStore({ vendor: { role: 'Vendor', prepayment: 12 } });

    // The wrong version type and unit must survive as given. Two fields do change: `at` becomes a
    // `Timestamp`, and `userId` is replaced by the account passed as the first argument.
    await office.appendJournalEntry('vendor', {
      schemaVersion: '1',
      unit: 'cent',
      at: NOW,
      userId: 'x',
    });

    expect(journalOf(store, 'vendor')).toEqual([
      { schemaVersion: '1', unit: 'cent', at: Timestamp.fromMillis(NOW), userId: 'vendor' },
    ]);
    expect(store.read('users/vendor')?.prepayment).toBe(12);
  });

  it('journals a prepayment approval under its history key', async () => {
    const { store } = await moneyStore({ vendor: { role: 'Vendor', prepayment: 5 } });
    // The request carries just the two fields that `decidePrepayment` reads from it: whose balance
    // to credit, and whether it is still pending.
    await store.commit([
      {
        kind: 'set',
        path: 'prepayments/p1',
        data: { user_id: 'vendor', status: 'pending' },
        merge: false,
      },
    ]);

    // Called directly because the money office has no action for prepayments. The 5 dirhams held
    // are 500 centimes, and 500 + 25,050 = 25,550.
    await decidePrepayment({ store, now: () => NOW }, 'p1', {
      status: 'approved',
      amountCentimes: 25_050,
      referenceNumber: 'R-1',
    });

    expect(journalOf(store, 'vendor')).toEqual([
      expect.objectContaining({
        before: { prepayment: 500, rest: 0 },
        after: { prepayment: 25_550, rest: 0 },
        sourceKeys: ['prepayment:p1'],
      }),
    ]);
  });
});

describe('the payment and journal records, read straight by a client', () => {
  it.each<[string, string | null]>([
    ['their own merchant', 'vendor'],
    ['staff', 'admin'],
    ['nobody signed in', null],
  ])('are refused to %s', async (_case, uid) => {
    const { store, office } = await moneyStore({
      vendor: { role: 'Vendor' },
      admin: { role: 'Admin' },
    });
    // A real payment is stored first, so the reads are refused on records that exist.
    const payment = await office.recordPayment('vendor', { amountCentimes: 100 });
    const client = createLocalDocuments(store, () => (uid === null ? null : { uid }), BASE_RULES);

    // Three reads, then three attempts to forge a payment, a journal entry and a completed top-up.
    // Staff are refused as well, so these records change only through the back office.
    for (const read of [
      client.getDoc(doc(PAYMENTS, payment)),
      client.getDocs(query(collection(PAYMENTS), where('userId', '==', 'vendor'))),
      client.getDocs(query(collection(FINANCIAL_JOURNAL), where('userId', '==', 'vendor'))),
      client.setDoc(doc(PAYMENTS, 'forged'), { userId: 'vendor', amount: 1_000, received: true }),
      client.setDoc(doc(FINANCIAL_JOURNAL, 'forged'), { userId: 'vendor', schemaVersion: 1 }),
      client.setDoc(doc('topups', 'forged'), { userId: 'vendor', amount: 1, status: 'Completed' }),
    ]) {
      await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  it.each<[string, string, 'allowed' | 'denied']>([
    ['its own', 'vendor', 'allowed'],
    ["another merchant's", 'other', 'denied'],
  ])('lets a merchant list %s top-ups only', async (_case, owner, expected) => {
    const { store } = await moneyStore({ vendor: { role: 'Vendor' }, other: { role: 'Vendor' } });
    // The client is the same merchant in both rows; only the owner named in the query changes.
    const client = createLocalDocuments(store, () => ({ uid: 'vendor' }), BASE_RULES);

    const read = client.getDocs(query(collection('topups'), where('userId', '==', owner)));

    // No top-up is stored, so the allowed query merely has to resolve: the test is about
    // permission, not about what is found.
    await (expected === 'allowed'
      ? expect(read).resolves.toBeDefined()
      : expect(read).rejects.toMatchObject({ code: 'permission-denied' }));
  });
});
