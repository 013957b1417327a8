import type { ReactElement } from 'react';

import { CustomTextFormField } from '@/core/ui/fields/custom_text_form_field';

import { FormHeading } from './order_form_page';

export interface NotesFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The catalogue entry's instruction, shown as stored; none in a correction. */
  readonly hint?: string | null;
}

/** "• Notes:" and three lines of free text, never checked. */
export function NotesField({ value, onChange, hint }: NotesFieldProps): ReactElement {
  return (
    <>
      <FormHeading text="• Notes:" />
      <CustomTextFormField
        maxLines={3}
        hint={hint ?? ''}
        value={value}
        onChange={onChange}
        keyboardType="text"
      />
    </>
  );
}
