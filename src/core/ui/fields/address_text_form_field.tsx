/*
 * Presets the general form field for an address, supplying the keyboard type and translated texts
 * while the caller keeps the value.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import type { PresetFormFieldProps } from './contact_text_form_field';
import { CustomTextFormField } from './custom_text_form_field';

/** The address where the service is desired; any text, also none. */
export function AddressTextFormField(props: PresetFormFieldProps): ReactElement {
  const translate = useTranslate();
  // The presets follow the spread, so they win over same-named props.
  return (
    <CustomTextFormField
      {...props}
      keyboardType="streetAddress"
      label={translate('Client Address')}
      hint={translate('Address where the service is desired')}
    />
  );
}
