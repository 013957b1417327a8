/*
 * Checks how stored records become balance history rows and how those rows give way to the
 * journal. The order tests send raw data through the model and orderItems and compare only title,
 * amount and balances; the other sources go through their own builders. The merge tests skip the
 * builders and use handmade rows and movements. Dates lie on one fixed day and differ by hour, and
 * translate returns its key, so expected titles are the untranslated words.
 */
import { doc, type DocumentData, documentSnapshot } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import type { JournalBalanceMovement } from '@/core/helpers/financial_journal_projection';
import { PaymentModel } from '@/core/utils/payment_history';
import { PrepaymentModel } from '@/features/data/models/prepayment_model';
import { ServiceOrder } from '@/features/data/models/service_order';
import { TopupModel } from '@/features/recharge/models/topup_model';

import {
  type BalanceHistoryItem,
  type ItemContext,
  mergedHistory,
  orderItems,
  paymentItem,
  prepaymentItem,
  topupItem,
} from './balance_history_item';

const translate = (key: string) => key;
/**
 * Both contexts share this one Date object, so a test can check by identity that an undated record
 * took the fetch time. Month 0 is January.
 */
const now = new Date(2025, 0, 15, 12, 0);
const at = (hour: number) => new Date(2025, 0, 15, hour, 0);
const orderSnapshot = (data: DocumentData) =>
  documentSnapshot(doc('orders', 'o1'), data, { fromCache: false, hasPendingWrites: false });
const vendor: ItemContext = { translate, now, isBranchManager: false };
const manager: ItemContext = { translate, now, isBranchManager: true };

/**
 * Builds one order from defaults plus the case's fields. The same full data feeds the model and
 * orderItems, as in the real fetch, because the refund keys are taken from the raw data.
 */
function ordersOf(data: DocumentData, context: ItemContext = vendor) {
  // The case's data is spread last, so it can also blank a default: "type: undefined" replaces
  // "Package".
  const full = {
    price: 50,
    commission: 5,
    type: 'Package',
    createdAt: Timestamp.fromDate(at(9)),
    ...data,
  };
  const order = ServiceOrder.fromMap(orderSnapshot(full));
  // The two balances fold into one pair, or null when there is no balance before the order.
  return orderItems(order, 'o1', full, context).map(
    ({ title, amount, balanceBefore, balanceAfter }) => ({
      title,
      amount,
      balances: balanceBefore === null ? null : [balanceBefore, balanceAfter],
    }),
  );
}

/**
 * A complete refund, with 910 + 45 = 955. Cases override a single key to show that an incomplete
 * one does not count.
 */
const refund = (more: DocumentData = {}): DocumentData => ({
  refundedAt: Timestamp.fromDate(at(10)),
  refundAmount: 45,
  refundMoneyBefore: 910,
  refundMoneyAfter: 955,
  ...more,
});

describe('the rows of an order', () => {
  // The defaults charge 50 - 5 = 45. The cents case works in centimes, 1014 - 110 = 904, so no
  // floating-point tail can reach the amount. With a refund, the charge comes from the stored
  // balances instead, 910 - 955 = -45, and without them the order row is left out.
  it.each<[string, DocumentData, ItemContext, ReturnType<typeof ordersOf>]>([
    [
      'a waiting order of a Vendor costs price less commission',
      { status: 'Waiting' },
      vendor,
      [{ title: 'Order - Package', amount: -45, balances: null }],
    ],
    [
      'its stored balances',
      { status: 'Waiting', moneyBefore: 100, moneyAfter: 55 },
      vendor,
      [{ title: 'Order - Package', amount: -45, balances: [100, 55] }],
    ],
    [
      'a waiting order of a Branch Manager costs nothing yet',
      { status: 'Waiting' },
      manager,
      [{ title: 'Order - Package', amount: 0, balances: null }],
    ],
    [
      'an accepted one of a Branch Manager costs',
      { status: 'Accepted' },
      manager,
      [{ title: 'Order - Package', amount: -45, balances: null }],
    ],
    [
      'a failed order without refund and without balances',
      { status: 'Failed', moneyBefore: 100, moneyAfter: 55 },
      vendor,
      [{ title: 'Order - Package', amount: 0, balances: null }],
    ],
    [
      'a rejected order',
      { status: 'rejected' },
      vendor,
      [{ title: 'Order - Package', amount: 0, balances: null }],
    ],
    [
      'cents counted whole: 10.14 less 1.1',
      { status: 'Waiting', price: 10.14, commission: 1.1 },
      vendor,
      [{ title: 'Order - Package', amount: -9.04, balances: null }],
    ],
    [
      'an order without type',
      { status: 'Waiting', type: undefined },
      vendor,
      [{ title: 'Order - null', amount: -45, balances: null }],
    ],
    [
      'a refunded order with its balances',
      { status: 'Failed', moneyBefore: 955, moneyAfter: 910, ...refund() },
      vendor,
      [
        { title: 'Refund - Package', amount: 45, balances: [910, 955] },
        { title: 'Order - Package', amount: -45, balances: [955, 910] },
      ],
    ],
    [
      'a refunded order without balances',
      { status: 'Failed', ...refund() },
      vendor,
      [{ title: 'Refund - Package', amount: 45, balances: [910, 955] }],
    ],
    [
      'a refund time as text is no refund',
      { status: 'Failed', ...refund({ refundedAt: 'today' }) },
      vendor,
      [{ title: 'Order - Package', amount: 0, balances: null }],
    ],
    [
      'a refund missing its after',
      { status: 'Failed', ...refund({ refundMoneyAfter: null }) },
      vendor,
      [{ title: 'Order - Package', amount: 0, balances: null }],
    ],
  ])('%s', (_case, data, context, rows) => {
    expect(ordersOf(data, context)).toEqual(rows);
  });

  // A null refund number means no refund, but one of the wrong type throws, so a malformed record
  // fails instead of showing a wrong amount.
  it('fails on a refund amount that is text', () => {
    expect(() => ordersOf({ status: 'Failed', ...refund({ refundAmount: '45' }) })).toThrow(
      TypeError,
    );
  });

  it('dates an order without a creation time at the fetch', () => {
    // Empty data is enough for orderItems here, since it looks there only for refund keys; the
    // missing date comes from the model.
    const order = ServiceOrder.fromMap(orderSnapshot({ status: 'Waiting' }));
    expect(orderItems(order, 'o1', {}, vendor)[0]?.date).toBe(now);
  });
});

/**
 * A top-up of 100 that has no status or commission unless the case adds them.
 */
function topup(more: DocumentData): TopupModel {
  return TopupModel.fromData({
    id: 't',
    userId: 'v',
    userName: 'V',
    amount: 100,
    type: '0',
    provider: 'Inwi',
    typeRecharge: '',
    phoneNumber: '0612345678',
    ...more,
  });
}

describe('the other sources', () => {
  // A stored commission is subtracted as it is: 100 - 6 = 94. Otherwise 6.66 % applies, so 100
  // costs 93.34 and 25 costs 23.34. Only "completed", in any letter case, or "3" charges the
  // account; other statuses give 0.
  it.each<[string, DocumentData, number]>([
    ['a completed top-up with a commission', { status: 'Completed', commission: 6 }, -94],
    ['a completed top-up without one', { status: 'Completed' }, -93.34],
    ['25 DH completed', { status: 'completed', amount: 25 }, -23.34],
    ['status "3"', { status: '3' }, -93.34],
    ['a pending top-up', { status: 'Pending' }, 0],
    ['a top-up without status', {}, 0],
  ])('counts %s', (_case, more, amount) => {
    expect(topupItem(topup(more), vendor).amount).toBe(amount);
  });

  // Whole amounts gain one decimal, and a missing one prints as the word null while counting as 0.
  // "Balance" is the first word of the translated "Balance History".
  it.each<[number | null, string]>([
    [250, 'Balance - 250.0'],
    [250.5, 'Balance - 250.5'],
    [null, 'Balance - null'],
  ])('titles a prepayment of %s as %j', (amount, title) => {
    const prepayment = PrepaymentModel.fromJson({
      id: 'p1',
      user_id: 'v',
      image_url: 'prepayment_bills/v/a.jpg',
      status: 'approved',
      amount,
      created_at: Timestamp.fromDate(at(8)),
      updated_at: Timestamp.fromDate(at(9)),
    });
    // The row is dated by the update at 9, not by the creation at 8.
    expect(prepaymentItem(prepayment, vendor)).toMatchObject({
      title,
      key: 'prepayment:p1',
      date: at(9),
      amount: amount ?? 0,
    });
  });

  it('keys a payment by its row', () => {
    // With neither amount nor creation time, the payment counts 0 and takes the fetch time.
    expect(paymentItem(new PaymentModel(null, null), 'r1', vendor)).toMatchObject({
      key: 'payment:r1',
      amount: 0,
      date: now,
      status: 'approved',
      statusKey: 'approved',
      title: 'Payment / Admin adjustment',
    });
  });
});

/**
 * The title carries the hour and key, so merged results can be compared by title alone. A row with
 * a null key cannot be named by the journal and is dropped only by its date.
 */
const row = (hour: number, key: string | null = null): BalanceHistoryItem => ({
  key,
  date: at(hour),
  title: `row ${String(hour)}${key ?? ''}`,
  status: '',
  statusKey: null,
  amount: -1,
  balanceBefore: null,
  balanceAfter: null,
  icon: 'order',
});
/**
 * Balances are whole centimes here, while the rows they become hold dirhams.
 */
const movement = (
  hour: number,
  before: number,
  after: number,
  sourceKeys: string[] = [],
): JournalBalanceMovement => ({
  at: at(hour),
  beforeCentimes: before,
  afterCentimes: after,
  sourceKeys,
});

describe('the journal taking precedence', () => {
  it('drops rows from its first entry on and earlier rows it names, newest first', () => {
    const rows = [
      row(9, 'prepayment:a'),
      row(9, 'prepayment:b'),
      row(9),
      row(10),
      row(11, 'payment:c'),
    ];

    // The first movement sets the cutoff at 10. The row at exactly 10 goes, as only strictly
    // earlier rows stay, and so does the one at 11; "prepayment:a" is earlier but named. That
    // movement leaves the balance at 1000, so it adds no row of its own, yet its cutoff and source
    // keys still count.
    const merged = mergedHistory(
      rows,
      [movement(10, 1_000, 1_000, ['prepayment:a']), movement(12, 1_000, 666)],
      true,
      translate,
    );

    // The two rows at 9 compare as equal and keep their input order, because the sort is stable.
    expect(merged.map(({ title }) => title)).toEqual([
      'Balance movement',
      'row 9prepayment:b',
      'row 9',
    ]);
    // 666 - 1000 = -334 centimes, shown as -3.34; a falling balance picks the outgoing icon.
    expect(merged[0]).toMatchObject({
      amount: -3.34,
      balanceBefore: 10,
      balanceAfter: 6.66,
      icon: 'journalOut',
      statusKey: 'recorded',
    });
  });

  // Without movements there is no cutoff, so nothing is filtered and only the sorting remains.
  it('keeps every row without a journal and sorts them newest first', () => {
    expect(
      mergedHistory([row(9), row(11), row(10)], [], true, translate).map(({ date }) => date),
    ).toEqual([at(11), at(10), at(9)]);
  });

  // A rise from 0 to 500 centimes gives 5 dirhams and the incoming icon; the role changes only the
  // title.
  it('names a movement of the rest for other roles', () => {
    expect(mergedHistory([], [movement(9, 0, 500)], false, translate)[0]).toMatchObject({
      title: 'Outstanding balance movement',
      amount: 5,
      icon: 'journalIn',
    });
  });
});
