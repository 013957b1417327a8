import './tonal_icon_button.css';
import './record_button.css';

import { IonIcon, IonRippleEffect } from '@ionic/react';
import { mic, stopCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { KorAction } from './action_labels';
import { useKorActionLabel } from './use_action_label';
import { useLongPress } from './use_long_press';

export interface KorRecordButtonProps {
  readonly recording: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly onLongPressStart: () => void;
  readonly onLongPressEnd: () => void;
  readonly onLongPressCancel: () => void;
}

/**
 * The voice-message button: hold to record, release to finish. Taps and the start of a long
 * press act only while enabled; the end and the cancellation of a long press always arrive. A
 * short press reports the cancelled long press first, then the tap. Its tooltip shows on hover,
 * never on a long press.
 */
export function KorRecordButton({
  recording,
  enabled,
  onTap,
  onLongPressStart,
  onLongPressEnd,
  onLongPressCancel,
}: KorRecordButtonProps): ReactElement {
  const label = useKorActionLabel(recording ? KorAction.stopRecording : KorAction.record);
  const handlers = useLongPress({
    onTap: () => {
      if (enabled) onTap();
    },
    onLongPressStart: () => {
      if (enabled) onLongPressStart();
    },
    onLongPressEnd,
    onLongPressCancel,
  });
  return (
    <button
      type="button"
      className={`kor-record-button kor-tonal-icon-button ion-activatable${recording ? ' kor-record-button--recording' : ''}`}
      aria-label={label}
      title={label}
      aria-pressed={recording}
      aria-disabled={!enabled}
      {...handlers}
    >
      <IonIcon icon={recording ? stopCircle : mic} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
