import type { AuthPort } from 'korvel_platform/ports/auth';
import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { StateError } from '@/core/utils/state_error';
import { dateOfTimestamp, RecordFields } from '@/features/data/models/record_fields';

/** One row of a paymentHistoryV1 answer, its times as timestamps again. */
export interface PaymentHistoryRow {
  readonly id: string;
  readonly data: DocumentData;
}

export interface PaymentHistoryDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  readonly functions: Pick<FunctionsPort, 'call'>;
}

const PAYMENT_HISTORY_V1 = 'paymentHistoryV1';
const timeKeys = ['createdAt', 'receivedAt', 'archivedAt', 'at'] as const;

class PaymentHistoryFormatError extends TypeError {
  constructor(what: string) {
    super(`paymentHistoryV1: ${what}`);
    this.name = 'PaymentHistoryFormatError';
  }
}

/** Milliseconds since the epoch, fractions cut off, as a timestamp; out of range fails. */
export function timestampOfMillis(value: number): Timestamp {
  const ms = Math.trunc(value);
  const seconds = Math.floor(ms / 1000);
  return new Timestamp(seconds, (ms - seconds * 1000) * 1_000_000);
}

function rowOf(member: unknown): PaymentHistoryRow {
  if (!isPlainMap(member) || !isPlainMap(member.data) || typeof member.id !== 'string') {
    throw new PaymentHistoryFormatError('a row needs a "data" map and a text "id"');
  }
  const data: DocumentData = { ...member.data };
  for (const key of timeKeys) {
    const value = data[key];
    if (typeof value === 'number') data[key] = timestampOfMillis(value);
  }
  return { id: member.id, data };
}

async function read(deps: PaymentHistoryDeps, payload: DocumentData): Promise<PaymentHistoryRow[]> {
  const user = deps.auth.currentUser();
  if (user === null) throw new StateError('Sign in required');
  const result = await deps.functions.call(PAYMENT_HISTORY_V1, {
    ...payload,
    expectedActorUid: user.uid,
  });
  const rows = isPlainMap(result) ? result.rows : undefined;
  if (!Array.isArray(rows)) throw new PaymentHistoryFormatError('the answer has no "rows" list');
  return rows.map(rowOf);
}

/** The payments the back office recorded as received on the account. */
export function readAccountPaymentHistory(
  deps: PaymentHistoryDeps,
  userId: string,
): Promise<PaymentHistoryRow[]> {
  return read(deps, { scope: 'account', userId, received: true });
}

/** The account's financial journal: one entry per balance change, in centimes. */
export function readAccountFinancialJournal(
  deps: PaymentHistoryDeps,
  userId: string,
): Promise<PaymentHistoryRow[]> {
  return read(deps, { scope: 'journal', userId });
}

/** One payment or admin adjustment on the account. */
export class PaymentModel {
  constructor(
    /** Dirhams. */
    readonly amount: number | null,
    readonly createdAt: Date | null,
  ) {}

  /** Fails with a type error for a key of the wrong type; `id` must be a text. */
  static fromData(data: DocumentData): PaymentModel {
    const reader = new RecordFields(data, 'payments');
    reader.text('id');
    reader.optionalText('receivedBy');
    reader.optionalTruth('received');
    return new PaymentModel(
      reader.optionalNumber('amount'),
      dateOfTimestamp(reader.optionalTimestamp('createdAt')),
    );
  }
}
