/*
 * Drives the page stack through its React view, with clicks and with direct navigator calls. A
 * counter page prints its title, whether it is on top and its local count, so one line of text
 * shows both visibility and kept state. Pages also write to two module-level logs, one for cubit
 * states heard and one for page entries. `showNavigator` empties the logs and renders a fresh
 * stack whose first page is titled "first".
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { lazy, type ReactElement, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Cubit } from '@/core/state/cubit';
import { useCubitListener } from '@/core/state/react';

import { useNavigator } from './navigator_context';
import { NavigatorView } from './navigator_view';
import { useOnPageEnter, usePageVisibility } from './page_context';
import { PageNavigator } from './page_navigator';
import { defineRoutes, route } from './route_table';

class SignalCubit extends Cubit<string> {
  constructor() {
    super('idle');
  }

  send(value: string): void {
    this.emit(value);
  }
}

const signal = new SignalCubit();
const heard: string[] = [];
const entered: string[] = [];

function CounterPage({ args }: { args: { title: string } }): ReactElement {
  const [count, setCount] = useState(0);
  const isTop = usePageVisibility();
  // Widened, so the page does not depend on which table the app registers.
  const navigator: PageNavigator = useNavigator();
  // The title is logged on entry, so the order of the log tells which page came to the top when.
  useOnPageEnter(() => entered.push(args.title));
  // The title goes in front of the state, so the log shows which of the mounted pages heard it.
  useCubitListener(signal, (state) => heard.push(`${args.title}:${state}`));
  return (
    <IonPage>
      <IonContent>
        <h1>{args.title}</h1>
        <p>
          {args.title} {isTop ? 'on top' : 'covered'} {count}
        </p>
        <button onClick={() => setCount((value) => value + 1)}>more {args.title}</button>
        <button onClick={() => void navigator.push('counter', { title: `${args.title}+` })}>
          open from {args.title}
        </button>
      </IonContent>
    </IonPage>
  );
}

function BrokenPage(): ReactElement {
  throw new Error('page failed');
}

function LoadedPage(): ReactElement {
  return <h1>loaded later</h1>;
}

const routes = defineRoutes({
  counter: route(CounterPage),
  broken: route(BrokenPage),
  lazyPage: route(lazy(() => Promise.resolve({ default: LoadedPage }))),
});

function showNavigator(): PageNavigator<typeof routes> {
  // The logs are shared by all tests, and rendering already writes to `entered`, so both are
  // emptied before `render`.
  heard.length = 0;
  entered.length = 0;
  const navigator = new PageNavigator(routes, { name: 'counter', args: { title: 'first' } });
  render(
    <IonApp>
      <NavigatorView navigator={navigator} animated={false} />
    </IonApp>,
  );
  return navigator;
}

/**
 * Covered pages are `aria-hidden`, which role queries skip by default; `hidden: true` lets this
 * find them too.
 */
const pageOf = (title: string): HTMLElement | null =>
  screen.getByRole('heading', { name: title, hidden: true }).closest('.kor-navigator-page');

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden from the user', async () => {
    showNavigator();
    await userEvent.click(screen.getByText('more first'));
    await userEvent.click(screen.getByText('open from first'));
    expect(screen.getByText('first+ on top 0')).toBeTruthy();
    // The count of 1 comes from the click made before the push; a page that had been mounted anew
    // would show 0.
    expect(screen.getByText('first covered 1')).toBeTruthy();
    const covered = pageOf('first');
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
    expect(covered?.hasAttribute('inert')).toBe(true);
    // The attribute has to be absent on the top page, because the view passes `undefined` rather
    // than `false`.
    expect(pageOf('first+')?.hasAttribute('aria-hidden')).toBe(false);
  });

  it('shows the page below again, as it was, after a pop', async () => {
    const navigator = showNavigator();
    await userEvent.click(screen.getByText('more first'));
    await userEvent.click(screen.getByText('open from first'));
    // The pop notifies the view synchronously from outside React's event handling, so `act` is
    // needed to have the new stack rendered before the checks.
    act(() => void navigator.pop());
    expect(screen.getByText('first on top 1')).toBeTruthy();
    expect(screen.queryByText(/first\+/)).toBeNull();
  });

  it('lets covered pages keep listening to their state holders', async () => {
    showNavigator();
    await userEvent.click(screen.getByText('open from first'));
    act(() => signal.send('profile-loaded'));
    // "first" is covered by "first+" when the state is sent, yet it appears in the log because
    // covering a page does not unmount it.
    expect(heard).toEqual(['first:profile-loaded', 'first+:profile-loaded']);
  });

  it('runs the page-enter work on first show and on every return to the top', async () => {
    const navigator = showNavigator();
    await userEvent.click(screen.getByText('open from first'));
    act(() => void navigator.pop());
    act(() => void navigator.push('counter', { title: 'second' }));
    // "first" enters on mount, "first+" on the push, "first" again when the pop puts it back on
    // top, then "second". Being covered adds no entry, since the effect runs its callback only
    // when `isTop` is true.
    expect(entered).toEqual(['first', 'first+', 'first', 'second']);
  });

  it('shows a lazily loaded page once its code is in, the stack below untouched', async () => {
    const navigator = showNavigator();
    act(() => void navigator.push('lazyPage'));
    // The lazy page suspends inside its own boundary, so the page below stays rendered and is
    // merely covered while the code loads.
    expect(screen.getByText('first covered 0')).toBeTruthy();
    expect(await screen.findByText('loaded later')).toBeTruthy();
  });

  it('keeps a page that fails to render from taking the stack down', async () => {
    // React reports a render error to the console even when a boundary catches it; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = showNavigator();
    act(() => void navigator.push('broken'));
    expect(screen.getByRole('alert').textContent).toContain('An Error Occurred');
    // The button is there because two pages are on the stack; it pops the broken one, and "first"
    // returns with its count intact.
    await userEvent.click(screen.getByText('Close'));
    expect(screen.getByText('first on top 0')).toBeTruthy();
  });
});
