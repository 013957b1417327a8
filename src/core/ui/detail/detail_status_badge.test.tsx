/*
 * Renders the badge for known, unknown and missing statuses, and compares its two colours and its
 * text.
 */
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';

import { DetailStatusBadge } from './detail_status_badge';

/**
 * "Failed" and "Waiting" have no entry on purpose of the rows below: their text then shows as the
 * key itself.
 */
const table = new Map([
  [
    'ar',
    new Map([
      ['Accepted', 'مقبول'],
      ['N/A', 'غير متوفر'],
    ]),
  ],
]);

// A different case or a leading space misses the exact lookup and gives the neutral colours; null
// does too, but reads as the translated "N/A".
it.each([
  ['Accepted', '#176746', '#e8f6ee', 'مقبول'],
  ['Failed', '#a82232', '#fdecef', 'Failed'],
  ['Waiting', '#815200', '#fff3d6', 'Waiting'],
  ['accepted', '#76177c', '#fcf8fa', 'accepted'],
  [' Accepted', '#76177c', '#fcf8fa', ' Accepted'],
  [null, '#76177c', '#fcf8fa', 'غير متوفر'],
])('%j: %s on %s reading %j', (status, foreground, background, text) => {
  const view = render(
    <IonApp>
      <TranslationProvider table={table} languageCode="ar">
        <DetailStatusBadge status={status} />
      </TranslationProvider>
    </IonApp>,
  );
  const badge = view.container.querySelector('.kor-detail-status-badge') as HTMLElement;
  expect(badge.style.getPropertyValue('--kor-badge-foreground')).toBe(foreground);
  expect(badge.style.getPropertyValue('--kor-badge-background')).toBe(background);
  expect(badge.textContent).toBe(text);
});
