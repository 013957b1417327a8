/*
 * Drives the order history cubit with a fake backend and a fake clock, and counts how often it
 * reads. Tests move time or fire lifecycle events, then compare the number of history calls and
 * the resulting state. The refresh tests cover when a read happens and which answer wins; the pay
 * and approve tests go through ask and then answer, and check what was sent, which orders are
 * marked as running and what notice is left. Advancing the clock by 0 ms lets pending promises
 * finish without reaching the next tick.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';
import { storeOrderFromJson } from '@/features/store/data/store_order';
import { storeOrderRequestId } from '@/features/store/data/store_request_ids';
import { deferred, storeRig } from '@/features/store/testing/fake_store_backend';

import { STORE_HISTORY_REFRESH_MS, StoreHistoryCubit } from './store_history_cubit';
import { historyJson, storeOrderJson } from './store_history_fixture';

/**
 * Cubits made by historyRig, kept so that afterEach can close them even when a test fails halfway.
 */
const open: StoreHistoryCubit[] = [];

function historyRig(history: () => unknown = () => historyJson(storeOrderJson())) {
  const rig = storeRig();
  // Registered before the cubit is created, because creation already starts a read. A test can
  // register another handler later to change what the following reads get.
  rig.functions.on('history', history);
  const lifecycle = new VisibilityLifecycle(document);
  const cubit = new StoreHistoryCubit({ service: rig.service, lifecycle });
  open.push(cubit);
  const reads = () => rig.functions.sent('history').length;
  return { ...rig, lifecycle, cubit, reads };
}

/**
 * Parsed from the same fixture that the default history answers with, so it equals the listed
 * order and can be passed to ask directly.
 */
const order = storeOrderFromJson(storeOrderJson());

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no cubit is closed again after a
  // later test. Closing comes before the real timers return, while the clock the cubits were
  // created under is still in place.
  open.splice(0).forEach((cubit) => {
    cubit.close();
  });
  vi.useRealTimers();
});

describe('StoreHistoryCubit refreshes', () => {
  it('reads once on creation, then every 30 s while the page is seen', async () => {
    const { cubit, reads } = historyRig();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(1);
    expect(cubit.state.result).toEqual({ kind: 'loaded', orders: [order] });
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS * 2);
    // One read on creation plus one for each of the two intervals.
    expect(reads()).toBe(3);
  });

  it('skips the tick in the background and under another page, and reads at once on resume', async () => {
    const { cubit, lifecycle, reads } = historyRig();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.fire('paused');
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS);
    lifecycle.fire('inactive');
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS);
    // Two full intervals have passed, one paused and one inactive, and the count is still the one
    // from creation.
    expect(reads()).toBe(1);
    lifecycle.fire('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(2);
    cubit.setOnTop(false);
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS);
    expect(reads()).toBe(2);
    cubit.setOnTop(true);
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS);
    // Returning on top adds exactly one read over the whole interval, from 2 to 3.
    expect(reads()).toBe(3);
  });

  it('keeps the earlier answer while a read runs, and drops an answer a later read overtook', async () => {
    const { cubit, functions } = historyRig();
    await vi.advanceTimersByTimeAsync(0);
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    functions.on('history', () => slow.promise);
    void cubit.refresh();
    // Swapping the handler between the two calls ties the first refresh to the slow answer and the
    // second to the fast one.
    functions.on('history', () => fast.promise);
    void cubit.refresh();
    expect(cubit.state.result).toEqual({ kind: 'loaded', orders: [order] });
    fast.resolve(historyJson());
    await vi.advanceTimersByTimeAsync(0);
    // The older read answers last. If arrival order decided, the "stale" order would replace the
    // empty list from the newer read.
    slow.resolve(historyJson(storeOrderJson({ id: 'stale' })));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.result).toEqual({ kind: 'loaded', orders: [] });
  });

  it('stops reading once closed', async () => {
    const { cubit, lifecycle, reads } = historyRig();
    await vi.advanceTimersByTimeAsync(0);
    cubit.close();
    // Both triggers are tried after closing, the resume event and three intervals, and neither may
    // add a read.
    lifecycle.fire('resumed');
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS * 3);
    expect(reads()).toBe(1);
  });
});

describe('StoreHistoryCubit pay and approve', () => {
  it('sends one call for two "yes" answers, and no tick reads while it runs', async () => {
    const { cubit, functions, lifecycle, reads } = historyRig();
    await vi.advanceTimersByTimeAsync(0);
    const payment = deferred<unknown>();
    functions.on('confirmAndPay', () => payment.promise);
    cubit.ask(order);
    // Not awaited, since the payment stays open until it is resolved further down and waiting here
    // would hang the test.
    void cubit.answer(true);
    cubit.ask(order);
    void cubit.answer(true);
    expect(cubit.state.asking).toBeNull();
    // The second question and answer came while the order was still running, so they must not lead
    // to another payment.
    expect(functions.sent('confirmAndPay')).toHaveLength(1);
    expect(cubit.state.running).toEqual(new Set(['order-1']));
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS);
    expect(reads()).toBe(1);
    // A running payment holds back the timed reads but not the one on resume: the count stays 1
    // after the tick and becomes 2 here. The payment's end then adds the third.
    lifecycle.fire('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(2);
    payment.resolve({});
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(3);
    expect(cubit.state.running.size).toBe(0);
    expect(cubit.state.notice).toBeNull();
  });

  it('sends the wire fields of the listed revision; another policy approves instead', async () => {
    // Without a version the parsed order counts as revision 0, which is what the approval must
    // send as expectedVersion.
    const approval = storeOrderJson({ id: 'order-2', paymentPolicy: 'manual', version: undefined });
    const { cubit, functions } = historyRig(() => historyJson(storeOrderJson(), approval));
    functions.on('confirmAndPay', () => ({})).on('acceptDelivery', () => ({}));
    cubit.ask(order);
    await cubit.answer(true);
    cubit.ask(storeOrderFromJson(approval));
    await cubit.answer(true);
    // The request id depends on the action, the order id and the revision, so repeating the same
    // step on the same revision gives the same id.
    expect(functions.sent('confirmAndPay')).toEqual([
      expect.objectContaining({
        orderId: 'order-1',
        expectedVersion: 3,
        shippingMinor: 3000,
        totalMinor: 25000,
        requestId: storeOrderRequestId('pay', 'order-1', 3),
      }),
    ]);
    expect(functions.sent('acceptDelivery')).toEqual([
      expect.objectContaining({
        orderId: 'order-2',
        expectedVersion: 0,
        requestId: storeOrderRequestId('delivery', 'order-2', 0),
      }),
    ]);
  });

  it('sends nothing for "no"', async () => {
    const { cubit, functions } = historyRig();
    cubit.ask(order);
    await cubit.answer(false);
    expect(cubit.state.asking).toBeNull();
    expect(functions.sent('confirmAndPay')).toEqual([]);
  });

  it('tells a refused payment, reads again and frees the request', async () => {
    const { cubit, functions, reads } = historyRig();
    await vi.advanceTimersByTimeAsync(0);
    functions.on('confirmAndPay', () => {
      throw new PlatformError('functions/resource-exhausted', 'Insufficient balance');
    });
    cubit.ask(order);
    // A refusal doesn't reject the answer; it ends up in the notice, and the order leaves the
    // running set so that it can be asked about again.
    await cubit.answer(true);
    expect(cubit.state.notice).toEqual({ key: 'insufficientBalance' });
    expect(cubit.state.running.size).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    // One read from creation and one after the refused payment, so a failure refreshes the list
    // just as a success does.
    expect(reads()).toBe(2);
  });

  it('shows a failed read in place of the list, and the list again once a read succeeds', async () => {
    const refusal = new PlatformError('functions/unavailable', 'offline');
    const { cubit, functions } = historyRig(() => {
      throw refusal;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.result).toEqual({ kind: 'failed', error: refusal });
    functions.on('history', () => historyJson());
    // The timer goes on after a failed read, so the next tick recovers without a call to refresh.
    await vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS);
    expect(cubit.state.result).toEqual({ kind: 'loaded', orders: [] });
  });
});
