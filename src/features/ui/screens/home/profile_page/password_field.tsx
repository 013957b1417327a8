/*
 * Wraps an Ionic input for passwords and translates the keys it is given. It holds no text itself:
 * each keystroke goes out through `onChange`, and the parent must pass the new text back as
 * `value`.
 */
import { IonInput } from '@ionic/react';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

export interface PasswordFieldProps {
  /** Translation keys. */
  readonly labelKey: string;
  readonly hintKey: string;
  readonly value: string;
  /**
   * Gets an empty string, never null or undefined, when the input reports no value.
   */
  readonly onChange: (value: string) => void;
  /** A translation key; shown under the field. */
  readonly error?: string;
}

/** A form field whose text stays hidden. */
export function PasswordField({
  labelKey,
  hintKey,
  value,
  onChange,
  error,
}: PasswordFieldProps): ReactElement {
  const translate = useTranslate();
  // Ionic shows the error text only while the element carries both `ion-invalid` and
  // `ion-touched`, so the two classes are set together with the error.
  return (
    <IonInput
      className={error ? 'kor-password-field ion-invalid ion-touched' : 'kor-password-field'}
      type="password"
      label={translate(labelKey)}
      labelPlacement="stacked"
      fill="outline"
      placeholder={translate(hintKey)}
      value={value}
      errorText={error === undefined ? undefined : translate(error)}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
