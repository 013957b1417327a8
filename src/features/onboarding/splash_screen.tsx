/*
 * Draws a spinner while the start-up decision runs, and lends that decision what belongs to the
 * page: timers, a mounted check, the navigator and the reminder dialog. An effect starts
 * finishSplash; when the decision asks about an update, an answer function goes into state, the
 * dialog renders, and the user's choice settles the promise the decision awaits. Cleanup cancels
 * the pending timers, so a start or a lock wait still on its timer goes no further.
 */
import './splash_screen.css';

import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';

import { type AppServices, useAppServices } from '@/core/app/app_services';
import { useNavigator } from '@/core/navigation/navigator_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useMounted } from '@/core/ui/use_mounted';
import { useAuthCubit } from '@/features/auth/auth_context';
import type { AuthCubit } from '@/features/auth/auth_cubit';

import { finishSplash, type StartupRoute } from './startup_decision';
import { showUpdateReminder } from './update_reminder';
import { updateReminderDeps } from './update_reminder_deps';
import { type UpdateReminderAnswer, UpdateReminderDialog } from './update_reminder_dialog';

/** The first page: it decides where the app opens. */
export function SplashScreen(): ReactElement {
  return <SecondPage />;
}

/** The timers a page scheduled, cancelled together when it goes. */
class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  schedule(run: () => void, ms: number): void {
    // setTimeout does not run its callback synchronously, so `timer` is assigned and in the set
    // before the callback reads and deletes it.
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  wait(ms: number): Promise<void> {
    // Once cancelAll has cleared the timer this promise never settles, so code awaiting it simply
    // does not resume.
    return new Promise((resolve) => this.schedule(resolve, ms));
  }

  cancelAll(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}

export function SecondPage(): ReactElement {
  // Looking it up makes sure the process-wide instance exists before the decision runs.
  const auth = useAuthCubit();
  const navigator = useNavigator();
  const services = useAppServices();
  const [question, setQuestion] = useState<UpdateReminderAnswer | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    const timers = new PageTimers();
    const isMounted = () => mounted.current;
    const ask = () =>
      new Promise<boolean>((resolve) => {
        // React calls a function passed to a state setter as an updater, so the answer function is
        // wrapped in another one; passed bare, it would be run at once instead of stored.
        setQuestion(() => (yes: boolean) => {
          setQuestion(null);
          resolve(yes);
        });
      });
    // The start is put off to a later task so that a cleanup following directly on the mount, as
    // in React's strict mode, cancels it and the decision does not run twice.
    timers.schedule(() => {
      if (!isMounted()) return;
      void finishSplash({
        ...decisionDeps(services, auth, timers, isMounted),
        showUpdateReminder: (accountId) =>
          showUpdateReminder(updateReminderDeps(services, ask, isMounted), accountId),
        replaceAll: (route: StartupRoute) => void navigator.replaceAll(route),
      });
    }, 0);
    return () => {
      timers.cancelAll();
    };
  }, [auth, navigator, services, mounted]);

  return (
    <IonPage className="kor-splash">
      <IonContent className="kor-splash__content">
        <div className="kor-splash__centre">
          <LoadingSpinner name="circular" className="kor-splash__spinner" />
        </div>
      </IonContent>
      {question ? <UpdateReminderDialog onAnswer={question} /> : null}
    </IonPage>
  );
}

function decisionDeps(
  services: AppServices,
  auth: AuthCubit,
  timers: PageTimers,
  isMounted: () => boolean,
) {
  return {
    settings: services.remoteSettings,
    // Read on each call, so the polling loop in finishSplash notices when the lock opens; a value
    // copied here would keep it waiting.
    isLocked: () => services.lock.isLocked,
    restoreSession: () => auth.restoreSession(),
    heldAccount: () => auth.userModel,
    wait: (ms: number) => timers.wait(ms),
    isMounted,
  };
}
