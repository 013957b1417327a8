import './phone_screens.css';

import { IonButton, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useBusyAction } from '@/core/ui/buttons/use_busy_action';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';

/** How long the merchant waits before a new code may be asked for. */
export const otpCountdownSeconds = 120;
const tickMs = 1000;

/** "02 : 00", "01 : 05", "00 : 09": the digit 0, the minutes, then two digits of seconds. */
export function countdownText(remainingSeconds: number): string {
  const minutes = Math.floor(remainingSeconds / 60);
  const seconds = remainingSeconds % 60;
  return `0${String(minutes)} : ${String(seconds).padStart(2, '0')}`;
}

/** Counts down from 120 s; runs out one tick after reaching zero, with a message. */
function useCountdown(): number {
  const [remaining, setRemaining] = useState(otpCountdownSeconds);
  const left = useRef(otpCountdownSeconds);
  useEffect(() => {
    left.current = otpCountdownSeconds;
    const timer = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
        return;
      }
      clearInterval(timer);
      showSnackBar('OTP verification timed out', false);
    }, tickMs);
    return () => clearInterval(timer);
  }, []);
  return remaining;
}

export interface MyTimerProps {
  /** Asks for a new code (with the phone number and resend token this countdown was made for). */
  readonly onResend: () => Promise<void>;
}

/**
 * The countdown under the code field; "resend" shows once it reaches zero. A new code means a
 * new verification id, and the screen keys this element by it, so the countdown starts afresh.
 */
export function MyTimer({ onResend }: MyTimerProps): ReactElement {
  const translate = useTranslate();
  const remaining = useCountdown();
  const resend = useBusyAction(onResend);

  return (
    <div className="kor-otp-timer">
      <p className="kor-otp-timer__time kor-type-title-medium" dir="ltr" role="timer">
        {countdownText(remaining)}
      </p>
      {remaining === 0 ? (
        <div className="kor-otp-timer__resend">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <IonButton fill="clear" disabled={resend.busy} onClick={() => void resend.run()}>
            {translate('resend')}
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}
