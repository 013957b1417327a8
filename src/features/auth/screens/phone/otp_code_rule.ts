/** How many characters an SMS code has. */
export const otpLength = 6;

/** The message key for a code that cannot be sent, or undefined for a complete one. */
export function otpCodeProblem(code: string): string | undefined {
  if (code === '') return 'Please enter the OTP';
  if (!/^[0-9]+$/.test(code)) return 'Wrong OTP entered';
  if (code.length < otpLength) return 'Please complete the OTP verification';
  return undefined;
}
