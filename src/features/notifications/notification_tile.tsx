import { IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import type { Timestamp } from 'korvel_platform/ports/timestamp';
import type { ReactElement } from 'react';

import { timeAgoFromTimestamp } from '@/core/utils/time_ago';

export interface NotificationTileProps {
  readonly title: string | null;
  readonly message: string;
  readonly createdAt: Timestamp;
  /** Without it the card does not react to taps. */
  readonly onTap?: () => void;
  /** The language of the relative time. */
  readonly languageCode: string;
}

/**
 * One notification card: an avatar, the title when there is one, the message and how long ago
 * it came. Title and message are plain text in their own reading order.
 */
export function NotificationTile({
  title,
  message,
  createdAt,
  onTap,
  languageCode,
}: NotificationTileProps): ReactElement {
  const body = (
    <>
      <span className="kor-notification-tile__avatar" aria-hidden="true">
        <IonIcon icon={notifications} />
      </span>
      {title === null || title === '' ? null : (
        <strong className="kor-notification-tile__title" dir="auto">
          {title}
        </strong>
      )}
      <p className="kor-notification-tile__message" dir="auto">
        {message}
      </p>
      <span className="kor-notification-tile__time">
        {timeAgoFromTimestamp(createdAt, languageCode)}
      </span>
    </>
  );
  return onTap === undefined ? (
    <div className="kor-notification-tile">{body}</div>
  ) : (
    <button
      type="button"
      className="kor-notification-tile kor-notification-tile--tappable"
      onClick={onTap}
    >
      {body}
    </button>
  );
}
