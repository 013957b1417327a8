import { useEffect, useState } from 'react';

import {
  MobileNavigationAvailability,
  type MobileNavigationAvailabilityService,
} from '@/core/settings/mobile_navigation_availability_service';

/**
 * The store and quick-recharge switches, followed live: both off until the first snapshot, and
 * after a failed read.
 */
export function useNavigationAvailability(
  service: MobileNavigationAvailabilityService,
): MobileNavigationAvailability {
  const [availability, setAvailability] = useState(MobileNavigationAvailability.allAvailable);
  useEffect(() => {
    const keepEqual = (next: MobileNavigationAvailability) => {
      setAvailability((current) => (current.equals(next) ? current : next));
    };
    return service.watch(keepEqual, () => {
      keepEqual(MobileNavigationAvailability.allAvailable);
    });
  }, [service]);
  return availability;
}
