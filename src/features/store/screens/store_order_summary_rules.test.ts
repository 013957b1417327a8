/*
 * Pins the pure rules behind the order tile with tables of cases: the payment line, the colour and
 * icon, and whether the merchant has a step to take. The rules take plain strings, so the tables
 * also hold empty and unlisted values to fix what the fallbacks return. No rendering or backend is
 * involved.
 */
import { describe, expect, it } from 'vitest';

import {
  STORE_OPEN_COLOUR,
  STORE_REJECTED_COLOUR,
  STORE_SETTLED_COLOUR,
  storeOrderAwaitsMerchant,
  storeOrderLook,
  storePaymentLine,
} from './store_order_summary_rules';

type PaymentCase = readonly [
  policy: string,
  paymentStatus: string,
  status: string,
  line: ReturnType<typeof storePaymentLine>,
];

/**
 * The rows also fix precedence. A funding_pending policy wins even over a paid status, and a
 * wallet payment marked paid wins over the reviewed status, which would otherwise give payNotice.
 * Under manual, paid is ignored and the status alone picks the text.
 */
const paymentCases: readonly PaymentCase[] = [
  ['funding_pending', 'paid', 'reviewed', { key: 'fundingPending', amountMinor: null }],
  ['funding_pending', '', 'received', { key: 'fundingPending', amountMinor: null }],
  ['wallet_v1', 'paid', 'confirmed', { key: 'paid', amountMinor: 25000 }],
  ['wallet_v1', 'paid', 'reviewed', { key: 'paid', amountMinor: 25000 }],
  ['wallet_v1', 'refunded', 'rejected', { key: 'refunded', amountMinor: 12000 }],
  ['wallet_v1', 'unpaid', 'reviewed', { key: 'payNotice', amountMinor: null }],
  ['wallet_v1', '', 'received', { key: 'awaitingPayment', amountMinor: null }],
  ['wallet_v1', 'pending', 'shipped', { key: 'awaitingPayment', amountMinor: null }],
  ['manual', 'paid', 'reviewed', { key: 'acceptNotice', amountMinor: null }],
  ['', '', 'received', { key: 'receivedNote', amountMinor: null }],
  ['manual', '', 'shipped', { key: 'noCharge', amountMinor: null }],
  ['manual', '', 'on_hold', { key: 'noCharge', amountMinor: null }],
];

describe('storePaymentLine', () => {
  // %j prints strings in quotes, so the empty values stay visible in the test names.
  it.each(paymentCases)(
    'policy %j, payment %j, status %j',
    (policy, paymentStatus, status, line) => {
      // Both amounts are given to every case and differ, so a rule that picked the wrong one, or
      // showed one where null is due, would fail.
      expect(
        storePaymentLine({
          paymentPolicy: policy,
          paymentStatus,
          status,
          paidMinor: 25000,
          refundedMinor: 12000,
        }),
      ).toEqual(line);
    },
  );
});

describe('storeOrderLook', () => {
  // The last three statuses have no branch of their own and reach the default look.
  const looks: readonly (readonly [string, ReturnType<typeof storeOrderLook>])[] = [
    ['rejected', { colour: STORE_REJECTED_COLOUR, icon: 'cancel' }],
    ['delivered', { colour: STORE_SETTLED_COLOUR, icon: 'delivered' }],
    ['confirmed', { colour: STORE_SETTLED_COLOUR, icon: 'receipt' }],
    ['shipped', { colour: STORE_OPEN_COLOUR, icon: 'shipped' }],
    ['received', { colour: STORE_OPEN_COLOUR, icon: 'receipt' }],
    ['preparing', { colour: STORE_OPEN_COLOUR, icon: 'receipt' }],
    ['on_hold', { colour: STORE_OPEN_COLOUR, icon: 'receipt' }],
  ];

  it.each(looks)('%s', (status, look) => {
    expect(storeOrderLook(status)).toEqual(look);
  });
});

describe('storeOrderAwaitsMerchant', () => {
  // Both conditions are needed: the status must be reviewed and the policy anything but
  // funding_pending.
  const cases: readonly (readonly [string, string, boolean])[] = [
    ['reviewed', 'wallet_v1', true],
    ['reviewed', 'manual', true],
    ['reviewed', 'funding_pending', false],
    ['received', 'wallet_v1', false],
    ['confirmed', 'manual', false],
  ];

  it.each(cases)('status %s under %s: %s', (status, paymentPolicy, awaits) => {
    expect(storeOrderAwaitsMerchant({ status, paymentPolicy })).toBe(awaits);
  });
});
