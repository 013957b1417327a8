/*
 * Checks which text a failed phone verification yields for a given code and message. One table
 * feeds phoneVerificationMessage, so a new rule needs only a row, and several rows exist to fix
 * which check wins when two could apply.
 */
import { describe, expect, it } from 'vitest';

import { phoneVerificationMessage } from './phone_verification_message';

/**
 * The prefix marks text that went through the callback, so the row expecting a bare
 * 'invalid_phone' also proves that this key comes back untranslated.
 */
const translate = (key: string) => `[fr] ${key}`;

describe('phoneVerificationMessage', () => {
  // Columns are title, code, message and expected text. 'operation-not-allowed' is compared before
  // lower-casing, so its upper-case spelling falls through to its own message; "quota" in the text
  // beats the invalid-number code.
  it.each<[string, string, string | null, string]>([
    [
      'unavailable',
      'operation-not-allowed',
      'disabled',
      '[fr] Phone sign-in is temporarily unavailable.',
    ],
    ['unavailable, spelt otherwise', 'OPERATION-NOT-ALLOWED', 'Disabled here', 'Disabled here'],
    ['internal', 'INTERNAL-ERROR', 'x', 'Failed to sign in with phone number'],
    [
      'internal text',
      'unknown',
      'An Internal Error has occurred',
      'Failed to sign in with phone number',
    ],
    ['error code text', 'unknown', 'Error code: 17', 'Failed to sign in with phone number'],
    ['too many', 'too-many-requests', 'Blocked', 'Failed to sign in with phone number'],
    ['quota', 'unknown', 'SMS Quota exceeded', 'Failed to sign in with phone number'],
    ['invalid number', 'invalid-phone-number', 'Bad format', 'invalid_phone'],
    [
      'invalid number, quota text',
      'invalid-phone-number',
      'quota',
      'Failed to sign in with phone number',
    ],
    ['network', 'network-request-failed', 'offline', 'Failed to sign in with phone number'],
    ['app not authorised', 'app-not-authorized', 'no', 'Failed to sign in with phone number'],
    ['missing client', 'missing-client-identifier', 'no', 'Failed to sign in with phone number'],
    ['other, with message', 'captcha-check-failed', 'Captcha failed', 'Captcha failed'],
    ['other, without message', 'captcha-check-failed', null, 'Failed to sign in with phone number'],
  ])('%s', (_, code, message, expected) => {
    expect(phoneVerificationMessage({ code, message }, translate)).toBe(expected);
  });
});
