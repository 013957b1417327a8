import './custom_button.css';

import { IonButton, IonSpinner } from '@ionic/react';
import type { MouseEvent, ReactElement } from 'react';

import { useBusyAction } from './use_busy_action';

export interface CustomButtonLook {
  /** Outlined look when true, filled look when false. */
  readonly outlined: boolean;
  /** The caller's own busy flag. */
  readonly loading?: boolean;
  readonly enabled: boolean;
  /** Shown as given. */
  readonly label: string;
}

export type CustomButtonProps = CustomButtonLook &
  (
    | {
        readonly kind?: 'button';
        /** Awaited when it answers a promise. */
        readonly onPressed: () => unknown;
      }
    | {
        /** Submits its form, whose `onSubmit` (see `useFormSubmit`) acts; `loading` shows it busy. */
        readonly kind: 'submit';
      }
  );

/**
 * A full-width button that runs one asynchronous action at a time: while the action runs, or
 * while the caller's loading flag is set, it shows a spinner and takes no presses. A failure of
 * the action is not caught here. Of kind "submit", it submits its form instead.
 */
export function CustomButton(props: CustomButtonProps): ReactElement {
  const { outlined, loading = false, enabled, label } = props;
  const action = useBusyAction(props.kind === 'submit' ? noAction : props.onPressed);
  const showsSpinner = action.busy || loading;
  const press = (event: MouseEvent<HTMLIonButtonElement>) => {
    if (props.kind === 'submit') event.currentTarget.closest('form')?.requestSubmit();
    else if (!loading && enabled) void action.run();
  };

  const button = (
    <IonButton
      className={`kor-custom-button kor-custom-button--${outlined ? 'outlined' : 'filled'}`}
      fill={outlined ? 'outline' : 'solid'}
      shape="round"
      expand="block"
      disabled={!enabled || showsSpinner}
      aria-label={showsSpinner ? label : undefined}
      aria-live={showsSpinner ? 'polite' : undefined}
      aria-busy={showsSpinner}
      onClick={press}
    >
      {showsSpinner ? (
        <IonSpinner className="kor-custom-button__spinner" name="crescent" aria-hidden="true" />
      ) : (
        label
      )}
    </IonButton>
  );
  // Beside the visible button, not in it: its click must not bubble into the visible one.
  return props.kind === 'submit' ? (
    <>
      {button}
      <FormDefaultButton disabled={!enabled || showsSpinner} />
    </>
  ) : (
    button
  );
}

/**
 * The form's own submit button, which the keyboard's Go key presses. Ionic's button draws its
 * native button out of the form's reach, so without this one the key would do nothing.
 */
function FormDefaultButton({ disabled }: { readonly disabled: boolean }): ReactElement {
  return <button type="submit" hidden disabled={disabled} tabIndex={-1} aria-hidden="true" />;
}

function noAction(): void {
  // A submit button's action belongs to its form.
}
