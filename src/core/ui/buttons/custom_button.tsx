import './custom_button.css';

import { IonButton, IonSpinner } from '@ionic/react';
import { type ReactElement, useRef, useState } from 'react';

import { useMounted } from '@/core/ui/use_mounted';

export interface CustomButtonProps {
  /** Outlined look when true, filled look when false. */
  readonly outlined: boolean;
  /** The caller's own busy flag. */
  readonly loading?: boolean;
  readonly enabled: boolean;
  /** Shown as given. */
  readonly label: string;
  /** Awaited when it answers a promise. */
  readonly onPressed: () => unknown;
}

/**
 * A full-width button that runs one asynchronous action at a time: while the action runs, or
 * while the caller's loading flag is set, it shows a spinner and takes no presses. A failure of
 * the action is not caught here.
 */
export function CustomButton({
  outlined,
  loading = false,
  enabled,
  label,
  onPressed,
}: CustomButtonProps): ReactElement {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const showsSpinner = busy || loading;

  const press = async () => {
    if (running.current || loading || !enabled) return;
    running.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <IonButton
      className={`kor-custom-button kor-custom-button--${outlined ? 'outlined' : 'filled'}`}
      fill={outlined ? 'outline' : 'solid'}
      shape="round"
      expand="block"
      disabled={!enabled || showsSpinner}
      aria-label={showsSpinner ? label : undefined}
      aria-live={showsSpinner ? 'polite' : undefined}
      aria-busy={showsSpinner}
      onClick={() => void press()}
    >
      {showsSpinner ? (
        <IonSpinner className="kor-custom-button__spinner" name="crescent" aria-hidden="true" />
      ) : (
        label
      )}
    </IonButton>
  );
}
