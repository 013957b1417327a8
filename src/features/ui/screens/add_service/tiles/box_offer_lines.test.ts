/*
 * Checks the text functions behind a box card on hand-made `Box` records, with no rendering and no
 * backend. The translator used here wraps each key in guillemets, so an expected string shows
 * which parts were translated and which were joined on as they are.
 */
import { describe, expect, it } from 'vitest';

import { Box } from '@/features/data/models/service_catalog';

import { boxBlocks, boxHeadline } from './box_offer_lines';

/**
 * For example, the expected ` 20 «H» ` has a translated unit, while `100 Go + 20 H` is fixed text.
 */
const translate = (key: string) => `«${key}»`;

/**
 * `fields` is spread last, so a case can replace a default. Volumes that a case leaves out count
 * as not given, which is why `{}` leads to empty texts.
 */
function box(fields: Record<string, unknown>): Box {
  return Box.fromMap({ id: 'b', provider: 'Inwi', price: 249.5, commission: 0, ...fields });
}

describe('the heading line of a box card', () => {
  // The first case also gives 5 landline hours, to show that two unlimited flags win over a
  // number.
  it.each<[string, Record<string, unknown>, ReturnType<typeof boxHeadline>]>([
    [
      'unlimited both',
      { isUnlimitedInternet: true, isUnlimitedLandlinesCalling: true, landlineCallingHours: 5 },
      { title: '«∞ Internet & Landlines Calling»', second: '' },
    ],
    [
      'unlimited internet with landline hours',
      { isUnlimitedInternet: true, landlineCallingHours: 20 },
      { title: '«∞ Internet &»', second: ' 20 «H» ' },
    ],
    [
      'unlimited internet without hours',
      { isUnlimitedInternet: true },
      { title: '«∞ Internet &»', second: '' },
    ],
    [
      'limited both',
      { internetGigabytes: 100, landlineCallingHours: 20 },
      { title: '100 Go + 20 H', second: '' },
    ],
    ['limited, only gigabytes', { internetGigabytes: 100 }, { title: '100 Go', second: '' }],
    ['limited, nothing given', {}, { title: '', second: '' }],
    [
      'unlimited landlines with gigabytes',
      { isUnlimitedLandlinesCalling: true, internetGigabytes: 50 },
      { title: '«∞ Landlines Calling &» 50 Go', second: '' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(boxHeadline(box(fields), translate)).toEqual(expected);
  });
});

describe('the blocks of a box card', () => {
  // Keeps three of the block's fields; the key and the reading direction are not checked by these
  // cases.
  const values = (fields: Record<string, unknown>) =>
    boxBlocks(box(fields), translate).map(({ caption, value, detail }) => [caption, value, detail]);

  it('leaves the values empty when limited offers give no numbers', () => {
    expect(values({})).toEqual([
      ['«Internet»', '', null],
      ['«Landlines calls»', '', null],
    ]);
  });

  it('shows every block that is given, the membership price with its decimals', () => {
    expect(
      values({
        isUnlimitedInternet: true,
        landlineCallingHours: 30,
        landlineCallingDetails: 'Vers les fixes',
        mobileCallingHours: 2,
        subscriptionAndRouterPrice: 199.5,
      }),
    ).toEqual([
      ['«Internet»', '«Unlimited Internet»', null],
      ['«Landlines calls»', '30 H', 'Vers les fixes'],
      ['«Mobile Calls»', '2 h', null],
      ['«Membership fees and router price»', '199.50 Dh', null],
    ]);
  });
});
