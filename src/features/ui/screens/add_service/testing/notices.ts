import { act } from '@testing-library/react';

import { directNotices } from '@/core/ui/blocked_account/direct_notices';
import { appMessages } from '@/core/ui/messages/app_messages';

/** Closes every notice the app-wide hosts hold, so that none carries over to the next test. */
export function closeNotices(): void {
  act(() => {
    while (appMessages.closeTopDialog()) {
      // closes one notice a turn
    }
    for (const notice of directNotices.getSnapshot()) directNotices.close(notice.id, false);
  });
}
