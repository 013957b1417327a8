/*
 * Renders small components around a counter holder to check the hooks and the context that tie a
 * holder to React. The counter records every instance it makes, which lets the tests count holders
 * created inside a hook and look at whether they were closed. State changes go through `act`, so
 * React has applied them before the assertions read the screen. Closing on unmount is put off to a
 * microtask, so the tests about a holder's lifetime also wait for one before they look.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Cubit } from './cubit';
import { createCubitContext, useCubit, useCubitListener, useScreenCubit } from './react';

class CounterCubit extends Cubit<number> {
  /**
   * Filled by the constructor in order of creation; the only way for a test to reach a holder that
   * a component made for itself.
   */
  static made: CounterCubit[] = [];

  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }

  set(value: number): void {
    this.emit(value);
  }
}

/**
 * A later `rerender` on the returned view replaces the whole tree, so callers must pass the IonApp
 * wrapper again. Without it the root element's type would change and everything below would mount
 * anew, losing its state.
 */
function renderInApp(ui: ReactElement): ReturnType<typeof render> {
  return render(<IonApp>{ui}</IonApp>);
}

function Count({ cubit }: { cubit: CounterCubit }): ReactElement {
  return <p>count {useCubit(cubit)}</p>;
}

describe('useCubit', () => {
  it('rebuilds with every new state', () => {
    const cubit = new CounterCubit();
    renderInApp(<Count cubit={cubit} />);
    act(() => cubit.set(3));
    expect(screen.getByText('count 3')).toBeTruthy();
  });
});

describe('useCubitListener', () => {
  function Listener(props: {
    cubit: CounterCubit;
    onState: (current: number, previous: number) => void;
    when?: (current: number, previous: number) => boolean;
  }): null {
    useCubitListener(props.cubit, props.onState, props.when);
    return null;
  }

  it('gets each new state with the one before it', () => {
    const cubit = new CounterCubit();
    const onState = vi.fn();
    renderInApp(<Listener cubit={cubit} onState={onState} />);
    // Both emissions fall into one `act`, yet the listener hears each: it is called from the
    // subscription, not from a render. The first previous value, 0, is the state read when the
    // effect subscribed.
    act(() => {
      cubit.set(1);
      cubit.set(5);
    });
    expect(onState.mock.calls).toEqual([
      [1, 0],
      [5, 1],
    ]);
  });

  it('skips the states that `when` refuses but still tracks them as previous', () => {
    const cubit = new CounterCubit();
    const onState = vi.fn();
    renderInApp(<Listener cubit={cubit} onState={onState} when={(current) => current > 2} />);
    act(() => {
      cubit.set(1);
      cubit.set(3);
    });
    // The refused 1 still becomes the previous state, because it is stored before `when` is asked;
    // 3 therefore arrives with 1, not with 0.
    expect(onState.mock.calls).toEqual([[3, 1]]);
  });

  it('calls the latest listener without subscribing again', () => {
    const cubit = new CounterCubit();
    const first = vi.fn();
    const second = vi.fn();
    const view = renderInApp(<Listener cubit={cubit} onState={first} />);
    // Same holder, new listener: the effect depends on the holder alone, so the subscription stays
    // and must reach the listener of the latest render.
    view.rerender(
      <IonApp>
        <Listener cubit={cubit} onState={second} />
      </IonApp>,
    );
    act(() => cubit.set(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1, 0);
  });
});

describe('useScreenCubit', () => {
  function Screen(): ReactElement {
    // The arrow function is new at every render, but only the one from the first render is used to
    // make the holder.
    return <Count cubit={useScreenCubit(() => new CounterCubit())} />;
  }

  beforeEach(() => {
    // The list is static and would otherwise still hold the counters of earlier tests, which
    // breaks the length checks below.
    CounterCubit.made = [];
  });

  it('makes one holder under development double rendering and keeps it open', async () => {
    render(
      <StrictMode>
        <IonApp>
          <Screen />
        </IonApp>
      </StrictMode>,
    );
    // Lets the close check queued by the simulated unmount run. The mount count goes 1, 0, 1, so
    // the check finds 1 and leaves the holder open; asserting sooner could pass before the check
    // had happened.
    await act(() => Promise.resolve());
    expect(CounterCubit.made).toHaveLength(1);
    const [shown] = CounterCubit.made;
    expect(shown?.isClosed).toBe(false);
    act(() => shown?.set(7));
    expect(screen.getByText('count 7')).toBeTruthy();
  });

  it('keeps the holder across rebuilds and closes it when the screen goes', async () => {
    function Host(): ReactElement {
      const [visible, setVisible] = useState(true);
      // The value is never read; changing it only makes Host, and the Screen inside it, render
      // again.
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((tick) => tick + 1)}>rebuild</button>
          <button onClick={() => setVisible(false)}>leave</button>
          {visible && <Screen />}
        </>
      );
    }
    renderInApp(<Host />);
    act(() => screen.getByText('rebuild').click());
    expect(CounterCubit.made).toHaveLength(1);
    act(() => screen.getByText('leave').click());
    // The click brings the mount count from 1 to 0 but only queues the closing, so the microtask
    // has to run before `isClosed` turns true.
    await act(() => Promise.resolve());
    expect(CounterCubit.made[0]?.isClosed).toBe(true);
  });
});

describe('createCubitContext', () => {
  const CounterContext = createCubitContext<CounterCubit>('CounterCubit');

  function ContextCount(): ReactElement {
    return <Count cubit={CounterContext.useInstance()} />;
  }

  it('makes a lazily provided holder at its first lookup only', () => {
    const create = vi.fn(() => new CounterCubit());
    const view = renderInApp(
      <CounterContext.Provider create={create}>
        <p>nothing looks it up</p>
      </CounterContext.Provider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The provider keeps its place in the tree and so its stored maker, which has not been called
    // yet; now two children look the holder up.
    view.rerender(
      <IonApp>
        <CounterContext.Provider create={create}>
          <ContextCount />
          <ContextCount />
        </CounterContext.Provider>
      </IonApp>,
    );
    // Both lookups share one maker that remembers its result, so the second child gets the holder
    // made for the first.
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('count 0')).toHaveLength(2);
  });

  it('hands down a given holder', () => {
    const cubit = new CounterCubit();
    renderInApp(
      <CounterContext.Provider cubit={cubit}>
        <ContextCount />
      </CounterContext.Provider>,
    );
    act(() => cubit.set(4));
    expect(screen.getByText('count 4')).toBeTruthy();
  });

  it('names the missing holder when none is provided', () => {
    // An error thrown while rendering may also be reported on the console; the stub keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderInApp(<ContextCount />)).toThrow('CounterCubit is not provided');
  });
});
