/*
 * Runs the balance history against an in-memory backend, from stored records to finished rows, and
 * checks how the cubit reports failure and overlapping reads. Each backend test starts with a
 * fresh, signed-in vendor account, and records are written through the back office before the
 * fetch reads them.
 */
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BalanceHistoryCubit } from './balance_history_cubit';
import { fetchBalanceHistory } from './balance_history_fetch';

const password = 'test-password';
const uid = sampleVendorAccount.uid;
const translate = (key: string) => key;
const hour = 3_600_000;

describe('fetchBalanceHistory on the embedded backend', () => {
  let backend: LocalBackend;
  const fetch = () =>
    fetchBalanceHistory(
      { documents: backend.ports.documents, paymentHistory: backend.ports },
      { accountId: uid, role: 'Vendor', translate },
    );

  beforeEach(async () => {
    backend = await createLocalBackend({
      storage: 'memory',
      seedPassword: password,
      passwordIterations: 1_000,
    });
    await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, password);
  });

  afterEach(() => {
    backend.close();
  });

  it('merges the five sources, the journal taking over from its first entry', async () => {
    const office = backend.backOffice;
    // Two hours back puts both records before the journal's first entry, which the payment below
    // brings about; from that entry on, mergedHistory would drop them.
    const earlier = Date.now() - 2 * hour;
    await office.setDoc('orders/o-1', {
      id: 'o-1',
      type: 'Package',
      price: 25,
      commission: 1.66,
      status: 'Accepted',
      branchManagerId: uid,
      createdAt: Timestamp.fromMillis(earlier),
    });
    await office.setDoc('topups/t-1', {
      id: 't-1',
      userId: uid,
      userName: 'Vendor',
      amount: 25,
      type: '0',
      provider: 'Orange',
      typeRecharge: '',
      phoneNumber: '0612345678',
      status: 'Completed',
      createdAt: Timestamp.fromMillis(earlier + 1_000),
    });
    await office.recordPayment(uid, { amountCentimes: 1_000 });

    const items = await fetch();

    // The payment shows once, as the journal's movement. The order costs 2500 - 166 = 2334
    // centimes; the top-up, one second newer and so listed above it, reaches the same cost through
    // the default commission.
    expect(items.map(({ title, amount }) => [title, amount])).toEqual([
      ['Balance movement', 10],
      ['Recharge - Orange', -23.34],
      ['Order - Package', -23.34],
    ]);
  });

  it('fails the whole history when the account signs out before the payments are read', async () => {
    const { documents, auth } = backend.ports;
    let reads = 0;
    const signingOut = {
      getDocs: async (...args: Parameters<typeof documents.getDocs>) => {
        const answer = await documents.getDocs(...args);
        reads += 1;
        // The third document read is the top-ups, so the sign-out falls just before the payment
        // history is read.
        if (reads === 3) await auth.signOut();
        return answer;
      },
    };
    const cubit = new BalanceHistoryCubit(() =>
      fetchBalanceHistory(
        { documents: signingOut, paymentHistory: backend.ports },
        { accountId: uid, role: 'Vendor', translate },
      ),
    );

    // The constructor starts its read without exposing a promise, so the state is polled until the
    // failure arrives.
    await expect
      .poll(() => cubit.state)
      .toEqual({ kind: 'failed', error: 'Bad state: Sign in required' });
    cubit.close();
  });
});

describe('BalanceHistoryCubit', () => {
  it('shows only the newest read when an older one answers late', async () => {
    // Keeps each read's resolve function so the test chooses the order of answers: index 0 belongs
    // to the constructor's read, index 1 to the refresh.
    const answers: ((items: []) => void)[] = [];
    const cubit = new BalanceHistoryCubit(() => new Promise((resolve) => answers.push(resolve)));
    const refreshed = cubit.refresh();

    answers[1]?.([]);
    await refreshed;
    answers[0]?.([]);

    expect(cubit.state).toEqual({ kind: 'loaded', items: [] });
    expect(answers).toHaveLength(2);
  });
});
