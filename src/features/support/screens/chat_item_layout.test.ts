/*
 * Pins the layout helpers of the chat bubbles at their boundaries: when a time or day label
 * appears, how far bubbles sit apart and which staff name is shown. The cases are plain tables of
 * inputs and expected results, with null standing for a missing neighbour or label.
 */
import { describe, expect, it } from 'vitest';

import { bubbleGap, dayHeaderText, staffName, timeText } from './chat_item_layout';

/**
 * A date and time without a zone is read as local time, so the rows name local days and hours.
 */
const at = (text: string) => ({ date: new Date(text) });

// The pause must reach 6 minutes: from 13:59:01 to 14:05:00 is 5 min 59 s and shows nothing, one
// second more shows 14:05.
describe('timeText', () => {
  it.each<[string, string | null, string | null]>([
    ['the first message', null, '14:05'],
    ['5 min 59 s after the one before', '2024-03-07T13:59:01', null],
    ['6 min after the one before', '2024-03-07T13:59:00', '14:05'],
    ['exactly 5 min after', '2024-03-07T14:00:00', null],
  ])('%s', (_case, older, expected) => {
    expect(timeText(at('2024-03-07T14:05:00'), older === null ? null : at(older))).toBe(expected);
  });
});

// The calendar day counts, not the time between: one second across midnight gives a header, almost
// 24 hours within a day does not.
describe('dayHeaderText', () => {
  it.each<[string, string, string | null, string | null]>([
    ['the first message', '2024-03-07T00:00:00', null, '2024 - 03 - 07'],
    ['the same day', '2024-03-07T23:59:59', '2024-03-07T00:00:00', null],
    ['just after midnight', '2024-03-08T00:00:00', '2024-03-07T23:59:59', '2024 - 03 - 08'],
    [
      'a year later, same day and month',
      '2025-03-07T10:00:00',
      '2024-03-07T10:00:00',
      '2025 - 03 - 07',
    ],
  ])('%s', (_case, message, older, expected) => {
    expect(dayHeaderText(at(message), older === null ? null : at(older))).toBe(expected);
  });
});

describe('bubble details', () => {
  it.each([
    [true, true, 2],
    [true, false, 4],
    [false, null, 4],
  ] as const)('staff %s beside staff %s sits %i apart', (side, neighbour, gap) => {
    expect(
      bubbleGap({ fromAdmin: side }, neighbour === null ? null : { fromAdmin: neighbour }),
    ).toBe(gap);
  });

  // An empty name falls back just like a missing one.
  it.each([
    [{}, 'Admin'],
    [{ name: '' }, 'Admin'],
    [{ name: 'Sara' }, 'Sara'],
  ])('names %j as %s', (adminData, expected) => {
    expect(staffName(adminData)).toBe(expected);
  });
});
