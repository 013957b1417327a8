/*
 * Checks how a page obtains the orders holder: from a `create` function once deferred code has
 * arrived, or from a ready holder given directly. `heldCode` controls when the fetch ends,
 * `madeCounting` records the holders made, and `Page` records in `seen` what its lookups returned,
 * so a test can compare what was made with what was received. The holders stand on one in-memory
 * backend shared by the tests, which build holders on it but write no data.
 */
import { act, render, screen } from '@testing-library/react';
import type { LocalBackend } from 'local_backend';
import { type ReactElement, StrictMode, Suspense } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { DeferredServices } from '@/core/app/deferred_services';

import type { OrdersCubit } from './orders_cubit';
import { OrdersCubitContext } from './orders_cubit_context';
import { ordersCubitOn, startMerchantBackend } from './testing/merchant_backend';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startMerchantBackend();
});

/** Code whose fetch the test finishes or fails by hand, counting its fetches. */
function heldCode() {
  // Entries stand in fetch order: index 0 belongs to the first fetch, and the length is the number
  // of fetches begun.
  const pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const code = new DeferredServices<unknown>(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { code, pending };
}

/**
 * Shared by the tests and filled during drawing, so a test that compares it empties it first.
 * StrictMode may draw a page more than once, hence repeated entries.
 */
const seen: OrdersCubit[] = [];

function Page(): ReactElement {
  seen.push(OrdersCubitContext.useInstance());
  return <p>page</p>;
}

function madeCounting() {
  const made: OrdersCubit[] = [];
  const create = () => {
    const holder = ordersCubitOn(backend);
    made.push(holder);
    return holder;
  };
  return { made, create };
}

describe('OrdersCubitContext', () => {
  it('lets a page wait for the holder’s code, then makes the holder once at its lookup', async () => {
    seen.length = 0;
    const { code, pending } = heldCode();
    const { made, create } = madeCounting();
    // A suspending first drawing is awaited, as the page host's is.
    await act(async () => {
      render(
        <StrictMode>
          <OrdersCubitContext.Provider create={create} code={code}>
            <Suspense fallback={<p>waiting</p>}>
              <Page />
              <Page />
            </Suspense>
          </OrdersCubitContext.Provider>
        </StrictMode>,
      );
      await Promise.resolve();
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(made).toEqual([]);
    // Two pages looked the holder up, yet one fetch runs: lookups made while it is pending share
    // it.
    expect(pending).toHaveLength(1);

    await act(async () => {
      // `useInstance` checks only whether `code.current` is null, so an empty object is enough as
      // the code.
      pending[0]?.resolve({});
      await code.load();
    });
    expect(await screen.findAllByText('page')).toHaveLength(2);
    expect(made).toHaveLength(1);
    // Sets drop the repeats, since two pages share one holder and may each be drawn several times.
    expect(new Set(seen)).toEqual(new Set(made));
  });

  it('fetches the code again at the next lookup when the first fetch failed', async () => {
    const { code, pending } = heldCode();
    const { made, create } = madeCounting();
    await expect(
      (() => {
        // `load()` must come first, because it puts the entry into `pending`. With nothing there,
        // `?.` would skip the rejection silently and the awaited promise would stay open.
        const first = code.load();
        pending[0]?.reject(new Error('offline'));
        return first;
      })(),
    ).rejects.toThrow('offline');

    await act(async () => {
      render(
        <OrdersCubitContext.Provider create={create} code={code}>
          <Suspense fallback={<p>waiting</p>}>
            <Page />
          </Suspense>
        </OrdersCubitContext.Provider>,
      );
      await Promise.resolve();
    });
    // Entry 0 is the failed fetch; the page's lookup added entry 1, so a failure is not kept as
    // the final answer.
    expect(pending).toHaveLength(2);
    await act(async () => {
      pending[1]?.resolve({});
      await code.load();
    });
    expect(await screen.findByText('page')).toBeTruthy();
    expect(made).toHaveLength(1);
  });

  it('hands down a given holder at once', () => {
    seen.length = 0;
    const holder = ordersCubitOn(backend);
    render(
      <OrdersCubitContext.Provider cubit={holder}>
        <Page />
      </OrdersCubitContext.Provider>,
    );
    // No Suspense boundary or waiting is needed: without `code` the code context stays null and
    // `useInstance` goes straight to the holder.
    expect(screen.getByText('page')).toBeTruthy();
    expect(seen).toEqual([holder]);
  });
});
