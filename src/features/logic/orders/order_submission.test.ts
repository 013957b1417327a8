/*
 * Checks how one form page guards its order id and its sending flag, with a sender that answers
 * when the test says so. A submission draws its first id when it is constructed, then hands each
 * built order to the sender and waits. Because the sender records orders in the order they came,
 * the tests read the ids that two presses carried and see whether a press was sent at all.
 */
import { describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';

import { OrderSubmission } from './order_submission';
import type { OrderSubmissionOutcome } from './orders_cubit';
import { AddNewOrderResult } from './orders_state';

/** A sender whose outcomes the test gives one by one, keeping the orders it was handed. */
function scriptedSender() {
  const sent: { order: ServiceOrder; replaces: ServiceOrder | null; boxOrder: boolean }[] = [];
  const pending: ((outcome: OrderSubmissionOutcome) => void)[] = [];
  return {
    sent,
    answer(outcome: OrderSubmissionOutcome) {
      // Settles the oldest send still waiting, and does nothing when none waits.
      pending.shift()?.(outcome);
    },
    submitOrder(
      order: ServiceOrder,
      replaces: ServiceOrder | null = null,
      { boxOrder = false }: { readonly boxOrder?: boolean } = {},
    ) {
      sent.push({ order, replaces, boxOrder });
      // The promise stays open until `answer` is called, which holds the submission in its sending
      // state for as long as a test needs.
      return new Promise<OrderSubmissionOutcome>((resolve) => pending.push(resolve));
    },
  };
}

function numberedIds() {
  let next = 0;
  // Counts the draws: the constructor takes `id-1`, so `id-2` on a second order means exactly one
  // new draw after the first outcome.
  return () => `id-${String((next += 1))}`;
}

const build = (id: string) => new ServiceOrder({ id, type: 'Contract' });

describe('OrderSubmission', () => {
  // The flag `drawNewId` alone decides about the id; the two rows with the same `error` result
  // differ in nothing else and end with different ids.
  it.each<{ name: string; outcome: OrderSubmissionOutcome; nextId: string }>([
    {
      name: 'keeps the id after an unknown outcome',
      outcome: { result: AddNewOrderResult.error, drawNewId: false },
      nextId: 'id-1',
    },
    {
      name: 'draws a new id after a definite refusal',
      outcome: { result: AddNewOrderResult.error, drawNewId: true },
      nextId: 'id-2',
    },
    {
      name: 'keeps the id while requests are switched off',
      outcome: { result: AddNewOrderResult.serviceRequestsDisabled, drawNewId: false },
      nextId: 'id-1',
    },
  ])('$name', async ({ outcome, nextId }) => {
    const sender = scriptedSender();
    const submission = new OrderSubmission(sender, numberedIds());

    const first = submission.submit(build);
    // The answer can come straight away, since `submit` reaches the sender before its first await.
    sender.answer(outcome);
    expect(await first).toBe(outcome.result);
    const second = submission.submit(build);
    sender.answer({ result: AddNewOrderResult.success, drawNewId: true });
    await second;

    expect(sender.sent.map((entry) => entry.order.id)).toEqual(['id-1', nextId]);
  });

  it('refuses a second press at once while the first one is sending', async () => {
    const sender = scriptedSender();
    const submission = new OrderSubmission(sender, numberedIds());

    const first = submission.submit(build);
    // Pressed in the same turn, before the first send settles, so the flag must already be set
    // when the first call returns its promise.
    const second = submission.submit(build);

    expect(submission.isSending).toBe(true);
    expect(await second).toBeNull();
    sender.answer({ result: AddNewOrderResult.success, drawNewId: true });
    expect(await first).toBe(AddNewOrderResult.success);
    expect(sender.sent).toHaveLength(1);
    expect(submission.isSending).toBe(false);
  });

  it('frees the page for the next press when building the order fails', async () => {
    const sender = scriptedSender();
    const submission = new OrderSubmission(sender, numberedIds());

    await expect(
      submission.submit(() => {
        // Building runs inside the guarded part of `submit`, after the flag is set; without the
        // `finally` there, this throw would leave the page refusing each later press.
        throw new Error('no photo');
      }),
    ).rejects.toThrow('no photo');

    expect(submission.isSending).toBe(false);
    // Nothing was sent, so the id is still unused and stays with the page.
    expect(submission.orderId).toBe('id-1');
  });

  it('hands on the replaced order and the box flag', async () => {
    const sender = scriptedSender();
    const replaces = new ServiceOrder({ id: 'old-1' });
    const submission = new OrderSubmission(sender, numberedIds());

    const sending = submission.submit(build, { replaces, boxOrder: true });
    sender.answer({ result: AddNewOrderResult.success, drawNewId: true });
    await sending;

    expect(sender.sent[0]).toMatchObject({ replaces, boxOrder: true });
  });
});
