/** The prefix of a stored phone number on the profile: the flag and the country code. */
const moroccanPrefix = ' 🇲🇦 +212 ';

/** The stored local number after the country prefix, without its leading "0". */
export function profilePhoneText(phone: string): string {
  return `${moroccanPrefix}${phone.startsWith('0') ? phone.slice(1) : phone}`;
}

/** Day, month and year joined by "/" without leading zeros (4/3/2025); "--" without a date. */
export function signUpDateText(createdAt: Date | null): string {
  if (createdAt === null) return '--';
  return [createdAt.getDate(), createdAt.getMonth() + 1, createdAt.getFullYear()].join('/');
}
