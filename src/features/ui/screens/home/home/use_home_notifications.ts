import { useState } from 'react';

import type { LiveCount } from '@/core/notifications/notification_service';
import { useProfileServices } from '@/features/profile/profile_services';

/** The unseen notifications of the account signed in when the shell was made, live. */
export function useHomeNotifications(): LiveCount {
  const { notifications } = useProfileServices();
  const [count] = useState(() => notifications.countUnseenNotifications());
  return count;
}
