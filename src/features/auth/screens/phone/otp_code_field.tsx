import './phone_screens.css';

import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { toLatinDigits } from '@/core/utils/latin_digits';

import { otpLength } from './otp_code_rule';

export interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called when the sixth character is typed. */
  readonly onCompleted: (code: string) => void;
  /** A translation key, shown under the cells. */
  readonly errorKey?: string;
}

/**
 * Six cells over one input, always left to right, with the one-time-code autofill hint, so
 * that the phone's keyboard can offer the code from the SMS.
 */
export function OtpCodeField({
  value,
  onChange,
  onCompleted,
  errorKey,
}: OtpCodeFieldProps): ReactElement {
  const translate = useTranslate();
  const [focused, setFocused] = useState(false);

  const edit = (text: string) => {
    const code = toLatinDigits(text).slice(0, otpLength);
    onChange(code);
    if (code.length === otpLength && value.length < otpLength) onCompleted(code);
  };

  return (
    <div className="kor-otp-field">
      <div className="kor-otp-field__cells" dir="ltr">
        <input
          className="kor-otp-field__input"
          value={value}
          aria-label={translate('enter_otp')}
          aria-invalid={errorKey !== undefined}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={otpLength}
          onChange={(event) => edit(event.target.value)}
          onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {Array.from({ length: otpLength }, (_, index) => (
          <span key={index} className={cellClass(index, value, focused)} aria-hidden="true">
            {value[index] ?? ''}
          </span>
        ))}
      </div>
      {errorKey === undefined ? null : (
        <p className="kor-otp-field__error" role="alert">
          {translate(errorKey)}
        </p>
      )}
    </div>
  );
}

/**
 * The cells fill in order, so a caret stays after the last character: a tap on an earlier cell
 * would otherwise put the next digit in the middle of the code. A selection is kept, so that a
 * code pasted over the whole field replaces it.
 */
function keepCaretAtEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  const { selectionStart, selectionEnd } = input;
  if (selectionStart === selectionEnd && selectionStart !== end) input.setSelectionRange(end, end);
}

function cellClass(index: number, value: string, focused: boolean): string {
  const active = focused && index === Math.min(value.length, otpLength - 1);
  return active ? 'kor-otp-field__cell kor-otp-field__cell--active' : 'kor-otp-field__cell';
}
