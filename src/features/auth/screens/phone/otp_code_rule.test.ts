/*
 * Tabulates the message key for each kind of code; "12a45" is both short and non-numeric, and the
 * non-numeric message wins.
 */
import { describe, expect, it } from 'vitest';

import { otpCodeProblem } from './otp_code_rule';

describe('otpCodeProblem', () => {
  it.each([
    ['', 'Please enter the OTP'],
    ['12a45', 'Wrong OTP entered'],
    ['12 456', 'Wrong OTP entered'],
    ['12345', 'Please complete the OTP verification'],
    ['123456', undefined],
  ])('%j gives %s', (code, problem) => {
    expect(otpCodeProblem(code)).toBe(problem);
  });
});
