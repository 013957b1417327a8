/*
 * Pins down the pure helpers of the card screens with tables of inputs and results: the one-day
 * limit for active requests, the date format, and which addresses may be framed.
 */
import { describe, expect, it } from 'vitest';

import type { CardStatus } from '@/features/data/models/card_model';

import { activationSiteAddress, cardDateText, hidesCard } from './card_texts';

describe('hidesCard', () => {
  // Months count from zero, so this is 6 March at noon, local time.
  const now = new Date(2025, 2, 6, 12, 0);
  const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1_000);

  // The limit itself is still shown: 86,400 s equals one day and is not over it, while 86,401 s
  // is. Thirty days leave the other statuses visible.
  it.each<[CardStatus, number, boolean]>([
    ['active', 86_401, true],
    ['active', 86_400, false],
    ['active', 86_399, false],
    ['inactive', 30 * 86_400, false],
    ['pending', 30 * 86_400, false],
  ])('a %s request updated %i s ago is hidden: %s', (status, seconds, hidden) => {
    expect(hidesCard({ status, updatedAt: secondsAgo(seconds) }, now)).toBe(hidden);
  });
});

describe('cardDateText', () => {
  // Day and month stay unpadded, hours and minutes get two digits.
  it.each<[Date, string]>([
    [new Date(2025, 2, 5, 9, 7), '5/3/2025 - 09:07'],
    [new Date(2025, 11, 25, 23, 5), '25/12/2025 - 23:05'],
  ])('writes %s as %s', (date, text) => {
    expect(cardDateText(date)).toBe(text);
  });
});

describe('activationSiteAddress', () => {
  const app = 'https://app.korvel.example';

  // A bare host or path does not parse as a URL; the javascript: and data: addresses do parse but
  // fail the https test.
  it.each<[string, string | null]>([
    ['https://activation.example/start', 'https://activation.example/start'],
    ['http://activation.example/start', null],
    ['https://app.korvel.example/activate', null],
    ['', null],
    ['/activate', null],
    ['activation.example', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<h1>x</h1>', null],
  ])('frames %o as %o', (setting, address) => {
    expect(activationSiteAddress(setting, app)).toBe(address);
  });
});
