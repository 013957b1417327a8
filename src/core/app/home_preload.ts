import { preloadMerchantHome } from '@/core/route/app_routes';

import type { AppComposition } from './app_composition';

/**
 * Fetches the merchant home and the services it draws with, so that they are in when it is
 * first drawn and it does not wait on them with an empty page. Fetching again costs nothing.
 */
export function preloadHome(app: AppComposition): void {
  preloadMerchantHome();
  app.features.store.preload();
  app.features.wallet.preload();
  app.holders.ordersCode.preload();
}

/** Starts fetching the home once the kept sign-in is read, when there is one. */
export function preloadHomeOfKeptSignIn(app: AppComposition): void {
  const { auth } = app.platform.backend;
  void auth.authStateReady().then(() => {
    if (auth.currentUser()) preloadHome(app);
  });
}
