/*
 * Checks that the button runs its action once per press cycle and shows when it is busy, both with
 * its own action and as the submit button of a form. Actions return promises that the test
 * finishes by hand, so the busy phase lasts exactly as long as the assertions need. In the form
 * case the busy state belongs to the form's hook and reaches the button through `loading`.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CustomButton, type CustomButtonLook } from './custom_button';
import { useFormSubmit } from './use_busy_action';

/**
 * The given props come after the defaults and override them; `onPressed` is returned so that a
 * test can count its calls.
 */
function show(props: Partial<CustomButtonLook> & { onPressed?: () => Promise<void> } = {}) {
  const onPressed = props.onPressed ?? vi.fn(() => Promise.resolve());
  const view = render(
    <IonApp>
      <CustomButton outlined={false} enabled label="Send" {...props} onPressed={onPressed} />
    </IonApp>,
  );
  // Looks the element up again at each call, so an assertion sees the button as currently
  // rendered.
  const button = () => view.container.querySelector('ion-button') as HTMLElement;
  return { onPressed, button, view };
}

describe('CustomButton', () => {
  it('runs its action once for two quick taps, then takes presses again', async () => {
    // Does nothing until the action has been called: only then does the promise hand over its
    // `resolve`, and calling `finish` ends the action.
    let finish: () => void = () => undefined;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { button } = show({ onPressed });
    fireEvent.click(button());
    // The first action is still pending here, so this tap must be dropped.
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    // Returning a promise makes `act` asynchronous, so the updates that follow the end of the
    // action are applied before the label is looked for.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // Both cases disable the button, but only loading shows a spinner; the last column says whether
  // one is expected.
  it.each([
    ['the caller is loading', { loading: true }, true],
    ['it is disabled', { enabled: false }, false],
  ])('takes no press while %s', (_case, props, spinner) => {
    const { button, onPressed } = show(props);
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(button().querySelector('ion-spinner') !== null).toBe(spinner);
    expect((button() as HTMLIonButtonElement).disabled).toBe(true);
  });

  describe('of kind "submit"', () => {
    // The button gets no action of its own. Whatever submits the form ends in `submit.onSubmit`,
    // which is why the keyboard and the button can share one guard against double runs.
    function SignInForm({ action }: { readonly action: () => Promise<void> }) {
      const submit = useFormSubmit(action);
      return (
        <form noValidate onSubmit={submit.onSubmit} aria-label="Sign in">
          <input aria-label="E-mail" />
          <CustomButton kind="submit" outlined={false} enabled loading={submit.busy} label="Go" />
        </form>
      );
    }

    // The first way clicks the button and relies on it to submit the form; the second sends the
    // submit event straight to the form, with no button press at all.
    it.each([
      [
        'its button',
        () => fireEvent.click(screen.getByText('Go').closest('ion-button') as HTMLElement),
      ],
      [
        "the keyboard's Go key",
        () => fireEvent.submit(screen.getByRole('form', { name: 'Sign in' })),
      ],
    ])('acts once through the form from %s, busy until done', async (_case, submit) => {
      let finish: () => void = () => undefined;
      const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(
        <IonApp>
          <SignInForm action={action} />
        </IonApp>,
      );

      submit();
      expect(action).toHaveBeenCalledOnce();
      // A second submission while the first runs is dropped.
      fireEvent.submit(screen.getByRole('form', { name: 'Sign in' }));
      expect(action).toHaveBeenCalledOnce();
      // The spinner must appear for the keyboard way too, though the button itself was never
      // pressed.
      expect(document.querySelector('ion-spinner')).not.toBeNull();
      await act(() => {
        finish();
        return Promise.resolve();
      });
      expect(screen.getByText('Go')).toBeTruthy();
    });
  });
});
