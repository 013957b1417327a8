/*
 * Runs a phone field and its confirm button on one shared validator. The field is told when it may
 * show its error, and the button uses the same check to choose between a failing and a confirming
 * snack bar.
 */
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { CustomTextField } from '@/core/ui/fields/custom_text_field';
import { phoneValidator } from '@/core/ui/fields/validators';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';

/** A phone field and its button: the button checks the number and answers in a snack bar. */
export function ShowcasePhoneForm(): ReactElement {
  const translate = useTranslate();
  const [phone, setPhone] = useState('');
  // Off until the first confirm, so an empty field is not marked wrong before the user has tried;
  // after that it stays on.
  const [showError, setShowError] = useState(false);
  const validator = phoneValidator(translate);

  const confirm = (): Promise<void> => {
    setShowError(true);
    // The validator answers with something truthy when it refuses the number, so the first branch
    // is the failure.
    if (validator(phone)) showSnackBar('Please enter a valid phone number', false);
    else showSnackBar(`${translate('Phone Number')}: ${phone}`, true);
    return Promise.resolve();
  };

  return (
    <section className="kor-dev-showcase__section">
      <CustomTextField
        labelKey="Phone Number"
        hintKey="Enter phone number"
        leading="+212"
        keyboardType="phone"
        maxLength={10}
        value={phone}
        onChange={setPhone}
        enabled
        validator={validator}
        showError={showError}
      />
      <CustomButton outlined={false} enabled label={translate('Confirm')} onPressed={confirm} />
    </section>
  );
}
