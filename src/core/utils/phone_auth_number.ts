const internationalForm = /^\+212[0-9]{9}$/;
const nationalForm = /^0([0-9]{9})$/;
const subscriberForm = /^[1-9][0-9]{8}$/;

/** A number that is none of the Moroccan forms phone verification accepts. */
export class PhoneNumberFormatError extends Error {
  constructor() {
    super('Invalid Moroccan phone number');
    this.name = 'PhoneNumberFormatError';
  }
}

/**
 * What a merchant types, in the international form phone verification needs: "+212" followed
 * by nine digits. Takes that form itself, the national form "0" + nine digits, or the nine
 * digits alone; blanks around the number are ignored.
 */
export function phoneAuthNumber(typed: string): string {
  const number = typed.trim();
  if (internationalForm.test(number)) return number;
  const national = nationalForm.exec(number);
  if (national?.[1] !== undefined) return `+212${national[1]}`;
  if (subscriberForm.test(number)) return `+212${number}`;
  throw new PhoneNumberFormatError();
}
