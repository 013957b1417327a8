/*
 * Checks how `VisibilityLifecycle` turns page visibility into app states and passes a back press
 * through its handlers. The visibility test swaps the document's `visibilityState` and dispatches
 * the event by hand, while the others call `fire` and `pressBack` directly.
 */
import type { AppLifecycleState } from 'korvel_platform/ports/lifecycle';
import { afterEach, describe, expect, it } from 'vitest';

import { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // `visibilityState` is a read-only getter on the prototype, so an own property shadows it;
  // `configurable: true` lets the next call redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  // Redefining the property raises no event, so the listener is triggered here, after the new
  // value is in place.
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('VisibilityLifecycle', () => {
  afterEach(() => {
    // The shadowing property outlives a test, so "visible" is put back for the next one.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('reports a hidden page as paused and a visible one as resumed', () => {
    const lifecycle = new VisibilityLifecycle();
    const states: AppLifecycleState[] = [];
    lifecycle.onStateChange((state) => states.push(state));

    setVisibility('hidden');
    setVisibility('visible');

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('lets tests fire any state, and stops reporting to a removed listener', () => {
    const lifecycle = new VisibilityLifecycle();
    const states: AppLifecycleState[] = [];
    const stop = lifecycle.onStateChange((state) => states.push(state));

    lifecycle.fire('inactive');
    lifecycle.fire('resumed');
    stop();
    lifecycle.fire('paused');

    expect(states).toEqual(['inactive', 'resumed']);
  });

  it('offers a back press to the newest handler first and stops at the one that handles it', () => {
    const lifecycle = new VisibilityLifecycle();
    const calls: string[] = [];
    lifecycle.onBackButton(() => {
      calls.push('root');
      return true;
    });
    lifecycle.onBackButton(() => {
      calls.push('page');
      return true;
    });
    const removeSheet = lifecycle.onBackButton(() => {
      calls.push('sheet');
      return false;
    });

    expect(lifecycle.pressBack()).toBe(true);
    removeSheet();
    lifecycle.pressBack();

    // The first press reaches "sheet", which declines, then "page", which takes it, so "root" is
    // not asked. With the sheet removed, the second press starts at "page".
    expect(calls).toEqual(['sheet', 'page', 'page']);
  });

  it('answers false when no handler takes the press', () => {
    const lifecycle = new VisibilityLifecycle();
    lifecycle.onBackButton(() => false);

    expect(lifecycle.pressBack()).toBe(false);
  });
});
