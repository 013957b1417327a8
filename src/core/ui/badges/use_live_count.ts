import { useEffect, useState } from 'react';

import type { LiveCount } from '@/core/notifications/notification_service';

interface Heard {
  readonly source: LiveCount;
  readonly count: number | null;
}

/**
 * The latest value of a live count while the component is shown; null before the first value
 * and after a failed read.
 */
export function useLiveCount(source: LiveCount): number | null {
  const [heard, setHeard] = useState<Heard | null>(null);
  useEffect(
    () =>
      source(
        (count) => setHeard({ source, count }),
        () => setHeard({ source, count: null }),
      ),
    [source],
  );
  return heard?.source === source ? heard.count : null;
}
