/*
 * Presets the general form field for a phone number and defines the props that the address field
 * shares.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import { CustomTextFormField } from './custom_text_form_field';

/**
 * The caller owns the value and decides through `showError` when an error may show.
 */
export interface PresetFormFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly showError?: boolean;
}

/** The customer's contact number: any ten digits. */
export function ContactTextFormField(props: PresetFormFieldProps): ReactElement {
  const translate = useTranslate();
  return (
    <CustomTextFormField
      {...props}
      keyboardType="phone"
      label={translate('Contact number')}
      hint={translate('Contact number starts with (06/07)')}
    />
  );
}
