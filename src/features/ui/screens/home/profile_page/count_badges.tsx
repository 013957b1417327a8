import type { ReactElement } from 'react';

import type { LiveCount } from '@/core/notifications/notification_service';
import { countBadgeLabel } from '@/core/ui/badges/count_badge';
import { useLiveCount } from '@/core/ui/badges/use_live_count';

export interface CountBadgeProps {
  readonly count: LiveCount;
  readonly tone: 'alert' | 'brand';
  /** Names the badge for assistive technology and tests. */
  readonly testId: string;
}

/** A small circle with a live count; nothing while there is none to show. */
export function CountBadge({ count, tone, testId }: CountBadgeProps): ReactElement | null {
  const label = countBadgeLabel(useLiveCount(count));
  if (label === null) return null;
  return (
    <span className={`kor-count-badge kor-count-badge--${tone}`} data-testid={testId} dir="ltr">
      {label}
    </span>
  );
}
