import './form_kit.css';

import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { ReactElement } from 'react';

import type { Translate } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/translation_context';
import { CustomTextFormField } from '@/core/ui/fields/custom_text_form_field';
import { formFieldValidator } from '@/core/ui/fields/custom_text_form_field_rules';

import { operatorMismatchText, showsOperatorWarning } from './operator_warning';

const recipientLabel = 'Client phone number';
const recipientHint = 'Client number starts with (06/07)';

export interface RecipientTextFormFieldProps {
  /** The client's number; the form owns it. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * The operator the number should belong to ("Maroc-Telcom", "Orange", "Inwi"); a form whose
   * operator can change passes its live choice. Absent or blank: no warning.
   */
  readonly provider?: string | null;
  /** Shown as given; the translated standard hint when absent. */
  readonly hint?: string;
  /** Shows the field's check message; the form sets it once the user tried to send. */
  readonly showError?: boolean;
}

/** The check of the client's number that the field shows; forms run it before sending. */
export function recipientNumberError(value: string, translate: Translate): string | undefined {
  return formFieldValidator('phone', translate(recipientLabel), undefined, translate)?.(value);
}

/**
 * The client's number with a warning under it while the number belongs to another operator.
 * The warning only informs: the form sends a mismatching number all the same.
 */
export function RecipientTextFormField({
  value,
  onChange,
  provider,
  hint,
  showError,
}: RecipientTextFormFieldProps): ReactElement {
  const translate = useTranslate();
  return (
    <div className="kor-recipient-field">
      <CustomTextFormField
        label={translate(recipientLabel)}
        hint={hint ?? translate(recipientHint)}
        value={value}
        onChange={onChange}
        keyboardType="phone"
        showError={showError}
      />
      <div className="kor-recipient-field__warning" aria-live="polite">
        {showsOperatorWarning(value, provider) ? (
          <>
            <IonIcon icon={warning} aria-hidden="true" />
            <span>{translate(operatorMismatchText)}</span>
          </>
        ) : null}
      </div>
    </div>
  );
}
