import { describe, expect, it } from 'vitest';

import {
  incompleteProfileText,
  isProfileComplete,
  type ProfileCompletenessInput,
} from './profile_completeness';

const complete: ProfileCompletenessInput = {
  idData: {
    front: 'profile_ids/u/f.jpg',
    back: 'profile_ids/u/b.jpg',
    idDate: '05.03.2031',
    num: 'AB12345',
  },
  address: '1 RUE X',
  deliveryId: 'amana',
  coverImage: 'https://photo',
};

const header = 'Complete your ID information to proceed.';
const bracket = (key: string) => `[${key}]`;

describe('profile completeness', () => {
  it.each<[string, Partial<ProfileCompletenessInput>, string[]]>([
    ['everything present', {}, []],
    ['no front photo', { idData: { ...complete.idData, front: '' } }, ['ID Photo Front']],
    ['no back photo', { idData: { ...complete.idData, back: '' } }, ['ID Photo Back']],
    ['no expiry date', { idData: { front: 'f', back: 'b', num: 'N1234' } }, ['ID Expiry Date']],
    ['no number', { idData: { front: 'f', back: 'b', idDate: '01.01.2030' } }, ['ID Number']],
    ['an address of blanks', { address: '   ' }, ['Address']],
    ['no delivery service', { deliveryId: null }, ['Delivery Service']],
    ['an empty delivery id', { deliveryId: '' }, ['Delivery Service']],
    ['no store image', { coverImage: null }, ['Store Image']],
    [
      'nothing at all',
      { idData: null, address: '', deliveryId: null, coverImage: '' },
      [
        'ID Photo Front',
        'ID Photo Back',
        'ID Expiry Date',
        'ID Number',
        'Address',
        'Delivery Service',
        'Store Image',
      ],
    ],
  ])('with %s lists %o', (_case, change, missing) => {
    const user = { ...complete, ...change };

    expect(isProfileComplete(user)).toBe(missing.length === 0);
    expect(incompleteProfileText(user, bracket)).toBe(
      [bracket(header), ...missing.map((item) => `- ${bracket(item)}`)].join('\n'),
    );
  });

  it('counts a missing record as lacking every item', () => {
    expect(isProfileComplete(null)).toBe(false);
    expect(incompleteProfileText(null, bracket).split('\n')).toHaveLength(8);
  });
});
