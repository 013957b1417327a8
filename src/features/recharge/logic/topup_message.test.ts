/*
 * Checks two unrelated pure functions: how a commit's message is translated for display, and which
 * tab a swipe leads to.
 */
import { describe, expect, it } from 'vitest';

import { swipedTab } from '../screens/recharge_screen';
import { translatedTopupMessage } from './topup_message';

const table: Readonly<Record<string, string>> = {
  'You dont have enough money': 'رصيدك غير كافٍ',
  'Failed to create topup:': 'تعذّر إنشاء التعبئة:',
  'Quick Recharge is temporarily disabled. Please try again later.': 'التعبئة متوقفة مؤقتًا.',
};
/**
 * A text without an entry comes back unchanged, which is how "network down" stays in English.
 */
const translate = (key: string) => table[key] ?? key;

describe('translatedTopupMessage', () => {
  // The prefix and the reason are translated separately, and "Bad state:" between them is kept as
  // it is.
  it.each([
    ['You dont have enough money', 'رصيدك غير كافٍ'],
    [
      'Failed to create topup: Bad state: Quick Recharge is temporarily disabled. Please try again later.',
      'تعذّر إنشاء التعبئة: Bad state: التعبئة متوقفة مؤقتًا.',
    ],
    ['Failed to create topup: network down', 'تعذّر إنشاء التعبئة: network down'],
    ['Something else', 'Something else'],
  ])('shows %j as %j', (message, shown) => {
    expect(translatedTopupMessage(message, translate)).toBe(shown);
  });
});

describe('swipedTab', () => {
  // Right to left mirrors the direction. A swipe of 59 across, or one of 80 that also drifts 50
  // down, changes no tab.
  it.each<[number, number, boolean, ReturnType<typeof swipedTab>]>([
    [-80, 5, false, 'history'],
    [80, 5, false, 'recharge'],
    [80, 5, true, 'history'],
    [-80, 5, true, 'recharge'],
    [-59, 0, false, null],
    [-80, 50, false, null],
  ])('reads a swipe of %d by %d (right to left: %s) as %s', (dx, dy, rtl, tab) => {
    expect(swipedTab(dx, dy, rtl)).toBe(tab);
  });
});
