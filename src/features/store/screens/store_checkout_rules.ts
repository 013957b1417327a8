import type { StoreAddress } from '@/features/store/data/store_actions';

/** The checkout's four fields, in the order they are shown and sent. */
export const CHECKOUT_FIELDS = ['name', 'phone', 'city', 'street'] as const;

export type CheckoutField = (typeof CHECKOUT_FIELDS)[number];

export type CheckoutInputs = Readonly<Record<CheckoutField, string>>;

export type CheckoutFieldError = 'invalidPhone' | 'required';

export type CheckoutErrors = Readonly<Partial<Record<CheckoutField, CheckoutFieldError>>>;

const PHONE_MAX_LENGTH = 20;
const TEXT_MAX_LENGTH = 250;
const TEXT_MIN_LENGTH = 2;

/** Blanks, brackets and dashes a merchant may type between the digits of a number. */
const PHONE_SEPARATORS = /[\s()-]/g;
/** A Moroccan mobile number: 06 or 07 and eight digits, or +212, 6 or 7 and eight digits. */
const MOROCCAN_MOBILE = /^(?:0[67]\d{8}|\+212[67]\d{8})$/;

/** How many characters the field takes. */
export function checkoutFieldMaxLength(field: CheckoutField): number {
  return field === 'phone' ? PHONE_MAX_LENGTH : TEXT_MAX_LENGTH;
}

export function isMoroccanMobile(phone: string): boolean {
  return MOROCCAN_MOBILE.test(phone.replace(PHONE_SEPARATORS, ''));
}

/** What is wrong with the field's text, or null when it may be sent. */
export function checkoutFieldError(field: CheckoutField, text: string): CheckoutFieldError | null {
  if (field === 'phone') return isMoroccanMobile(text) ? null : 'invalidPhone';
  return text.trim().length >= TEXT_MIN_LENGTH ? null : 'required';
}

/** The error of every field that may not be sent; empty when the form may be sent. */
export function checkoutErrors(inputs: CheckoutInputs): CheckoutErrors {
  const errors: Partial<Record<CheckoutField, CheckoutFieldError>> = {};
  for (const field of CHECKOUT_FIELDS) {
    const error = checkoutFieldError(field, inputs[field]);
    if (error !== null) errors[field] = error;
  }
  return errors;
}

/** The delivery address as sent: each text without outer blanks, the phone's inner ones kept. */
export function checkoutAddress(inputs: CheckoutInputs): StoreAddress {
  return {
    name: inputs.name.trim(),
    phone: inputs.phone.trim(),
    city: inputs.city.trim(),
    street: inputs.street.trim(),
  };
}
