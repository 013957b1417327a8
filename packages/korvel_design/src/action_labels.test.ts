/*
 * Pins the two ways to look up a label, by exact language code and by locale, then the order of
 * the action list and the apostrophes in the French labels.
 */
import { describe, expect, it } from 'vitest';

import { KorAction, KorActionLabels, korActions } from './action_labels';

describe('KorActionLabels', () => {
  it.each([
    ['ar', 'إعادة المحاولة'],
    ['fr', 'Réessayer'],
    ['en', 'Retry'],
    ['de', 'Retry'],
    ['', 'Retry'],
    ['fr-MA', 'Retry'],
    ['AR', 'Retry'],
  ])('forLanguage(%j) compares the code exactly', (code, label) => {
    expect(KorActionLabels.forLanguage(code, KorAction.refresh)).toBe(label);
  });

  // "iw" and "in" are the old codes for Hebrew and Indonesian; neither language has a table, so
  // both end in English. "fr-MA" is cut to "fr" here, while `forLanguage` would answer it in
  // English.
  it.each([
    ['iw', 'Sign out'],
    ['in', 'Sign out'],
    ['fr-MA', 'Se déconnecter'],
    ['ar', 'تسجيل الخروج'],
    ['', 'Sign out'],
  ])('of(%j) reads the locale’s canonical language', (locale, label) => {
    expect(KorActionLabels.of(locale, KorAction.logout)).toBe(label);
  });

  it('keeps the 36 actions in their declared order', () => {
    expect(korActions).toHaveLength(36);
    expect(korActions[0]).toBe(KorAction.attach);
    expect(korActions[13]).toBe(KorAction.refresh);
    expect(korActions[35]).toBe(KorAction.copyOrderAndDownloadImages);
  });

  it('writes French apostrophes typographically', () => {
    const french = korActions.map((action) => KorActionLabels.forLanguage('fr', action));
    // Counts labels, not apostrophes: `stopRecording`, `rotateImage` and `viewImage`.
    expect(french.filter((label) => label.includes('\u2019'))).toHaveLength(3);
    expect(french.some((label) => label.includes("'"))).toBe(false);
  });
});
