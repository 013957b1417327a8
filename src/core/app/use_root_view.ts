import { useEffect } from 'react';

import { createBackButtonHandler } from '@/core/navigation/back_button';
import { appMessages } from '@/core/ui/messages/app_messages';

import { afterStart, whenIdle } from './after_start';
import type { AppComposition } from './app_composition';
import { preloadHome } from './home_preload';
import { afterNextFrame } from './push/app_push_router';
import { homeRoutes } from './push/opened_push_router';
import type { setUpPushMessaging } from './root_push_setup';

/** How long after the splash's replacement the push set-up waits for an idle moment at most. */
const pushSetUpLatestMs = 1_000;

/** The push set-up's own code, small: fetched after the first frame, run later. */
type PushSetUpCode = Promise<{ readonly setUpPushMessaging: typeof setUpPushMessaging }>;
let pushSetUpCode: PushSetUpCode | null = null;

function loadPushSetUp(): PushSetUpCode {
  pushSetUpCode ??= import('./root_push_setup');
  return pushSetUpCode;
}

/** The push set-up runs once per process. */
let pushSetUpStarted = false;

/** Runs the push set-up; the push SDK part it drives is fetched only now. */
function startPushSetUp(app: AppComposition): void {
  if (pushSetUpStarted) return;
  pushSetUpStarted = true;
  void loadPushSetUp().then((code) => code.setUpPushMessaging(app));
}

/**
 * What the root view does once inserted: observes the app lifecycle for the lock, starts the
 * lock prompt after the first frame, sets up pushes once the screen after the splash has drawn
 * (or the start has settled, when the splash stays), follows route changes for tapped pushes,
 * and handles the Android back button.
 */
export function useRootView(app: AppComposition): void {
  useEffect(() => {
    app.root.enter();
    let inserted = true;
    const setUpPushes = () => {
      if (inserted) startPushSetUp(app);
    };
    const { lifecycle } = app.platform.device;
    const stops = [
      lifecycle.onStateChange((state) => {
        app.lockController.onLifecycleChange(state);
      }),
      app.navigator.onRouteChange((change) => {
        if (homeRoutes.has(change.current.name ?? '')) preloadHome(app);
        app.pushRouter.onRouteChanged(change.current.name);
        // Once the page that replaced the splash has drawn and the browser is free.
        whenIdle(setUpPushes, pushSetUpLatestMs);
      }),
      lifecycle.onBackButton(
        createBackButtonHandler(app.navigator, { exitApp: () => void lifecycle.exitApp() }),
      ),
      // Newer handlers run first: an open notice dialog closes before any page does.
      lifecycle.onBackButton(() => appMessages.closeTopDialog()),
    ];
    afterNextFrame(() => {
      void loadPushSetUp().catch(() => undefined);
      if (app.lock.isLocked) void app.lockController.authenticate();
    });
    afterStart(setUpPushes);
    return () => {
      inserted = false;
      app.root.leave();
      stops.forEach((stop) => {
        stop();
      });
    };
  }, [app]);
}
