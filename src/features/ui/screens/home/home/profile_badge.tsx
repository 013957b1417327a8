/*
 * Subscribes to a live count, turns the number into a label and draws it in a small span, or draws
 * nothing when the label is null.
 */
import type { ReactElement } from 'react';

import type { LiveCount } from '@/core/notifications/notification_service';
import { countBadgeLabel } from '@/core/ui/badges/count_badge';
import { useLiveCount } from '@/core/ui/badges/use_live_count';

export interface ProfileBadgeProps {
  readonly count: LiveCount;
}

/** The unseen-notification count on the profile tab: "99+" from 100, none below 1. */
export function ProfileBadge({ count }: ProfileBadgeProps): ReactElement | null {
  // The hook runs before the early return, so each render calls it.
  const label = countBadgeLabel(useLiveCount(count));
  if (label === null) return null;
  return (
    <span className="kor-nav-bar__badge" data-testid="profile-badge">
      {label}
    </span>
  );
}
