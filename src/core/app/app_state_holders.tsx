/*
 * Puts the app's state holders within reach of the tree below it. The providers are given makers
 * to call, except the language provider, which hands down an existing holder. The orders provider
 * also takes `ordersCode`, because its maker throws until that code is in.
 */
import type { ReactElement, ReactNode } from 'react';

import { AudioPlayerCubitContext } from '@/core/ui/media/audio_player_cubit';
import { AuthCubitContext } from '@/features/auth/auth_context';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { ServicesCubitContext } from '@/features/logic/services/services_cubit';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';

import type { AppHolderMakers } from './app_holders';
import { LanguageCubitContext } from './language_cubit_context';

export interface AppStateHoldersProps {
  /**
   * Used for holders not made yet; other makers passed on a redraw leave the existing holders in
   * place.
   */
  readonly makers: AppHolderMakers;
  /**
   * Has to be the holder the makers were built with, or screens and holders would read different
   * languages.
   */
  readonly language: LanguageCubit;
  readonly children?: ReactNode;
}

/** The six app-wide state holders, each made at its first lookup. */
export function AppStateHolders({
  makers,
  language,
  children,
}: AppStateHoldersProps): ReactElement {
  // The nesting does not decide when a holder is made, as that follows the lookups.
  return (
    <AuthCubitContext.Provider create={makers.createAuthCubit}>
      <ProfileCubitContext.Provider create={makers.createProfileCubit}>
        <AudioPlayerCubitContext.Provider create={makers.createAudioPlayerCubit}>
          <ServicesCubitContext.Provider create={makers.createServicesCubit}>
            <OrdersCubitContext.Provider create={makers.createOrdersCubit} code={makers.ordersCode}>
              <LanguageCubitContext.Provider cubit={language}>
                {children}
              </LanguageCubitContext.Provider>
            </OrdersCubitContext.Provider>
          </ServicesCubitContext.Provider>
        </AudioPlayerCubitContext.Provider>
      </ProfileCubitContext.Provider>
    </AuthCubitContext.Provider>
  );
}
