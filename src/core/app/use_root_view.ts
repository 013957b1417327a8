import { useEffect } from 'react';

import { createBackButtonHandler } from '@/core/navigation/back_button';
import { appMessages } from '@/core/ui/messages/app_messages';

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

/**
 * What the root view does once inserted: observes the app lifecycle for the lock, sets up
 * pushes and starts the lock prompt after the first frame, follows route changes for tapped
 * pushes, and handles the Android back button.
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
      }),
      lifecycle.onBackButton(
        createBackButtonHandler(app.navigator, { exitApp: () => void lifecycle.exitApp() }),
      ),
      // Newer handlers run first: an open notice dialog closes before any page does.
      lifecycle.onBackButton(() => appMessages.closeTopDialog()),
    ];
    afterNextFrame(() => {
      if (!pushSetUpStarted) {
        pushSetUpStarted = true;
        // Its code, like the push SDK part, comes only now: the first frame does without it.
        void import('./root_push_setup').then(({ setUpPushMessaging }) => setUpPushMessaging(app));
      }
      if (app.lock.isLocked) void app.lockController.authenticate();
    });
    return () => {
      app.root.leave();
      stops.forEach((stop) => {
        stop();
      });
    };
  }, [app]);
}
