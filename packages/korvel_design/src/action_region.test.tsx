/*
 * Renders the region inside an Ionic app and checks what assistive technology meets: one button,
 * its name, its pressed state and whether it can be used.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KorActionRegion } from './action_region';

describe('KorActionRegion', () => {
  it('is one button named by its label, the content hidden behind it', () => {
    let taps = 0;
    render(
      <IonApp>
        <KorActionRegion label="Select contact" selected onTap={() => (taps += 1)}>
          <span>Contacts</span>
        </KorActionRegion>
      </IonApp>,
    );
    const region = screen.getByRole('button', { name: 'Select contact' });
    fireEvent.click(region);
    expect(taps).toBe(1);
    expect(region.getAttribute('aria-pressed')).toBe('true');
    // The label replaces the content for screen readers, so the content must sit under a hidden
    // ancestor or it would be read twice.
    expect(screen.getByText('Contacts').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('is a disabled button, named by its content, without a tap action', () => {
    render(
      <IonApp>
        <KorActionRegion>
          <span>Contacts</span>
        </KorActionRegion>
      </IonApp>,
    );
    const region = screen.getByRole('button', { name: 'Contacts' });
    expect((region as HTMLButtonElement).disabled).toBe(true);
    // With `selected` left out React writes no attribute at all, so the button is not announced as
    // an unpressed toggle.
    expect(region.hasAttribute('aria-pressed')).toBe(false);
  });
});
