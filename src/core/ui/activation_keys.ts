import type { KeyboardEvent } from 'react';

/**
 * For an element that acts as a control without being a button (an option or a menu entry,
 * which may hold no button): Enter and Space run it, as they would a button.
 */
export function runOnActivationKey(event: KeyboardEvent, run: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  run();
}
