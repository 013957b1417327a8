/*
 * Drives `OrdersTabListCubit` through its hand-over from the newest orders to the whole list,
 * without a backend, a real frame or a timer. Two fake lists answer only when a test tells them
 * to, and a captured callback plays the next frame, so each test sets the order of events itself.
 * The fakes answer synchronously, so the state can be read right after a delivery. States are
 * compared as short strings such as "newest: c b", which hold the kind and the order ids together.
 */
import { describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';
import type { OrderListStream } from '@/features/logic/orders/orders_cubit';

import { OrdersTabListCubit, type OrdersTabListState } from './orders_tab_list_cubit';

/** A live list the test answers by hand; it counts its listeners. */
class FakeList {
  listeners = 0;
  opened = 0;
  private onOrders: ((orders: readonly ServiceOrder[]) => void) | null = null;
  private onError: ((error: unknown) => void) | null = null;

  readonly open = (): OrderListStream => (onOrders, onError) => {
    // `opened` only grows while `listeners` falls again on unsubscribe, so a list that was never
    // opened differs from one opened and closed.
    this.opened += 1;
    this.listeners += 1;
    this.onOrders = onOrders;
    this.onError = onError ?? null;
    return () => {
      this.listeners -= 1;
    };
  };

  deliver(...ids: string[]): void {
    this.onOrders?.(ids.map((id) => new ServiceOrder({ id })));
  }

  fail(message: string): void {
    this.onError?.(new Error(message));
  }
}

function tab() {
  const newest = new FakeList();
  const whole = new FakeList();
  let nextFrame: (() => void) | null = null;
  const cubit = new OrdersTabListCubit({
    newest: newest.open,
    whole: whole.open,
    afterNextFrame: (work) => {
      // One slot is enough: the cubit asks for a frame only when it leaves its 'newest' phase,
      // which happens once.
      nextFrame = work;
      return () => {
        nextFrame = null;
      };
    },
  });
  const drawFrame = () => {
    const work = nextFrame;
    // Emptied before the work runs, so drawing another frame does not run the same work twice.
    nextFrame = null;
    work?.();
  };
  return { cubit, newest, whole, drawFrame, frameAsked: () => nextFrame !== null };
}

function shown(state: OrdersTabListState): string {
  switch (state.kind) {
    case 'waiting':
      return 'waiting';
    case 'failed':
      return `failed: ${state.error}`;
    case 'newest':
    case 'orders':
      return `${state.kind}: ${state.orders.map(({ id }) => id ?? '').join(' ')}`;
  }
}

describe('OrdersTabListCubit', () => {
  it('shows the newest orders, opens the whole list once they are drawn, then follows it alone', () => {
    const { cubit, newest, whole, drawFrame } = tab();
    expect(shown(cubit.state)).toBe('waiting');

    newest.deliver('c', 'b');
    expect(shown(cubit.state)).toBe('newest: c b');
    expect(whole.opened).toBe(0);
    // Until the whole list answers, a further newest list still replaces the page shown, but the
    // phase is already 'opening', so no second frame is asked for.
    newest.deliver('d', 'c');
    expect(shown(cubit.state)).toBe('newest: d c');

    drawFrame();
    expect(whole.opened).toBe(1);
    whole.deliver('d', 'c', 'b', 'a');
    expect(shown(cubit.state)).toBe('orders: d c b a');
    expect(newest.listeners).toBe(0);

    newest.deliver('e');
    whole.deliver('e', 'd', 'c', 'b', 'a');
    expect(shown(cubit.state)).toBe('orders: e d c b a');
    cubit.close();
    expect(whole.listeners).toBe(0);
  });

  it('opens the whole list when the newest orders fail, and never shows that failure', () => {
    const { cubit, newest, whole, drawFrame } = tab();

    // A failure asks for the frame just as a delivery does, but emits nothing, so the state stays
    // 'waiting'.
    newest.fail('The query requires an index.');
    expect(shown(cubit.state)).toBe('waiting');
    drawFrame();
    whole.deliver('a');
    expect(shown(cubit.state)).toBe('orders: a');
  });

  it("shows the whole list's failure over the newest orders, and its next list after it", () => {
    const { cubit, newest, whole, drawFrame } = tab();
    newest.deliver('b');
    drawFrame();

    // A failure counts as the whole list's first answer too: it ends the newest orders' listener,
    // while the whole list's own stays for the next delivery.
    whole.fail('Missing or insufficient permissions.');
    expect(shown(cubit.state)).toBe('failed: Missing or insufficient permissions.');
    expect(newest.listeners).toBe(0);
    whole.deliver('b', 'a');
    expect(shown(cubit.state)).toBe('orders: b a');
  });

  it('tells why neither list could open while no account is held', () => {
    // Throws on opening instead of calling `onError`, so this covers the path where no listener
    // ever exists.
    const signedOut = (): OrderListStream => {
      throw new Error('Sign in required.');
    };
    const frames: (() => void)[] = [];
    const cubit = new OrdersTabListCubit({
      newest: signedOut,
      whole: signedOut,
      afterNextFrame: (work) => {
        frames.push(work);
        return () => undefined;
      },
    });
    expect(shown(cubit.state)).toBe('waiting');
    frames.forEach((work) => work());
    expect(shown(cubit.state)).toBe('failed: Sign in required.');
  });

  it('closed before the frame, it never opens the whole list', () => {
    const { cubit, newest, whole, frameAsked } = tab();
    newest.deliver('a');
    expect(frameAsked()).toBe(true);

    // Closing calls off the pending frame, which empties the slot that `frameAsked` looks at.
    cubit.close();
    expect(frameAsked()).toBe(false);
    expect(newest.listeners).toBe(0);
    expect(whole.opened).toBe(0);
  });
});
