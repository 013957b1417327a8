import type { Translate } from '@/core/localization/translate';

/** Answers the error message for a field's text, or undefined when the text is valid. */
export type Validator = (text: string | null | undefined) => string | undefined;

/** A validator that looks its messages up in the interface language. */
export type TranslatedValidator = (translate: Translate) => Validator;

type Problem = 'cannot be empty' | 'not correct';

function fieldMessage(translate: Translate, field: string, problem: Problem): string {
  return `${translate(field)} ${translate(problem)}`;
}

/** A validator for `field` that is satisfied when `isValid` holds for a non-empty text. */
function requiredField(field: string, isValid: (text: string) => boolean): TranslatedValidator {
  return (translate) => (text) => {
    if (!text) return fieldMessage(translate, field, 'cannot be empty');
    return isValid(text) ? undefined : fieldMessage(translate, field, 'not correct');
  };
}

/** A local mobile number: ten digits starting with "0", or nine not starting with "0". */
export function isValidLocalPhone(text: string): boolean {
  if (!/^[0-9]+$/.test(text)) return false;
  return text.startsWith('0') ? text.length === 10 : text.length === 9;
}

export const emailValidator = requiredField('Email', (text) => /^[^@]+@[^@]+\.[^@]+/.test(text));

export const passwordValidator = requiredField('Password', (text) => text.length >= 6);

export const nameValidator = requiredField('Name', () => true);

export const phoneValidator = requiredField('Phone', isValidLocalPhone);

export const idValidator = requiredField('ID Number', (text) => /^[A-Z0-9]{5,19}$/.test(text));
