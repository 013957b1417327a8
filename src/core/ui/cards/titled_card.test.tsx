/*
 * Renders the card once for each look and checks what a user can find in it: a region named by the
 * title, the badge, the element at the heading's end and the content.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { cardOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { TitledCard, type TitledCardProps } from './titled_card';

describe('TitledCard', () => {
  it.each<[string, Partial<TitledCardProps>, { badge: boolean; end: boolean }]>([
    ['a detail section', { look: 'section', icon: cardOutline }, { badge: true, end: false }],
    [
      'a profile block',
      { look: 'compact', headingEnd: <button>edit</button> },
      { badge: false, end: true },
    ],
  ])('draws %s named by its title, with its content', (_case, props, shown) => {
    // The spread follows `look="section"`, so each row's own look wins, while the title stays
    // "Identity" for the query below.
    render(
      <IonApp>
        <TitledCard title="Identity" look="section" {...props}>
          <p>Content</p>
        </TitledCard>
      </IonApp>,
    );
    const card = screen.getByRole('region', { name: 'Identity' });

    expect(card.classList.contains(`kor-titled-card--${props.look ?? ''}`)).toBe(true);
    expect(card.querySelector('.kor-titled-card__badge') !== null).toBe(shown.badge);
    // The card draws no button itself, so one found here came through `headingEnd`.
    expect(card.querySelector('button') !== null).toBe(shown.end);
    expect(card.textContent).toContain('Content');
  });
});
