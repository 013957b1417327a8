const internationalMobile = /^\+212(\d{9})$/;

/** The sign-in number in the local form the profile's phone field takes: "+212" and nine digits
 * become "0" and the nine digits; anything else is only trimmed. */
export function profilePhoneFromAccount(phoneNumber: string | null | undefined): string {
  const trimmed = (phoneNumber ?? '').trim();
  const digits = internationalMobile.exec(trimmed)?.[1];
  return digits === undefined ? trimmed : `0${digits}`;
}
