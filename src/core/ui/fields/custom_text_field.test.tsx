/*
 * Exercises the text field through a small stateful wrapper, checking the side of the leading
 * element in both directions and the password toggle.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';

import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';

type FieldSetup = Pick<CustomTextFieldProps, 'keyboardType' | 'labelKey'> &
  Partial<CustomTextFieldProps>;

/**
 * The field is controlled, so this wrapper holds its value; `value` and `onChange` follow the
 * spread and cannot be overridden by a case.
 */
function Field(props: FieldSetup) {
  const [value, setValue] = useState('');
  return <CustomTextField hintKey="" enabled {...props} value={value} onChange={setValue} />;
}

function show(props: FieldSetup, languageCode = 'en') {
  const view = render(
    <IonApp>
      <TranslationProvider table={new Map()} languageCode={languageCode}>
        <Field {...props} />
      </TranslationProvider>
    </IonApp>,
  );
  return view;
}

describe('CustomTextField', () => {
  // In Arabic the row runs right to left, so its "end" slot is the left edge.
  it.each([
    ['en', 'start'],
    ['ar', 'end'],
  ])('keeps the country code at the left edge in %s (slot %s)', (languageCode, slot) => {
    show({ keyboardType: 'phone', labelKey: 'Phone', leading: <span>+212</span> }, languageCode);
    // The slot sits on the box around the leading element, hence the parent.
    const box = screen.getByText('+212').parentElement as HTMLElement;
    expect(box.getAttribute('slot')).toBe(slot);
  });

  it('toggles a password between hidden and shown', () => {
    show({ keyboardType: 'visiblePassword', labelKey: 'Password' });
    // `getByLabelText` throws when nothing matches, so each click also proves that the label has
    // switched.
    fireEvent.click(screen.getByLabelText('Show'));
    fireEvent.click(screen.getByLabelText('Hide'));
    expect(screen.getByLabelText('Show')).toBeTruthy();
  });
});
