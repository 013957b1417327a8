/*
 * Renders the bell with fixed counts and checks the badge text on both sides of the limit of 99.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { LiveCount } from '@/core/notifications/notification_service';

import { NotificationBell } from './notification_bell';

/**
 * Reports its count at once on subscribing; null stands for a count that has not arrived, so the
 * callback is never called.
 */
const countOf =
  (count: number | null): LiveCount =>
  (onCount) => {
    if (count !== null) onCount(count);
    return () => undefined;
  };

describe('NotificationBell', () => {
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unseen count of %s shows the badge %s', async (count, badge) => {
    const view = render(
      <IonApp>
        <NotificationBell count={countOf(count)} onTap={() => undefined} tooltip="Notifications" />
      </IonApp>,
    );

    // Waiting for the button first keeps a missing badge from passing merely because nothing was
    // rendered yet.
    expect(await screen.findByTitle('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('notification-bell-badge')?.textContent ?? null).toBe(badge);
    view.unmount();
  });
});
