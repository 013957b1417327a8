/*
 * Checks that a mounted component follows the `dir` of the real `<html>` element. The component is
 * rendered once, and each later value has to arrive through the hook's subscription.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { applyDocumentDirection } from './translation_direction';
import { useDocumentDirection } from './use_document_direction';

function Direction(): ReactElement {
  // An `<output>` has the implicit role "status", which the queries below use.
  return <output>{useDocumentDirection()}</output>;
}

/** Lets the document's attribute observer report. */
function observerRound(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

describe('useDocumentDirection', () => {
  afterEach(() => {
    // The `<html>` element outlives a test, so its direction is put back here.
    applyDocumentDirection('en');
  });

  it('follows each language change of the document without a new mount', async () => {
    applyDocumentDirection('fr');
    render(<Direction />);
    expect(screen.getByRole('status').textContent).toBe('ltr');
    for (const [locale, direction] of [
      ['ar', 'rtl'],
      ['fr', 'ltr'],
      ['ar-MA', 'rtl'],
    ] as const) {
      // Mutation observers report after the current code has finished, so the wait must lie inside
      // `act` for the new render to be applied before the check.
      await act(async () => {
        applyDocumentDirection(locale);
        await observerRound();
      });
      expect(screen.getByRole('status').textContent).toBe(direction);
    }
  });
});
