/*
 * Draws the snack bar that the root messenger currently holds, and nothing when it holds none.
 * Mounting registers this component as the messenger's host, without which `show` refuses new
 * content. Closing goes back through the messenger, whose change then redraws this component.
 */
import './root_snack_bar_host.css';

import { IonButton, IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

import { SnackBar } from '@/core/ui/messages/snack_bar';

import { type RootMessenger, rootMessenger, type RootSnackBar } from './root_messenger';

export interface RootSnackBarHostProps {
  readonly messenger?: RootMessenger;
}

/** Draws the root messenger's snack bar; mount it once, at the root. */
export function RootSnackBarHost({
  messenger = rootMessenger,
}: RootSnackBarHostProps): ReactElement | null {
  const snackBar = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  const closeLabel = useKorActionLabel(KorAction.close);
  // The function `attachHost` returns becomes the effect's cleanup, so the host is released on
  // unmount or when another messenger is passed in.
  useEffect(() => messenger.attachHost(), [messenger]);
  if (!snackBar) return null;
  const dismiss = () => {
    // Names the snack bar drawn in this render: if number 3 is on screen, its close button asks
    // for 3 even when 4 has just replaced it.
    messenger.dismiss(snackBar.id);
  };
  return (
    <SnackBar className="kor-root-snack-bar" closeLabel={closeLabel} onClose={dismiss}>
      <SnackBarContent snackBar={snackBar} dismiss={dismiss} />
    </SnackBar>
  );
}

interface SnackBarContentProps {
  readonly snackBar: RootSnackBar;
  readonly dismiss: () => void;
}

function SnackBarContent({ snackBar, dismiss }: SnackBarContentProps): ReactElement {
  if (snackBar.kind === 'push') {
    return (
      <>
        <IonIcon className="kor-root-snack-bar__icon" icon={notifications} aria-hidden="true" />
        <div className="kor-snack-bar__message">
          <div className="kor-root-snack-bar__title">{snackBar.title}</div>
          <div>{snackBar.body}</div>
        </div>
      </>
    );
  }
  return (
    <>
      <span className="kor-snack-bar__message">{snackBar.text}</span>
      <IonButton
        className="kor-root-snack-bar__action"
        fill="clear"
        onClick={() => {
          // Dismissed first, so the snack bar is closed even if the action throws.
          dismiss();
          snackBar.onAction();
        }}
      >
        {snackBar.actionLabel}
      </IonButton>
    </>
  );
}
