import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CustomButton, type CustomButtonProps } from './custom_button';

function show(props: Partial<CustomButtonProps> = {}) {
  const onPressed = props.onPressed ?? vi.fn(() => Promise.resolve());
  const view = render(
    <IonApp>
      <CustomButton outlined={false} enabled label="Send" {...props} onPressed={onPressed} />
    </IonApp>,
  );
  const button = () => view.container.querySelector('ion-button') as HTMLElement;
  return { onPressed, button, view };
}

describe('CustomButton', () => {
  it('runs its action once for two quick taps, then takes presses again', async () => {
    let finish: () => void = () => undefined;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { button } = show({ onPressed });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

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
});
