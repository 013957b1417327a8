/*
 * Checks the page stack without rendering it: names, arguments and elements are read from
 * `getStack`, and results from the promises that pushes return. The second group covers the change
 * events sent to route listeners, the third the back button handler working on a real navigator.
 * `navigatorAt` builds the starting stack for nearly all of them, with "splash" at the bottom.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { createBackButtonHandler } from './back_button';
import { PageNavigator, type RouteChange } from './page_navigator';
import { defineRoutes, route } from './route_table';

function Page(): ReactElement {
  return createElement('div');
}

function Details({ args }: { args: { id: string } }): ReactElement {
  return createElement('div', null, args.id);
}

/**
 * "home" and "splash" can be pushed by name alone, "details" requires an `id`, and the explicit
 * type argument makes the argument of "notifications" optional.
 */
const routes = defineRoutes({
  splash: route(Page),
  home: route(Page),
  details: route(Details),
  notifications: route<string | undefined>(Page),
});

/**
 * The names are pushed above "splash", so `navigatorAt('home')` gives the stack splash, home.
 */
function navigatorAt(...names: ('home' | 'splash')[]): PageNavigator<typeof routes> {
  const navigator = new PageNavigator(routes, { name: 'splash' });
  for (const name of names) void navigator.push(name);
  return navigator;
}

const stackNames = (navigator: PageNavigator<typeof routes>): (string | undefined)[] =>
  navigator.getStack().map((entry) => entry.name);

describe('PageNavigator', () => {
  it('starts on the initial route and cannot pop it', () => {
    const navigator = navigatorAt();
    expect(navigator.currentRouteName).toBe('splash');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('ignored')).toBe(false);
    expect(stackNames(navigator)).toEqual(['splash']);
  });

  it('builds a named page from its arguments and resolves the push with the popped result', async () => {
    const navigator = navigatorAt('home');
    // The promise is not awaited yet, because it settles only when the page leaves the stack.
    const result = navigator.push('details', { id: 'order-7' });
    expect(navigator.current.args).toEqual({ id: 'order-7' });
    expect(navigator.getStack().at(-1)?.element.props).toEqual({ args: { id: 'order-7' } });
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.currentRouteName).toBe('home');
  });

  it('lets a route take optional arguments', () => {
    const navigator = navigatorAt();
    void navigator.push('notifications');
    void navigator.push('notifications', 'n-1');
    // The first `undefined` belongs to "splash", the second to the push without an argument.
    expect(navigator.getStack().map((entry) => entry.args)).toEqual([undefined, undefined, 'n-1']);
  });

  it('gives a directly pushed page no name unless it is given one', () => {
    const navigator = navigatorAt();
    void navigator.pushPage(createElement(Page));
    void navigator.pushPage(createElement(Page), { name: 'store' });
    expect(stackNames(navigator)).toEqual(['splash', undefined, 'store']);
  });

  it('replaces the page on top and keeps the ones below', async () => {
    const navigator = navigatorAt('home');
    const form = navigator.push('details', { id: 'a' });
    void navigator.replace('home');
    expect(stackNames(navigator)).toEqual(['splash', 'home', 'home']);
    // A replaced page still settles its promise, with `undefined`, so code awaiting the form is
    // not left hanging.
    await expect(form).resolves.toBeUndefined();
  });

  it('replaces the whole stack, ending every page it removes', async () => {
    const navigator = navigatorAt();
    const pushed = [navigator.push('home'), navigator.push('details', { id: 'b' })];
    void navigator.replaceAll('home');
    expect(stackNames(navigator)).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
    // Both pushed pages are removed by the one `replaceAll`, and each promise settles with
    // `undefined`.
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined]);
  });

  it('pops until a page accepts, and never past the first page', () => {
    const navigator = navigatorAt('home', 'splash', 'home');
    // The stack is splash, home, splash, home. The search starts at the top, rejects "home" and
    // stops at the upper "splash", so one page goes and the lower "splash" is not reached.
    navigator.popUntil((page) => page.name === 'splash');
    expect(stackNames(navigator)).toEqual(['splash', 'home', 'splash']);
    // The search stops at index 0 without asking the predicate, so refusing every page still
    // leaves the first one.
    navigator.popUntil(() => false);
    expect(stackNames(navigator)).toEqual(['splash']);
  });

  it('refuses a route name it does not know', () => {
    // The wider type accepts any string as a name, which the typed table would reject at compile
    // time. The error is thrown by the call itself and not through the promise, hence the wrapping
    // function below.
    const untyped: PageNavigator = navigatorAt();
    expect(() => untyped.push('nowhere')).toThrow('Unknown route "nowhere"');
  });
});

describe('route changes', () => {
  it('reports every change with the page now on top and the one before', () => {
    const navigator = navigatorAt();
    const changes: RouteChange[] = [];
    navigator.onRouteChange((change) => changes.push(change));
    void navigator.push('home');
    void navigator.push('details', { id: 'x' });
    navigator.pop();
    void navigator.replace('splash');
    void navigator.replaceAll('home');
    // `previous` is taken before the stack is swapped, so it can name a page that is already gone,
    // such as "details" after the pop.
    expect(
      changes.map(({ action, previous, current }) => [action, previous.name, current.name]),
    ).toEqual([
      ['push', 'splash', 'home'],
      ['push', 'home', 'details'],
      ['pop', 'details', 'home'],
      ['replace', 'home', 'splash'],
      ['replaceAll', 'splash', 'home'],
    ]);
  });

  it('reports no change for a pop that did nothing, and stops when unsubscribed', () => {
    const navigator = navigatorAt();
    const listener = vi.fn();
    const unsubscribe = navigator.onRouteChange(listener);
    navigator.pop();
    // The predicate accepts the page on top at once, so nothing is removed and no event is sent.
    navigator.popUntil(() => true);
    unsubscribe();
    void navigator.push('home');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the back button', () => {
  it.each([
    ['a page above the first one', ['home'] as const, ['splash'], false],
    ['the first page', [] as const, ['splash'], true],
  ])('on %s', (_case, pushed, stackAfter, exits) => {
    const navigator = navigatorAt(...pushed);
    const exitApp = vi.fn();
    const handled = createBackButtonHandler(navigator, { exitApp })();
    // The handler answers true in both cases, also when it leaves the app instead of popping.
    expect(handled).toBe(true);
    expect(stackNames(navigator)).toEqual(stackAfter);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
