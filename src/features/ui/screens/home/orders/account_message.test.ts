/*
 * Checks which text the orders tab shows for an account without listed orders. Each case builds an
 * account from a complete identity, overrides what matters, and compares the whole message, line
 * breaks included.
 */
import { describe, expect, it } from 'vitest';

import type { ProfileStatus } from '@/features/data/models/profile_status';

import { accountMessage, type MessageAccount } from './account_message';

/**
 * Complete by default, so a case that expects missing items has to blank them itself.
 */
const completeIdentity = {
  idData: { front: 'f', back: 'b', idDate: '01.02.2030', num: 'AB123' },
  address: 'Rue 1, Rabat',
  deliveryId: 'delivery-1',
  coverImage: 'cover.jpg',
};

function account(
  profileStatus: ProfileStatus,
  extra: Partial<MessageAccount> = {},
): MessageAccount {
  // The overrides are spread last and so win over both the null message and the complete identity.
  return { profileStatus, statusMessage: null, ...completeIdentity, ...extra };
}

/**
 * Returns the key unchanged, so the expected texts are the untranslated keys.
 */
const asWritten = (key: string) => key;

// The two "uncomplete" cases differ in their identity alone. An address of one space counts as
// missing, just like the empty cover image.
describe('the orders tab message without orders', () => {
  it.each<[string, MessageAccount | null, string]>([
    [
      'a refused identity with its reason',
      account('error', { statusMessage: 'Blurred photo' }),
      "There's an issue with your ID information.\nBlurred photo",
    ],
    [
      'a refused identity without a reason',
      account('error'),
      "There's an issue with your ID information.\nError",
    ],
    ['an identity under review', account('waiting'), 'Your ID information is under review.'],
    [
      'an incomplete status with a complete identity',
      account('uncomplete'),
      'Your ID information is under review.',
    ],
    [
      'an incomplete identity',
      account('uncomplete', { address: ' ', coverImage: '' }),
      'Complete your ID information to proceed.\n- Address\n- Store Image',
    ],
    ['a reviewed account', account('complete'), "You don't have any handled orders yet."],
    ['no account', null, "You don't have any handled orders yet."],
  ])('for %s', (_case, given, text) => {
    expect(accountMessage(given, asWritten)).toBe(text);
  });
});
