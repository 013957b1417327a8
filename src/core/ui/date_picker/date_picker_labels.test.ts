/*
 * Checks the translation of accessible names inside a shadow root, both those present at the call
 * and those written later. The later cases change a label, wait for the mutation observer and then
 * read the labels back, because the observer reports asynchronously.
 */
import { describe, expect, it } from 'vitest';

import { MyLocale } from '@/core/localization/my_locale';
import { createTranslator } from '@/core/localization/translate';

import { translateDatePickerLabels } from './date_picker_labels';

/**
 * Built from the app's own key table, so the Arabic texts expected below must match its entries.
 */
const inArabic = createTranslator(new MyLocale().keys)('ar');

/** A stand-in for the picker: an element whose shadow root holds the parts Ionic draws. */
function pickerWith(markup: string): { picker: HTMLIonDatetimeElement; root: ShadowRoot } {
  // The code under test reads just `shadowRoot`, so a plain div will do; the cast satisfies the
  // type.
  const picker = document.createElement('div') as unknown as HTMLIonDatetimeElement;
  const root = picker.attachShadow({ mode: 'open' });
  root.innerHTML = markup;
  document.body.append(picker);
  return { picker, root };
}

/**
 * The labels come in document order, which the index and array comparisons below rely on.
 */
function labelsOf(root: ShadowRoot): (string | null)[] {
  return [...root.querySelectorAll('[aria-label]')].map((part) => part.getAttribute('aria-label'));
}

/** Lets the attribute observer report. */
function observerRound(): Promise<void> {
  // Mutation callbacks run as microtasks, before the next timer, so this resolves after the
  // translation and after the round its own writes cause.
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

describe('translateDatePickerLabels', () => {
  it('translates the English names the picker draws and leaves the others alone', () => {
    // The last label is not one of the known English names, so it must come back unchanged.
    const { picker, root } = pickerWith(
      '<button aria-label="Show year picker"></button>' +
        '<ion-button aria-label="Previous month"></ion-button>' +
        '<ion-button aria-label="Next month"></ion-button>' +
        '<button aria-label="الأربعاء، 6 مارس"></button>',
    );
    translateDatePickerLabels(picker, inArabic);
    expect(labelsOf(root)).toEqual([
      'عرض اختيار السنة',
      'الشهر السابق',
      'الشهر التالي',
      'الأربعاء، 6 مارس',
    ]);
  });

  it('translates the names the picker writes later, until it is stopped', async () => {
    const { picker, root } = pickerWith('<button aria-label="Show year picker"></button>');
    const stop = translateDatePickerLabels(picker, inArabic);
    // Covers two kinds of mutation: a changed attribute on an existing element, then an added
    // element that already carries its label.
    root.querySelector('button')?.setAttribute('aria-label', 'Hide year picker');
    const column = document.createElement('div');
    column.setAttribute('aria-label', 'Select a month');
    root.append(column);
    await observerRound();
    expect(labelsOf(root)).toEqual(['إخفاء اختيار السنة', 'اختر شهراً']);

    stop();
    root.querySelector('button')?.setAttribute('aria-label', 'Show year picker');
    await observerRound();
    expect(labelsOf(root)[0]).toBe('Show year picker');
  });

  it('leaves the names alone in English, and settles when the picker writes one', async () => {
    const inEnglish = createTranslator(new MyLocale().keys)('en');
    const { picker, root } = pickerWith('<button aria-label="Show year picker"></button>');
    const stop = translateDatePickerLabels(picker, inEnglish);
    // The English translation equals the label, so nothing is written back. A write here would
    // wake the observer again each time, and the timer awaited next would never fire.
    root.querySelector('button')?.setAttribute('aria-label', 'Hide year picker');
    await observerRound();
    expect(labelsOf(root)).toEqual(['Hide year picker']);
    stop();
  });

  it('does nothing without a picker', () => {
    // The second pair of parentheses calls the returned stop function, so stopping without a
    // picker is covered too.
    expect(() => {
      translateDatePickerLabels(null, inArabic)();
    }).not.toThrow();
  });
});
