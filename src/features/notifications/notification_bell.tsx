/*
 * Draws a button with a bell icon and, over it, a badge for the unseen count. The count comes in
 * as a live source that the component follows through a hook, so a new number redraws the badge
 * without the parent passing anything new.
 */
import './notifications.css';

import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import type { LiveCount } from '@/core/notifications/notification_service';
import { countBadgeLabel } from '@/core/ui/badges/count_badge';
import { useLiveCount } from '@/core/ui/badges/use_live_count';

export interface NotificationBellProps {
  /** The live unseen count. */
  readonly count: LiveCount;
  readonly onTap: () => void;
  /**
   * Serves both as the button's accessible name and as its title, since the icon itself is hidden
   * from screen readers.
   */
  readonly tooltip: string;
}

/** The bell of the home app bar with the unseen count: "99+" from 100, no badge at 0. */
export function NotificationBell({ count, onTap, tooltip }: NotificationBellProps): ReactElement {
  // A null label means no badge element at all: 7 gives "7", 250 gives "99+", 0 gives null.
  const label = countBadgeLabel(useLiveCount(count));
  return (
    <IonButton
      className="kor-notification-bell"
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
    >
      <span className="kor-notification-bell__icon">
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        {label === null ? null : (
          <span
            className="kor-notification-bell__badge"
            data-testid="notification-bell-badge"
            dir="ltr"
          >
            {label}
          </span>
        )}
      </span>
    </IonButton>
  );
}
