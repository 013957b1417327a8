import { type SyntheticEvent, useRef, useState } from 'react';

import { useMounted } from '@/core/ui/use_mounted';

export interface BusyAction {
  /** True while the action runs. */
  readonly busy: boolean;
  /** Runs the action unless it is running already; a failure is not caught here. */
  readonly run: () => Promise<void>;
}

/** One run of an asynchronous action at a time, with its busy flag. */
export function useBusyAction(action: () => unknown): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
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
