/*
 * Runs orderActionV1 through a backend built anew for each case, from a table of merchants'
 * attempts. Every case stores its order if it has one, signs in, makes one call and then follows
 * one of two paths: a refusal must leave the whole database as it was, and a success must change
 * the order and record one event.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { ORDER_ACTION_V1 } from './order_records';
import { orderId, ordersBackend } from './testing/orders_fixture';

/**
 * A case gives either code, for an expected refusal, or result, for the fields the order must hold
 * afterwards.
 */
interface ActionCase {
  readonly name: string;
  readonly order: DocumentData | null;
  readonly action: string;
  readonly caller?: string | null;
  readonly code?: string;
  readonly result?: DocumentData;
}

/**
 * It has no cancellationRequested field, so cases built on it also show that an absent flag counts
 * as not requested.
 */
const waiting = { branchManagerId: 'vendor', status: 'Waiting' };

const cases: readonly ActionCase[] = [
  {
    name: 'asks to cancel its waiting order',
    order: waiting,
    action: 'requestCancellation',
    result: { cancellationRequested: true },
  },
  {
    name: 'withdraws its cancellation request',
    order: { ...waiting, cancellationRequested: true },
    action: 'withdrawCancellation',
    result: { cancellationRequested: false },
  },
  {
    name: 'deletes its accepted order',
    order: { branchManagerId: 'vendor', status: 'Accepted' },
    action: 'deleteOwnOrder',
    result: { deletedByBranch: true },
  },
  {
    name: 'deletes its failed order',
    order: { branchManagerId: 'vendor', status: 'Failed' },
    action: 'deleteOwnOrder',
    result: { deletedByBranch: true },
  },
  {
    name: "acts on another merchant's order",
    order: { ...waiting, branchManagerId: 'other' },
    action: 'requestCancellation',
    code: 'not-found',
  },
  {
    name: 'acts on a missing order',
    order: null,
    action: 'requestCancellation',
    code: 'not-found',
  },
  {
    name: 'deletes a waiting order',
    order: waiting,
    action: 'deleteOwnOrder',
    code: 'failed-precondition',
  },
  {
    name: 'asks to cancel an accepted order',
    order: { branchManagerId: 'vendor', status: 'Accepted' },
    action: 'requestCancellation',
    code: 'failed-precondition',
  },
  {
    name: 'asks to cancel twice',
    order: { ...waiting, cancellationRequested: true },
    action: 'requestCancellation',
    code: 'failed-precondition',
  },
  {
    name: 'withdraws a request never made',
    order: waiting,
    action: 'withdrawCancellation',
    code: 'failed-precondition',
  },
  {
    name: 'sends an unknown action',
    order: waiting,
    action: 'acceptOrder',
    code: 'invalid-argument',
  },
  {
    name: 'calls signed out',
    order: waiting,
    action: 'requestCancellation',
    caller: null,
    code: 'unauthenticated',
  },
];

describe('orderActionV1', () => {
  // The default caller applies only when the field is left out; an explicit null stays null and
  // means signed out.
  it.each(cases)(
    'a merchant who $name',
    async ({ order, action, caller = 'vendor', code, result }) => {
      const backend = await ordersBackend();
      const id = orderId();
      // With a null order the id is still sent, but no document stands behind it.
      if (order !== null) await backend.change(`orders/${id}`, { id, ...order });
      backend.signIn(caller);
      // The snapshot must follow the setup and precede the call, or the setup itself would show up
      // as a difference.
      const before = backend.everything();

      const answer = backend.call(ORDER_ACTION_V1, { orderId: id, action });

      if (code !== undefined) {
        await expect(answer).rejects.toMatchObject({ code: `functions/${code}` });
        // Comparing everything, not just the order, also catches a stray event written by a
        // refused action.
        expect(backend.everything()).toEqual(before);
        return;
      }
      await expect(answer).resolves.toEqual({ ok: true });
      expect(backend.store.read(`orders/${id}`)).toMatchObject(result ?? {});
      // The list must hold exactly this one event, so a duplicate or a missing one fails the case.
      expect(backend.store.list('order_events').map(({ data }) => data)).toEqual([
        expect.objectContaining({ orderId: id, kind: action, actor: 'vendor' }),
      ]);
    },
  );
});
