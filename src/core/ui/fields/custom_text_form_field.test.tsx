/*
 * Renders a phone field in an Arabic interface, types into it and checks that the ion-input host
 * has no dir attribute either before or after the keystroke.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';

import { CustomTextFormField } from './custom_text_form_field';

/**
 * The field is controlled, so this wrapper keeps the value in state and feeds each change back.
 */
function PhoneField() {
  const [value, setValue] = useState('');
  return (
    <CustomTextFormField
      label="Contact number"
      hint=""
      keyboardType="phone"
      value={value}
      onChange={setValue}
    />
  );
}

describe('CustomTextFormField', () => {
  it('keeps the phone field in the interface direction before and after typing', async () => {
    const { container } = render(
      <IonApp>
        <TranslationProvider table={new Map()} languageCode="ar">
          <PhoneField />
        </TranslationProvider>
      </IonApp>,
    );
    const field = container.querySelector('ion-input') as HTMLElement;
    expect(field.classList).toContain('kor-form-field--phone');
    expect(field.getAttribute('dir')).toBeNull();
    const input = await screen.findByLabelText('Contact number');
    fireEvent.input(input, { target: { value: '0612' } });
    // Waiting for the typed digits to show on the host makes the second dir check run after the
    // edit was taken in, not before.
    await waitFor(() => {
      expect((field as HTMLElement & { value?: string }).value).toBe('0612');
    });
    expect(field.getAttribute('dir')).toBeNull();
  });
});
