/*
 * Checks the `lang` and `dir` that a locale puts on the root element.
 */
import { describe, expect, it } from 'vitest';

import { applyDocumentDirection } from './translation_direction';

describe('applyDocumentDirection', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['ar-MA', 'ar', 'rtl'],
    ['fr', 'fr', 'ltr'],
    ['en', 'en', 'ltr'],
  ])('sets %s as lang %s, dir %s', (locale, lang, dir) => {
    // A detached element takes the attributes here, so these cases leave the page's own `<html>`
    // unchanged.
    const root = document.createElement('html');
    applyDocumentDirection(locale, root);
    expect([root.lang, root.dir]).toEqual([lang, dir]);
  });

  it('turns the document back to left to right when leaving Arabic', () => {
    // Without this first call the `ltr` below could not show a change.
    applyDocumentDirection('ar');
    applyDocumentDirection('fr');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
