/*
 * Joins three live sources (page position, app lifecycle, app lock) into one boolean that is true
 * only when all three allow it.
 */
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { usePageVisibility } from '@/core/navigation/page_context';

import type { LockWatch } from '../support_services';

function useAppResumed(lifecycle: Pick<AppLifecycle, 'onStateChange'>): boolean {
  // Starts as true, so the app counts as being in front until the lifecycle reports a state other
  // than 'resumed'.
  const [resumed, setResumed] = useState(true);
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        setResumed(state === 'resumed');
      }),
    [lifecycle],
  );
  return resumed;
}

/** Whether the merchant can see the page: on top, the app in front and not locked. */
export function useCanSeePage(
  lifecycle: Pick<AppLifecycle, 'onStateChange'>,
  lock: LockWatch,
): boolean {
  const isTop = usePageVisibility();
  const resumed = useAppResumed(lifecycle);
  // React calls both functions detached from `lock`, so neither may depend on `this`.
  const locked = useSyncExternalStore(lock.subscribe, lock.getIsLocked);
  return isTop && resumed && !locked;
}
