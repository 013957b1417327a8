/*
 * Checks the classes, tooltip, press handling and disabled state of the round icon button. The
 * show helper renders it with a fixed label, icon and caller class, lets a test override the rest,
 * and returns the element with the list of presses it records.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render } from '@testing-library/react';
import { trashOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { KorRoundIconButton } from './round_icon_button';

function show(props: { tone?: 'neutral' | 'danger'; disabled?: boolean }) {
  const presses: string[] = [];
  render(
    <IonApp>
      <KorRoundIconButton
        label="Delete"
        icon={trashOutline}
        className="kor-caller"
        onPress={() => presses.push('pressed')}
        {...props}
      />
    </IonApp>,
  );
  // One test calls show twice without unmounting in between, and each render adds its container at
  // the end of the body. The last match is therefore the newest button.
  const button = [...document.querySelectorAll('ion-button[aria-label="Delete"]')].at(-1);
  if (!(button instanceof HTMLElement)) throw new Error('no button labelled "Delete"');
  return { button, presses };
}

describe('KorRoundIconButton', () => {
  // The empty props check that the tone falls back to neutral.
  it.each([
    [{}, 'kor-round-icon-button--neutral'],
    [{ tone: 'danger' as const }, 'kor-round-icon-button--danger'],
  ])("with %j wears %s beside the caller's class", (props, toneClass) => {
    const { button } = show(props);
    expect(button.classList.contains('kor-round-icon-button')).toBe(true);
    expect(button.classList.contains(toneClass)).toBe(true);
    expect(button.classList.contains('kor-caller')).toBe(true);
    expect(button.getAttribute('title')).toBe('Delete');
  });

  it('hands a press to the caller, and is disabled when told', () => {
    const { button, presses } = show({});
    fireEvent.click(button);
    expect(presses).toEqual(['pressed']);
    // HTMLElement declares no disabled property, so Reflect.get reads it from the ion-button
    // without a cast.
    expect(Reflect.get(show({ disabled: true }).button, 'disabled')).toBe(true);
  });
});
