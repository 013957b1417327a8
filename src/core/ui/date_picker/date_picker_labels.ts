import type { Translate } from '@/core/localization/translate';

/**
 * The accessible names the date picker writes in English inside its shadow root; they are
 * translation keys of the app's table.
 */
const englishLabels: ReadonlySet<string> = new Set([
  'Previous month',
  'Next month',
  'Show year picker',
  'Hide year picker',
  'Select a month',
  'Select a year',
]);

function translateLabels(root: ShadowRoot, translate: Translate): void {
  for (const element of root.querySelectorAll('[aria-label]')) {
    const label = element.getAttribute('aria-label');
    if (label === null || !englishLabels.has(label)) continue;
    // Writing the same name again would wake the observer again, without end (in English).
    const translated = translate(label);
    if (translated !== label) element.setAttribute('aria-label', translated);
  }
}

/**
 * Keeps the date picker's own accessible names in the interface language: they are translated
 * now and again whenever the picker renders one anew (the year picker's button turns from
 * "Show" to "Hide", the month and year columns come and go). Answers the function that stops.
 */
export function translateDatePickerLabels(
  picker: HTMLIonDatetimeElement | null,
  translate: Translate,
): () => void {
  const root = picker?.shadowRoot;
  if (!root) return () => undefined;
  translateLabels(root, translate);
  const observer = new MutationObserver(() => {
    translateLabels(root, translate);
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  return () => {
    observer.disconnect();
  };
}
