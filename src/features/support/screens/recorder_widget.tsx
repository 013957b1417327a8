/*
 * Connects a hold-or-tap record button to a `RecorderCubit`, which holds the recording logic,
 * while the widget only forwards gestures. The cubit's state comes back through `useCubit` and
 * sets how the button looks and whether it accepts input. Results leave through the `onStart` and
 * `onRecorded` props.
 */
import { KorRecordButton } from 'korvel_design';
import type { Recording } from 'korvel_platform/ports/recorder';
import { type ReactElement, useEffect } from 'react';

import { useCubit, useScreenCubit } from '@/core/state/react';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { RecorderCubit } from '@/features/support/logic/recorder_cubit';
import { useSupportServices } from '@/features/support/support_services';

export interface RecorderWidgetProps {
  readonly onStart: () => void;
  /** The usable recording, or null when none came out. */
  readonly onRecorded: (recording: Recording | null) => void;
}

/** Hold to record a voice note, release to hand it over; asks for the microphone when shown. */
export function RecorderWidget({ onStart, onRecorded }: RecorderWidgetProps): ReactElement {
  const { recorder, tempFiles } = useSupportServices();
  const cubit = useScreenCubit(
    () =>
      new RecorderCubit({
        recorder,
        tempFiles,
        showError: (message) => {
          showSnackBar(message, false);
        },
        onStart,
        onRecorded,
      }),
  );
  const state = useCubit(cubit);
  // Runs again on each mount, and `SenderWidget` mounts this widget anew whenever the composer
  // becomes empty and idle.
  useEffect(() => {
    cubit.askPermission();
  }, [cubit]);
  // The button is disabled while `isStopping`, so no new recording begins from it before the last
  // one is settled.
  return (
    <KorRecordButton
      recording={state.isRecording}
      enabled={!state.isStopping}
      onTap={() => {
        cubit.toggle();
      }}
      onLongPressStart={() => {
        cubit.startHold();
      }}
      onLongPressEnd={() => void cubit.finish()}
      onLongPressCancel={() => void cubit.cancel()}
    />
  );
}
