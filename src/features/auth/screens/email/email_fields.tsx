/*
 * Presets of CustomTextField for the e-mail forms: each fixes hint, icon and keyboard type, while
 * the form owns the value and decides when errors show. The forms pass the same keyboard types to
 * formIsValid before sending, so a type changed here must be changed there too, or the shown rule
 * and the checked rule drift apart.
 */
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { CustomTextField } from '@/core/ui/fields/custom_text_field';
import type { Validator } from '@/core/ui/fields/validators';

export interface EmailFormFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shows the rule's message; set once the merchant tried to send. */
  readonly showError: boolean;
}

/** The example address shown in an empty e-mail field. */
export const emailHint = 'name@example.com';

function FieldIcon({ icon }: { readonly icon: string }): ReactElement {
  // Hidden from screen readers, since the field's label already names it.
  return <IonIcon icon={icon} aria-hidden="true" />;
}

export function EmailField(props: EmailFormFieldProps): ReactElement {
  return (
    <CustomTextField
      {...props}
      labelKey="Email"
      hintKey={emailHint}
      leading={<FieldIcon icon={mailOutline} />}
      keyboardType="email"
      enabled
    />
  );
}

export interface PasswordFieldProps extends EmailFormFieldProps {
  /** Translation key; "Password" unless given. */
  readonly labelKey?: string;
  readonly validator?: Validator;
}

export function PasswordField({
  labelKey = 'Password',
  ...props
}: PasswordFieldProps): ReactElement {
  // The spread comes first, so the fixed props below it win over any of the same name; a validator
  // given by the caller passes through it.
  return (
    <CustomTextField
      {...props}
      labelKey={labelKey}
      hintKey="********"
      leading={<FieldIcon icon={lockClosedOutline} />}
      keyboardType="visiblePassword"
      enabled
    />
  );
}

export function FullNameField(props: EmailFormFieldProps): ReactElement {
  return (
    <CustomTextField
      {...props}
      labelKey="Full Name"
      hintKey="Full Name"
      leading={<FieldIcon icon={personOutline} />}
      keyboardType="name"
      enabled
    />
  );
}
