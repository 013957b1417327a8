import type { ReactElement } from 'react';

import type { Translate } from '@/core/localization/translate';
import { ContactTextFormField } from '@/core/ui/fields/contact_text_form_field';
import { formFieldValidator } from '@/core/ui/fields/custom_text_form_field_rules';
import {
  recipientNumberError,
  RecipientTextFormField,
} from '@/features/ui/screens/add_service/form_kit/recipient_text_form_field';

export interface ClientNumbers {
  readonly recipient: string;
  /** Absent on a form without a contact number. */
  readonly contact?: string;
}

/** Whether the client's number and, when the form has one, the contact number pass. */
export function clientNumbersValid(numbers: ClientNumbers, translate: Translate): boolean {
  if (recipientNumberError(numbers.recipient, translate) !== undefined) return false;
  if (numbers.contact === undefined) return true;
  const contactCheck = formFieldValidator(
    'phone',
    translate('Contact number'),
    undefined,
    translate,
  );
  return contactCheck?.(numbers.contact) === undefined;
}

export interface ClientNumberFieldsProps {
  readonly recipient: string;
  readonly onRecipient: (value: string) => void;
  readonly contact: string;
  readonly onContact: (value: string) => void;
  /** The operator the client's number should belong to. */
  readonly provider: string | null;
  readonly showErrors: boolean;
}

/** The client's number, warned against the operator, and the contact number. */
export function ClientNumberFields({
  recipient,
  onRecipient,
  contact,
  onContact,
  provider,
  showErrors,
}: ClientNumberFieldsProps): ReactElement {
  return (
    <>
      <RecipientTextFormField
        value={recipient}
        onChange={onRecipient}
        provider={provider}
        showError={showErrors}
      />
      <ContactTextFormField value={contact} onChange={onContact} showError={showErrors} />
    </>
  );
}
