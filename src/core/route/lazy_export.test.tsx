/*
 * Checks `preloadableExport` when its module arrives before the first drawing, after it, or only
 * on a second fetch. `deferredModule` lets a test decide when the fetch ends, and `drawIn` renders
 * inside a suspense boundary whose "Waiting" text reveals a suspended component.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { preloadableExport } from './lazy_export';

function Greeting(): ReactElement {
  return <p>Hello</p>;
}

/** A module whose fetch the test finishes by hand, counting how often it was asked for. */
function deferredModule() {
  // A placeholder until the promise executor below, which runs synchronously, replaces it.
  let finish: () => void = () => undefined;
  let fetches = 0;
  const module = new Promise<{ Greeting: typeof Greeting }>((resolve) => {
    finish = () => {
      resolve({ Greeting });
    };
  });
  const load = () => {
    fetches += 1;
    return module;
  };
  // `fetches` is a function so that a test reads the current count, not the 0 it had at this
  // point.
  return { load, finish: () => finish(), fetches: () => fetches };
}

function drawIn(Component: (props: object) => ReactElement): void {
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Component />
    </Suspense>,
  );
}

describe('preloadableExport', () => {
  it('draws a preloaded component at once, without the suspense fallback', async () => {
    const module = deferredModule();
    const greeting = preloadableExport(module.load, 'Greeting');
    greeting.preload();
    // Lets the module be stored before the drawing. The element type is chosen once per mount, so
    // rendering earlier would pick the lazy component and show "Waiting".
    await act(async () => {
      module.finish();
      await Promise.resolve();
    });

    drawIn(greeting.Component);

    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('suspends while the module is still on its way, then draws it', async () => {
    const module = deferredModule();
    const greeting = preloadableExport(module.load, 'Greeting');

    drawIn(greeting.Component);
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => {
      module.finish();
      await Promise.resolve();
    });

    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(module.fetches()).toBe(1);
  });

  it('leaves a failed preload to the first drawing, which fetches again', async () => {
    let attempts = 0;
    const load = (): Promise<{ Greeting: typeof Greeting }> => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Greeting });
    };
    const greeting = preloadableExport(load, 'Greeting');
    greeting.preload();
    // Gives the rejected preload time to settle before the component is drawn.
    await act(() => Promise.resolve());

    drawIn(greeting.Component);

    expect(await screen.findByText('Hello')).toBeTruthy();
    // Attempt 1 is the rejected preload, which stores no component; the drawing then falls back to
    // the lazy one, which makes attempt 2.
    expect(attempts).toBe(2);
  });
});
