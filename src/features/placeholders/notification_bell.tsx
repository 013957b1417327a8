import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import type { LiveCount } from '@/core/notifications/notification_service';

export interface NotificationBellProps {
  readonly count: LiveCount;
  readonly onTap: () => void;
  readonly tooltip: string;
}

/**
 * The bell of the home app bar. Its unseen-count badge arrives with the notification inbox;
 * until then it only opens the notifications.
 */
export function NotificationBell({ onTap, tooltip }: NotificationBellProps): ReactElement {
  return (
    <IonButton aria-label={tooltip} title={tooltip} onClick={onTap}>
      <IonIcon slot="icon-only" icon={notificationsOutline} />
    </IonButton>
  );
}
