import { useEffect } from 'react';

import { createBackButtonHandler } from '@/core/navigation/back_button';
import { appMessages } from '@/core/ui/messages/app_messages';

import { afterStart, whenIdle } from './after_start';
import type { AppComposition } from './app_composition';
import { afterNextFrame } from './push/app_push_router';
import { homeRoutes } from './push/opened_push_router';

/**
 * The services the home shell draws with are fetched beside its page, so that they are in
 * when it first draws and it does not wait on them with an empty page.
 */
function preloadHomeServices(app: AppComposition): void {
  app.features.store.preload();
  app.features.wallet.preload();
}

/** The push set-up runs once per process. */
let pushSetUpStarted = false;

/** How long after the splash's replacement the push set-up waits for an idle moment at most. */
const pushSetUpLatestMs = 1_000;

/**
 * Starts the push set-up. Its code and the push SDK part are fetched only now, so the first
 * screen does without them.
 */
function startPushSetUp(app: AppComposition): void {
  if (pushSetUpStarted) return;
  pushSetUpStarted = true;
  void import('./root_push_setup').then(({ setUpPushMessaging }) => setUpPushMessaging(app));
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
    const { lifecycle } = app.platform.device;
    const stops = [
      lifecycle.onStateChange((state) => {
        app.lockController.onLifecycleChange(state);
      }),
      app.navigator.onRouteChange((change) => {
        if (homeRoutes.has(change.current.name ?? '')) preloadHomeServices(app);
        app.pushRouter.onRouteChanged(change.current.name);
        // Once the page that replaced the splash has drawn and the browser is free.
        whenIdle(() => {
          startPushSetUp(app);
        }, pushSetUpLatestMs);
      }),
      lifecycle.onBackButton(
        createBackButtonHandler(app.navigator, { exitApp: () => void lifecycle.exitApp() }),
      ),
      // Newer handlers run first: an open notice dialog closes before any page does.
      lifecycle.onBackButton(() => appMessages.closeTopDialog()),
    ];
    afterNextFrame(() => {
      if (app.lock.isLocked) void app.lockController.authenticate();
    });
    afterStart(() => {
      startPushSetUp(app);
    });
    return () => {
      app.root.leave();
      stops.forEach((stop) => {
        stop();
      });
    };
  }, [app]);
}
