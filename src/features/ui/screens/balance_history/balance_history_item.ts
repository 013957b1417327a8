import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { JournalBalanceMovement } from '@/core/helpers/financial_journal_projection';
import type { Translate } from '@/core/localization/translate';
import type { PaymentModel } from '@/core/utils/payment_history';
import type { PrepaymentModel } from '@/features/data/models/prepayment_model';
import { RecordFormatError } from '@/features/data/models/record_fields';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { rechargeCostCentimes, toCentimes } from '@/features/recharge/logic/recharge_cost';
import type { TopupModel } from '@/features/recharge/models/topup_model';

/** What kind of movement a row is; the tile draws its icon. */
export type BalanceHistoryIcon =
  'refund' | 'order' | 'prepayment' | 'topup' | 'payment' | 'journalOut' | 'journalIn';

/** One row of the balance history. Amounts are dirhams, counted from whole centimes. */
export interface BalanceHistoryItem {
  /** How a journal entry names the record it stands for: "prepayment:<id>", "payment:<id>". */
  readonly key: string | null;
  readonly date: Date;
  readonly title: string;
  readonly status: string;
  /** The word that chooses the badge's tone when it differs from the status text. */
  readonly statusKey: string | null;
  /** Signed: below zero is money out. */
  readonly amount: number;
  readonly balanceBefore: number | null;
  readonly balanceAfter: number | null;
  readonly icon: BalanceHistoryIcon;
}

export interface ItemContext {
  readonly translate: Translate;
  /** When the fetch ran: the date of a record that has none. */
  readonly now: Date;
  /** The account is a "Branch Manager": an order costs it only once accepted. */
  readonly isBranchManager: boolean;
}

const dirhams = (centimes: number) => centimes / 100;

function item(
  fields: Omit<BalanceHistoryItem, 'key' | 'statusKey' | 'balanceBefore' | 'balanceAfter'> &
    Partial<BalanceHistoryItem>,
): BalanceHistoryItem {
  return { key: null, statusKey: null, balanceBefore: null, balanceAfter: null, ...fields };
}

interface OrderRefund {
  readonly at: Date;
  readonly amount: number;
  readonly before: number;
  readonly after: number;
}

/** The refund keys of an order document: a refund only when all four are there. */
function refundOf(id: string, data: DocumentData): OrderRefund | null {
  const numberAt = (key: string): number | null => {
    const value: unknown = data[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw new RecordFormatError(`orders/${id}`, key, 'a number');
    return value;
  };
  const amount = numberAt('refundAmount');
  const before = numberAt('refundMoneyBefore');
  const after = numberAt('refundMoneyAfter');
  const { refundedAt } = data;
  if (!(refundedAt instanceof Timestamp) || amount === null || before === null || after === null) {
    return null;
  }
  return { at: refundedAt.toDate(), amount, before, after };
}

/** An order's rows: its charge, and its refund when the back office gave one. */
export function orderItems(
  order: ServiceOrder,
  id: string,
  data: DocumentData,
  context: ItemContext,
): BalanceHistoryItem[] {
  const { translate } = context;
  const type = order.type ?? 'null';
  const status = order.status ?? '';
  const st = status.toLowerCase();
  const failed = st === 'failed' || st === 'rejected';
  const refund = refundOf(id, data);
  const orderItem = (amount: number, withBalance: boolean) =>
    item({
      date: order.createdAt ?? context.now,
      title: `${translate('Order')} - ${type}`,
      status,
      amount,
      balanceBefore: withBalance ? order.moneyBefore : null,
      balanceAfter: withBalance ? order.moneyAfter : null,
      icon: 'order',
    });
  if (refund !== null) {
    const refundItem = item({
      date: refund.at,
      title: `${translate('Refund')} - ${type}`,
      status,
      amount: refund.amount,
      balanceBefore: refund.before,
      balanceAfter: refund.after,
      icon: 'refund',
    });
    const { moneyBefore, moneyAfter } = order;
    if (moneyBefore === null || moneyAfter === null) return [refundItem];
    return [refundItem, orderItem(dirhams(toCentimes(moneyAfter) - toCentimes(moneyBefore)), true)];
  }
  const cost = toCentimes(order.price ?? 0) - toCentimes(order.commission ?? 0);
  const charged = !failed && (!context.isBranchManager || st === 'accepted');
  return [orderItem(charged ? dirhams(-cost) : 0, !failed)];
}

/** 250 as "250.0": a decimal number with at least one digit after the point. */
function decimalText(value: number | null): string {
  if (value === null) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function prepaymentItem(
  prepayment: PrepaymentModel,
  context: ItemContext,
): BalanceHistoryItem {
  const firstWord = context.translate('Balance History').split(' ')[0] ?? '';
  return item({
    key: `prepayment:${prepayment.id}`,
    date: prepayment.updatedAt,
    title: `${firstWord} - ${decimalText(prepayment.amount)}`,
    status: prepayment.status,
    amount: prepayment.amount ?? 0,
    icon: 'prepayment',
  });
}

function isCompletedTopup(status: string | null): boolean {
  const lower = status?.toLowerCase();
  return lower === 'completed' || lower === '3';
}

/** A completed top-up costs its amount less the commission, 6.66 % when none is stored. */
export function topupItem(topup: TopupModel, context: ItemContext): BalanceHistoryItem {
  const cost =
    topup.commission === null
      ? rechargeCostCentimes(topup.amount)
      : toCentimes(topup.amount) - toCentimes(topup.commission);
  return item({
    date: topup.createdAt ?? context.now,
    title: `${context.translate('Recharge')} - ${topup.provider}`,
    status: topup.status ?? '',
    amount: isCompletedTopup(topup.status) ? dirhams(-cost) : 0,
    icon: 'topup',
  });
}

export function paymentItem(
  payment: PaymentModel,
  rowId: string,
  context: ItemContext,
): BalanceHistoryItem {
  return item({
    key: `payment:${rowId}`,
    date: payment.createdAt ?? context.now,
    title: context.translate('Payment / Admin adjustment'),
    status: context.translate('approved'),
    statusKey: 'approved',
    amount: payment.amount ?? 0,
    icon: 'payment',
  });
}

export function journalItem(
  movement: JournalBalanceMovement,
  isVendor: boolean,
  translate: Translate,
): BalanceHistoryItem {
  const { beforeCentimes: before, afterCentimes: after } = movement;
  return item({
    date: movement.at,
    title: translate(isVendor ? 'Balance movement' : 'Outstanding balance movement'),
    status: translate('Recorded'),
    statusKey: 'recorded',
    amount: dirhams(after - before),
    balanceBefore: dirhams(before),
    balanceAfter: dirhams(after),
    icon: after < before ? 'journalOut' : 'journalIn',
  });
}

/**
 * The journal takes precedence from its earliest entry on: later rows of the other sources go,
 * earlier ones the journal names by key go too, and each movement of the balance becomes a row.
 * Newest first.
 */
export function mergedHistory(
  items: readonly BalanceHistoryItem[],
  movements: readonly JournalBalanceMovement[],
  isVendor: boolean,
  translate: Translate,
): BalanceHistoryItem[] {
  const first = movements[0];
  const kept =
    first === undefined
      ? [...items]
      : (() => {
          const cutoff = first.at.getTime();
          const named = new Set(movements.flatMap((movement) => movement.sourceKeys));
          return items.filter(
            (row) => row.date.getTime() < cutoff && (row.key === null || !named.has(row.key)),
          );
        })();
  const journal = movements
    .filter((movement) => movement.beforeCentimes !== movement.afterCentimes)
    .map((movement) => journalItem(movement, isVendor, translate));
  return [...kept, ...journal].sort((a, b) => b.date.getTime() - a.date.getTime());
}
