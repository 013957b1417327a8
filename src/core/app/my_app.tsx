/*
 * Puts the whole app on screen: the composition's services go into nested providers, the
 * navigator's pages are drawn inside them, and the lock page lies over the pages while the lock
 * holds. Data flows one way, from the `app` prop through contexts to the pages. Two things redraw
 * this module's own components: a language change, which starts at the root, and a lock change,
 * which touches only the inner frame.
 */
import './my_app.css';

import { IonApp } from '@ionic/react';
import { AttachmentProcessingOverlay } from 'korvel_attachments';
import { KorLocaleProvider } from 'korvel_design';
import { type ReactElement, Suspense, useSyncExternalStore } from 'react';

import { LayoutScaleProvider } from '@/core/layout/layout_scale_provider';
import { languageCode } from '@/core/localization/language';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { useCubit } from '@/core/state/react';
import { DirectNoticesHost } from '@/core/ui/blocked_account/direct_notices_host';
import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { ScreenKitProvider } from '@/core/ui/screen_kit_services';
import { SignInServicesProvider } from '@/features/auth/screens/sign_in_services';
import { LanguageTranslationProvider } from '@/features/logic/language/language_translation_provider';
import { NotificationsServicesProvider } from '@/features/notifications/notifications_services';
import { ProfileServicesProvider } from '@/features/profile/profile_services';
import { ProfileFormServicesProvider } from '@/features/profile/screens/profile_form_services';
import { RechargeServicesProvider } from '@/features/recharge/recharge_services';
import { StoreServicesProvider } from '@/features/store/store_services';
import { SupportServicesProvider } from '@/features/support/support_services';
import { OrderFormServicesProvider } from '@/features/ui/screens/add_service/forms/order_form_services';
import { OrderPhotoServicesProvider } from '@/features/ui/screens/add_service/photo_slots/order_photo_services';
import { BalanceHistoryServicesProvider } from '@/features/ui/screens/balance_history/balance_history_services';
import { NewRequestServicesProvider } from '@/features/ui/screens/home/new_request/new_request_services';
import { OrderDetailsServicesProvider } from '@/features/ui/screens/home/order_details/order_details_services';
import { WalletServicesProvider } from '@/features/ui/screens/prepayment/wallet_services';

import type { AppComposition } from './app_composition';
import { AppServicesProvider } from './app_services';
import { AppStateHolders } from './app_state_holders';
import { LazyLockPage } from './lazy_app_pages';
import { RootSnackBarHost } from './messenger/root_snack_bar_host';
import { useRootView } from './use_root_view';

export interface MyAppProps {
  /**
   * Built by the caller and only read here. StrictMode renders components twice in development, so
   * services created in the body of `MyApp` would be made more than once.
   */
  readonly app: AppComposition;
}

/** The root view: every page inside the app's services, the attachment status and the lock. */
export function MyApp({ app }: MyAppProps): ReactElement {
  // Runs above every provider rendered below, so the hook cannot read their contexts and is given
  // the composition directly.
  useRootView(app);
  // One code serves both the design library's locale and the attachment overlay, so a language
  // change reaches the two in the same render.
  const code = languageCode(useCubit(app.language));
  // Nesting decides what each part can read: a component finds only the providers above it. The
  // state holders sit inside the wallet and order services but outside recharge, balance history,
  // order form and store. The three message hosts are siblings of the recharge branch, so they
  // cannot read those four either, and the page frame's `inert` does not reach them. Providers fed
  // from `app.features` receive deferred holders; passing one down starts no load, which begins
  // when a page calls the matching hook or at a preload.
  return (
    <IonApp>
      <LayoutScaleProvider>
        <LanguageTranslationProvider cubit={app.language} tables={app.tables}>
          <KorLocaleProvider language={code}>
            <AppServicesProvider services={app.appServices}>
              <ScreenKitProvider services={app.screenKit}>
                <SignInServicesProvider services={app.signInServices}>
                  <ProfileServicesProvider services={app.profileServices}>
                    <ProfileFormServicesProvider services={app.features.profileForm}>
                      <SupportServicesProvider services={app.features.support}>
                        <NotificationsServicesProvider services={app.features.notifications}>
                          <WalletServicesProvider services={app.features.wallet}>
                            <OrderDetailsServicesProvider services={app.orderDetailsServices}>
                              <NewRequestServicesProvider services={app.newRequestServices}>
                                <OrderPhotoServicesProvider services={app.orderPhotoServices}>
                                  <AppStateHolders makers={app.holders} language={app.language}>
                                    <RechargeServicesProvider services={app.features.recharge}>
                                      <BalanceHistoryServicesProvider
                                        services={app.balanceHistoryServices}
                                      >
                                        <OrderFormServicesProvider
                                          services={app.features.orderForm}
                                        >
                                          <StoreServicesProvider services={app.features.store}>
                                            <LockedFrame app={app} languageCode={code} />
                                          </StoreServicesProvider>
                                        </OrderFormServicesProvider>
                                      </BalanceHistoryServicesProvider>
                                    </RechargeServicesProvider>
                                    <AppMessagesHost />
                                    <DirectNoticesHost />
                                    <RootSnackBarHost />
                                  </AppStateHolders>
                                </OrderPhotoServicesProvider>
                              </NewRequestServicesProvider>
                            </OrderDetailsServicesProvider>
                          </WalletServicesProvider>
                        </NotificationsServicesProvider>
                      </SupportServicesProvider>
                    </ProfileFormServicesProvider>
                  </ProfileServicesProvider>
                </SignInServicesProvider>
              </ScreenKitProvider>
            </AppServicesProvider>
          </KorLocaleProvider>
        </LanguageTranslationProvider>
      </LayoutScaleProvider>
    </IonApp>
  );
}

interface LockedFrameProps {
  readonly app: AppComposition;
  /**
   * Renamed to `code` where the component takes it in, because `languageCode` is already the
   * imported function in this module.
   */
  readonly languageCode: string;
}

/** The pages under the attachment status, and the lock page over them while the lock holds. */
function LockedFrame({ app, languageCode: code }: LockedFrameProps): ReactElement {
  // Read during render, so a lock that holds at start-up covers the very first frame. Copying it
  // into state from an effect would let the pages be drawn uncovered once.
  const isLocked = useSyncExternalStore(app.lock.subscribe, app.lock.getIsLocked);
  // The pages stay mounted under the lock, so they keep their state and scroll no further than
  // where the user left them. While locked the frame has `inert` and `aria-hidden="true"`;
  // unlocked, `undefined` removes the second attribute instead of writing "false". The lock page
  // must remain a sibling after the frame: inside it, `inert` would disable the unlock button too.
  // Its own Suspense boundary keeps a late lock page from suspending anything above. `onUnlock`
  // only starts the prompt; the page goes away when the lock's store reports false.
  return (
    <>
      <div className="kor-app-pages" inert={isLocked} aria-hidden={isLocked ? true : undefined}>
        <AttachmentProcessingOverlay locale={code}>
          <NavigatorView navigator={app.navigator} />
        </AttachmentProcessingOverlay>
      </div>
      {isLocked ? (
        // A plain cover hides the pages in the moment the lock page's code may still take.
        <Suspense fallback={<div className="kor-lock-cover" />}>
          <LazyLockPage onUnlock={() => void app.lockController.authenticate()} />
        </Suspense>
      ) : null}
    </>
  );
}
