import { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { DocumentStore } from '../documents/document_store';
import { prepaymentJournalWrite } from '../stand_ins/payment_history/financial_journal';

/** The back office's decision on a prepayment request. */
export type PrepaymentDecision =
  | {
      readonly status: 'approved';
      /** The credited amount in integer centimes, above 0. */
      readonly amountCentimes: number;
      readonly referenceNumber: string;
      readonly message?: string | null;
    }
  | { readonly status: 'rejected'; readonly message: string };

export interface PrepaymentBackOfficeParts {
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
  readonly now: () => number;
}

function refused(message: string): PlatformError {
  return new PlatformError('failed-precondition', message);
}

function checkedAmount(centimes: number): number {
  if (!Number.isSafeInteger(centimes) || centimes <= 0) {
    throw new PlatformError(
      'invalid-argument',
      'The amount must be a whole number of centimes above 0',
    );
  }
  return centimes;
}

/** A balance kept in dirhams, as whole centimes. */
function balanceCentimes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/**
 * Decides a pending prepayment request. An approval credits the merchant's balance by the
 * amount, once: the request and the balance change in one commit, which is refused when the
 * request is no longer pending by then, so a second decision changes nothing.
 */
export async function decidePrepayment(
  { store, now }: PrepaymentBackOfficeParts,
  id: string,
  decision: PrepaymentDecision,
): Promise<void> {
  const path = `prepayments/${id}`;
  const request = store.read(path);
  if (request === undefined) throw new PlatformError('not-found', `No prepayment ${id}`);
  if (request.status !== 'pending' && request.status !== undefined) {
    throw refused(`The prepayment ${id} is already ${JSON.stringify(request.status)}`);
  }
  const updatedAt = Timestamp.fromMillis(now());
  if (decision.status === 'rejected') {
    await store.commit(
      [
        {
          kind: 'update',
          path,
          data: { status: 'rejected', message: decision.message, updated_at: updatedAt },
        },
      ],
      stillPending(path),
    );
    return;
  }
  const amount = checkedAmount(decision.amountCentimes);
  const userPath = `users/${String(request.user_id)}`;
  const user = store.read(userPath);
  if (user === undefined)
    throw new PlatformError('not-found', `No account ${String(request.user_id)}`);
  const balance = balanceCentimes(user.prepayment) + amount;
  await store.commit(
    [
      {
        kind: 'update',
        path,
        data: {
          status: 'approved',
          amount: amount / 100,
          reference_number: decision.referenceNumber,
          message: decision.message ?? null,
          updated_at: updatedAt,
        },
      },
      { kind: 'update', path: userPath, data: { prepayment: balance / 100 } },
      prepaymentJournalWrite(String(request.user_id), user, balance, [`prepayment:${id}`]),
    ],
    stillPending(path, userPath, user.prepayment),
  );
}

/** Refuses the commit when the request was decided, or the balance changed, since it was read. */
function stillPending(path: string, userPath?: string, balanceRead?: unknown) {
  return ({
    path: changed,
    before,
  }: {
    readonly path: string;
    readonly before: Readonly<Record<string, unknown>> | undefined;
  }) => {
    if (
      changed === path &&
      (before === undefined || (before.status !== 'pending' && before.status !== undefined))
    ) {
      throw refused(`The prepayment at ${path} was decided meanwhile`);
    }
    if (changed === userPath && before?.prepayment !== balanceRead) {
      throw refused('The balance changed meanwhile; decide again');
    }
  };
}

/** Sets the smallest transfer the app names, in whole dirhams above 0. */
export async function setMinimumTopUpAmount(
  { store }: Pick<PrepaymentBackOfficeParts, 'store'>,
  dirhams: number,
): Promise<void> {
  if (!Number.isSafeInteger(dirhams) || dirhams <= 0) {
    throw new PlatformError(
      'invalid-argument',
      'The minimum must be a whole number of dirhams above 0',
    );
  }
  const path = 'settings/app_version';
  await store.commit([
    store.read(path) === undefined
      ? { kind: 'set', path, data: { minimum_top_up_amount: dirhams }, merge: true }
      : { kind: 'update', path, data: { minimum_top_up_amount: dirhams } },
  ]);
}
