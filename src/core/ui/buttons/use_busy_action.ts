import type { SyntheticEvent } from 'react';

import { Cubit } from '@/core/state/cubit';
import { useCubit, useScreenCubit } from '@/core/state/react';

export interface BusyAction {
  /** True while the action runs. */
  readonly busy: boolean;
  /** Runs the action unless it is running already; a failure is not caught here. */
  readonly run: () => Promise<void>;
}

/** Whether an action runs; one run at a time. What ends after the page has gone is dropped. */
class BusyActionCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  async run(action: () => unknown): Promise<void> {
    if (this.state) return;
    this.emit(true);
    try {
      await action();
    } finally {
      this.emit(false);
    }
  }
}

/** One run of an asynchronous action at a time, with its busy flag. */
export function useBusyAction(action: () => unknown): BusyAction {
  const holder = useScreenCubit(() => new BusyActionCubit());
  return { busy: useCubit(holder), run: () => holder.run(action) };
}

export interface FormSubmit {
  readonly busy: boolean;
  /** The form's `onSubmit`: its submit button and the keyboard's Go key both arrive here. */
  readonly onSubmit: (event: SyntheticEvent) => void;
}

/** A form's submission running `action` once at a time, for a `CustomButton` of kind "submit". */
export function useFormSubmit(action: () => unknown): FormSubmit {
  const { busy, run } = useBusyAction(action);
  return {
    busy,
    onSubmit: (event) => {
      event.preventDefault();
      void run();
    },
  };
}
