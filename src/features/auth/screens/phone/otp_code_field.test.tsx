/*
 * Covers how the SMS-code field displays and edits its value: filling cells, converting digits and
 * placing the caret. A small stateful parent feeds each change back as the value, and the tests
 * compare the drawn cells with the real input behind them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';

import { OtpCodeField } from './otp_code_field';

/**
 * The field is controlled, so without a parent that stores the code a typed value would never
 * reach the cells.
 */
function Field() {
  const [code, setCode] = useState('');
  return <OtpCodeField value={code} onChange={setCode} onCompleted={() => undefined} />;
}

function show(): HTMLInputElement {
  render(
    <TranslationProvider table={new Map()} languageCode="ar">
      <Field />
    </TranslationProvider>,
  );
  return screen.getByRole<HTMLInputElement>('textbox');
}

/**
 * Empty cells become '_', so '123___' checks the digits, their order and the count of six at once.
 */
function cells(): string {
  return Array.from(document.querySelectorAll('.kor-otp-field__cell'), (cell) => cell.textContent)
    .map((text) => text || '_')
    .join('');
}

describe('OtpCodeField', () => {
  it('shows the code in the cells from left to right', () => {
    const input = show();
    fireEvent.change(input, { target: { value: '123' } });
    expect(cells()).toBe('123___');
    expect(input.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });

  it('takes the digits of an Arabic keyboard as 0–9', () => {
    const input = show();
    fireEvent.change(input, { target: { value: '١٢٣٤' } });
    expect(cells()).toBe('1234__');
  });

  it('moves a caret placed inside the code back after its last character', () => {
    const input = show();
    fireEvent.change(input, { target: { value: '123' } });
    // A collapsed selection is a bare caret, here after the first digit; the select event is what
    // makes the field move it to 3, the end of '123'.
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it('keeps a selection, so that a pasted code can replace the whole field', () => {
    const input = show();
    fireEvent.change(input, { target: { value: '123' } });
    // Start and end differ, so this is a real selection and must survive the caret rule above.
    input.setSelectionRange(0, 3);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});
