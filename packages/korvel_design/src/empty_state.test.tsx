/*
 * Renders the empty state under different languages and checks that the message shows and that
 * tapping the localised retry text calls `onRetry` once.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KorEmptyState } from './empty_state';
import { KorLocaleProvider } from './locale';

describe('KorEmptyState', () => {
  // "fr-MA" falls back to French by its language part; "iw" and "es" have no label table and show
  // English.
  it.each([
    ['ar', 'إعادة المحاولة'],
    ['fr', 'Réessayer'],
    ['fr-MA', 'Réessayer'],
    ['en', 'Retry'],
    ['iw', 'Retry'],
    ['es', 'Retry'],
  ])('in %s retries with %j', (language, label) => {
    let retries = 0;
    render(
      <IonApp>
        <KorLocaleProvider language={language}>
          <KorEmptyState message="Could not load" onRetry={() => (retries += 1)} />
        </KorLocaleProvider>
      </IonApp>,
    );
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(retries).toBe(1);
  });
});
