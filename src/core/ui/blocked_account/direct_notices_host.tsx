import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

import { NotifyDialogView } from '@/core/ui/messages/notify_dialog_view';

import { type DirectNotices, directNotices } from './direct_notices';

export interface DirectNoticesHostProps {
  /** The app's own instance unless a test gives another. */
  readonly notices?: DirectNotices;
}

/** Draws the direct notices; mount it once, at the root, inside the translation provider. */
export function DirectNoticesHost({
  notices = directNotices,
}: DirectNoticesHostProps): ReactElement {
  const open = useSyncExternalStore(notices.subscribe, notices.getSnapshot);
  useEffect(() => notices.attachHost(), [notices]);
  return (
    <>
      {open.map(({ id, props }) => (
        <NotifyDialogView key={id} {...props} onClose={(byButton) => notices.close(id, byButton)} />
      ))}
    </>
  );
}
