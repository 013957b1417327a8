/*
 * Checks that services reach components through a context both ways: handed over ready, and handed
 * over as a deferred load. A small component that prints one greeting is the probe, so its text or
 * the Suspense fallback shows which state the context is in. The later tests drive the load
 * directly, holding it open by hand to see what callers share and what a failure leaves behind.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { createServicesContext, DeferredServices } from './deferred_services';

interface GreetingServices {
  readonly greeting: string;
}

const { Provider, useServices } = createServicesContext<GreetingServices>('GreetingProvider');

function Greeting(): ReactElement {
  return <p>{useServices().greeting}</p>;
}

function drawWith(services: GreetingServices | DeferredServices<GreetingServices>): void {
  render(
    <Provider services={services}>
      <Suspense fallback={<p>Waiting</p>}>
        <Greeting />
      </Suspense>
    </Provider>,
  );
}

/** A load the test finishes by hand, counting how often it was begun. */
function handLoad() {
  let loads = 0;
  // These do nothing until `make` runs; each run points them at its own promise, so after a retry
  // they settle the newest one.
  let finish: (value: GreetingServices) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const make = () => {
    loads += 1;
    return new Promise<GreetingServices>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  return {
    make,
    loads: () => loads,
    // Wrapped rather than returned directly: `finish` is looked up at call time, whereas a direct
    // reference would keep the empty starter function.
    finish: (value: GreetingServices) => {
      finish(value);
    },
    fail: (error: Error) => {
      fail(error);
    },
  };
}

describe('createServicesContext', () => {
  it('hands down services given as they are', () => {
    drawWith({ greeting: 'Hello' });
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('suspends the page until deferred services are in, loading them once', async () => {
    const load = handLoad();
    const deferred = new DeferredServices(load.make);
    // A suspending first drawing is awaited, as the page host's is.
    await act(async () => {
      drawWith(deferred);
      await Promise.resolve();
    });
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(load.loads()).toBe(1);

    await act(async () => {
      // Settling inside `act` and then awaiting the same shared promise lets React redraw the
      // suspended page; the load count staying at 1 shows that the redraw began no second fetch.
      load.finish({ greeting: 'Hello' });
      await deferred.load();
    });
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(load.loads()).toBe(1);
  });

  it('draws at once with deferred services already loaded', async () => {
    const deferred = new DeferredServices(() => Promise.resolve({ greeting: 'Hello' }));
    // The awaited load fills `current`, so the first drawing reads the value directly and never
    // reaches the `use` call that would suspend.
    await deferred.load();
    drawWith(deferred);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('throws where no provider is above', () => {
    expect(() => render(<Greeting />)).toThrow(
      'GreetingProvider is not provided above this component',
    );
  });
});

describe('DeferredServices', () => {
  it('shares one load among its callers', async () => {
    const load = handLoad();
    const deferred = new DeferredServices(load.make);
    const first = deferred.load();
    deferred.preload();
    // Compared by identity: the preload in between must join the pending promise, not replace it.
    expect(deferred.load()).toBe(first);
    expect(deferred.current).toBeNull();

    load.finish({ greeting: 'Hello' });
    await expect(first).resolves.toEqual({ greeting: 'Hello' });
    expect(deferred.current).toEqual({ greeting: 'Hello' });
    expect(load.loads()).toBe(1);
  });

  it('loads again at the next need after a failed fetch', async () => {
    const load = handLoad();
    const deferred = new DeferredServices(load.make);
    const failed = deferred.load();
    load.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const again = deferred.load();
    // The rejected promise is not kept, so the second call runs `make` again and the count goes
    // from 1 to 2.
    expect(load.loads()).toBe(2);
    load.finish({ greeting: 'Hello' });
    await expect(again).resolves.toEqual({ greeting: 'Hello' });
  });
});
