import './notifications_inbox.css';

import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

export interface NotificationsInboxProps {
  /** Shown in place of the inbox's own message while there is no notification to list. */
  readonly emptyMessage?: string;
  /** The notification to put first. */
  readonly notificationId?: string | null;
}

/** The notifications list; it lists nothing until the notification inbox lands. */
export function NotificationsInbox({ emptyMessage }: NotificationsInboxProps): ReactElement {
  const translate = useTranslate();
  return (
    <p className="kor-notifications-inbox__empty">
      {emptyMessage ?? translate('No notifications available.')}
    </p>
  );
}
