/*
 * Gives screen tests a signed-in vendor on an in-memory backend and renders profile routes inside
 * the providers they need. startSignedInVendor builds the backend, cubits and device fakes, and
 * renderRoute then mounts a route on a fresh navigator over that harness. The rendered tree and
 * the test share the same harness objects, so a back-office write made by a test reaches the
 * screens through the backend they read. The test must call close when done, as nothing here does
 * it automatically.
 */
import { IonApp, IonPage } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { DocumentsPort } from 'korvel_platform/ports/documents';
import { MemoryContainer, ScriptedDeviceAuth } from 'korvel_platform/testing/device_fakes';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import type { ReactElement } from 'react';

import { type AppServices, AppServicesProvider } from '@/core/app/app_services';
import { builtInAppVersion } from '@/core/constants/app_version';
import { completeLocaleTables } from '@/core/localization/testing/complete_locale_tables';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { NotificationService } from '@/core/notifications/notification_service';
import { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';
import { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { RemoteSettingsService } from '@/core/settings/remote_settings_service';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { createScreenKitServices, ScreenKitProvider } from '@/core/ui/screen_kit_services';
import { fakeAudioFactory, FakeLinks } from '@/core/ui/testing/fake_ports';
import { profileIdentityCaller } from '@/core/utils/profile_identity_api';
import { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import { AuthCubitContext } from '@/features/auth/auth_context';
import type { AuthCubit } from '@/features/auth/auth_cubit';
import { ProfileLoaded } from '@/features/auth/auth_state';
import { authHarness, stateMatching } from '@/features/auth/auth_test_harness';
import { LanguageCubit } from '@/features/logic/language/language_cubit';
import { LanguageTranslationProvider } from '@/features/logic/language/language_translation_provider';
import { ProfileService } from '@/features/profile/data/profile_service';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';
import { type ProfileServices, ProfileServicesProvider } from '@/features/profile/profile_services';
import { ProfileFormServicesProvider } from '@/features/profile/screens/profile_form_services';
import { ProfileScreen } from '@/features/profile/screens/profile_screen/profile_screen';
import { LockService } from '@/features/security/lock_service';
import { NewRequestServicesProvider } from '@/features/ui/screens/home/new_request/new_request_services';
import { OrdersTestProviders } from '@/features/ui/screens/home/orders/testing/orders_test_providers';
import { ProfilePage } from '@/features/ui/screens/home/profile_page/profile_page';

/**
 * Used both to seed the backend and to sign in, so the two must stay the same value.
 */
export const VENDOR_PASSWORD = 'profile-screens-password';
export const VENDOR_UID = sampleVendorAccount.uid;
export const VENDOR_EMAIL = sampleVendorAccount.email;

/**
 * Every option may be left out: the documents port is then used unchanged, links open successfully
 * and the device language is English.
 */
export interface HarnessOptions {
  /** Bends the documents the screens read (failing counts). */
  readonly documents?: (port: DocumentsPort) => DocumentsPort;
  /** What opening an outside address answers. */
  readonly linksAnswer?: boolean;
  readonly deviceLanguage?: string;
}

/**
 * Hands out the fakes beside the real cubits, so a test can drive a device answer and inspect its
 * effect without reaching into the rendered tree.
 */
export interface ProfileScreensHarness {
  readonly backend: LocalBackend;
  readonly auth: AuthCubit;
  readonly language: LanguageCubit;
  readonly lock: LockService;
  readonly lockStore: MemoryContainer;
  readonly deviceAuth: ScriptedDeviceAuth;
  readonly links: FakeLinks;
  /** The browser's lifecycle: `pressBack()` presses the Android back button. */
  readonly lifecycle: VisibilityLifecycle;
  readonly services: ProfileServices;
  readonly profileCubit: ProfileCubit;
  /** Writes fields of the vendor's account as the back office does. */
  setAccount(fields: Record<string, unknown>): Promise<void>;
  close(): void;
}

/** The embedded backend in memory, seeded, with the sample vendor signed in by e-mail. */
export async function startSignedInVendor(
  options: HarnessOptions = {},
): Promise<ProfileScreensHarness> {
  // Each call creates a backend of its own in memory, so data written by one test does not reach
  // another harness.
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: VENDOR_PASSWORD,
    passwordIterations: 1_000,
    appVersion: builtInAppVersion,
  });
  // Signing in comes before the auth harness is made, so the auth cubit starts on a backend that
  // already has a session.
  await backend.ports.auth.signInWithEmailAndPassword(VENDOR_EMAIL, VENDOR_PASSWORD);
  const { cubit: auth } = await authHarness(backend);
  // Holds the harness back until the vendor's profile is loaded; a screen rendered afterwards does
  // not begin in a signed-out or loading state.
  await stateMatching(auth, (state) => state instanceof ProfileLoaded);
  // The bent port goes only into the screens' services below. The profile cubit, the WhatsApp and
  // notification services and the back-office writes keep the plain port, so a test can make a
  // screen's own reads fail without disturbing them.
  const documents = options.documents?.(backend.ports.documents) ?? backend.ports.documents;
  // Kept in a variable and returned, so a test can look at or change what the lock service stores.
  // The language cubit gets a separate container.
  const lockStore = new MemoryContainer();
  const deviceAuth = new ScriptedDeviceAuth();
  const lock = await LockService.load({ store: lockStore, deviceAuth });
  // The real language cubit runs with its outward effects cut off: applying a locale does nothing
  // to the document, and saving the language to the account resolves without a write.
  const language = await LanguageCubit.create({
    store: new MemoryContainer(),
    deviceLanguage: { languageCode: () => Promise.resolve(options.deviceLanguage ?? 'en') },
    applyLocale: () => undefined,
    saveAccountLanguage: () => Promise.resolve(),
    readAccountId: () => auth.userModel?.id,
  });
  // The ?? keeps an explicit false, which is how a test plays an address that fails to open.
  const links = new FakeLinks(options.linksAnswer ?? true);
  // Works on the real ports of the embedded backend, except that sending a notification is a
  // resolved no-op.
  const profileCubit = new ProfileCubit({
    service: new ProfileService(backend.ports.documents),
    attachments: { files: backend.ports.files, functions: backend.ports.functions },
    messaging: backend.ports.messaging,
    callIdentity: profileIdentityCaller(backend.ports),
    // Language and account are passed as functions, so the cubit sees a language switch or an
    // account update made after it was built.
    languageCode: () => language.readCode(),
    heldAccount: () => auth.userModel,
    sendNotification: () => Promise.resolve(),
  });
  // The photo pickers answer as if the user had cancelled: null for one photo and an empty list
  // for many. A test that needs a picture passes its own services to HarnessApp.
  const services: ProfileServices = {
    documents,
    auth: backend.ports.auth,
    photos: { pickOne: () => Promise.resolve(null), pickMany: () => Promise.resolve([]) },
    whatsAppSupport: new WhatsAppSupportService(backend.ports.documents),
    notifications: new NotificationService({
      documents: backend.ports.documents,
      signedInAccount: () => auth.userModel,
      // Targeted notifications find no recipients here, since the lookup resolves to an empty
      // list.
      getTargetedUsers: () => Promise.resolve([]),
    }),
    lock,
    language,
  };
  return {
    backend,
    auth,
    language,
    lock,
    lockStore,
    deviceAuth,
    links,
    lifecycle: new VisibilityLifecycle(document),
    services,
    profileCubit,
    // Writes to the sample vendor's own user document, the account that is signed in.
    setAccount: (fields) => backend.backOffice.setFields(`users/${VENDOR_UID}`, fields),
    // The cubits are closed before the backend they were built on. The rendered view is not
    // unmounted here.
    close: () => {
      auth.close();
      profileCubit.close();
      language.close();
      backend.close();
    },
  };
}

function Labelled({ text }: { readonly text: string }): ReactElement {
  return (
    <IonPage>
      <h1>{text}</h1>
    </IonPage>
  );
}

/**
 * ProfilePage is home page content without a page element of its own in this table, so it is
 * wrapped in one to be used as a route.
 */
function HomeTab(): ReactElement {
  return (
    <IonPage>
      <ProfilePage />
    </IonPage>
  );
}

/**
 * Only the home and profile routes show real screens. The other names lead to headings, so a test
 * can follow a link and look for a text such as "Support page".
 */
const testRoutes = defineRoutes({
  home: route(HomeTab),
  profile: route(ProfileScreen),
  edit_profile: route(() => <Labelled text="Edit profile page" />),
  id_info: route(() => <Labelled text="ID information page" />),
  support: route(() => <Labelled text="Support page" />),
  balance_history: route(() => <Labelled text="Balance history page" />),
  phone_sign_in: route(() => <Labelled text="Phone sign-in page" />),
});

/**
 * The delivery line keeps its spinner: in the test document, Ionic's slot handling recurses
 * without end when the line's content is replaced. The browser tests show the service.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Both lookups return promises that never settle, which holds the delivery line in its loading
 * state for the whole test.
 */
const pendingDeliveries = { getAllDeliveries: never, getDeliveryById: never };

/**
 * Derived from the table, so adding a route there widens the names renderRoute accepts, and a
 * misspelt name fails to compile.
 */
export type TestRouteName = keyof typeof testRoutes;

/**
 * The navigator is returned with the view so that a test can check or change the route directly as
 * well as query the page.
 */
export interface RenderedScreens {
  readonly view: RenderResult;
  readonly navigator: PageNavigator<typeof testRoutes>;
}

/**
 * The navigator is passed in and not made here, so it survives a re-render and the caller can keep
 * hold of it.
 */
export interface HarnessAppProps {
  readonly harness: ProfileScreensHarness;
  readonly navigator: PageNavigator;
  /** The screens' services; the harness's own unless a test swaps one. */
  readonly services?: ProfileServices;
}

/** The navigator inside the app's providers, on the harness's backend and fakes. */
export function HarnessApp({ harness, navigator, services }: HarnessAppProps): ReactElement {
  // Built from the harness's files and links, so an address opened through the screen kit lands in
  // the same FakeLinks the test can inspect.
  const kit = createScreenKitServices({
    files: harness.backend.ports.files,
    audio: fakeAudioFactory(),
    links: harness.links,
    // Rejects on purpose: a test that does reach this reader gets an error instead of made-up
    // identity data.
    readProfileIdentity: () => Promise.reject(new Error('unused')),
  });
  // A swapped set replaces the harness's services as a whole, so a test changing one entry should
  // spread the rest. The photo picker for the forms follows the same choice.
  const screenServices = services ?? harness.services;
  const formServices = { photos: screenServices.photos, deliveries: pendingDeliveries };
  return (
    <IonApp>
      <LanguageTranslationProvider cubit={harness.language} tables={completeLocaleTables()}>
        <AppServicesProvider services={harnessAppServices(harness)}>
          <ScreenKitProvider services={kit}>
            <AuthCubitContext.Provider cubit={harness.auth}>
              <ProfileCubitContext.Provider cubit={harness.profileCubit}>
                <ProfileServicesProvider services={screenServices}>
                  <ProfileFormServicesProvider services={formServices}>
                    <OrdersTestProviders backend={harness.backend} auth={harness.auth}>
                      <NewRequestServicesProvider services={newRequestServices(harness)}>
                        <NavigatorView navigator={navigator} animated={false} />
                      </NewRequestServicesProvider>
                    </OrdersTestProviders>
                    <AppMessagesHost />
                  </ProfileFormServicesProvider>
                </ProfileServicesProvider>
              </ProfileCubitContext.Provider>
            </AuthCubitContext.Provider>
          </ScreenKitProvider>
        </AppServicesProvider>
      </LanguageTranslationProvider>
    </IonApp>
  );
}

/** The new-request entry on the harness's backend. */
function newRequestServices(harness: ProfileScreensHarness) {
  // Reads availability from the harness's backend, so back-office changes to it can be played in a
  // test.
  return { availability: new ServiceRequestAvailability(harness.backend.ports.documents) };
}

/** The app-wide services on the harness's backend and device fakes. */
function harnessAppServices(harness: ProfileScreensHarness): AppServices {
  const { documents } = harness.backend.ports;
  // A fresh, empty store for each call, shared by the remote settings and the store entry but
  // separate from lockStore. The lock itself still comes from the harness.
  const store = new MemoryContainer();
  return {
    lock: harness.lock,
    telemetry: { record: () => Promise.resolve() },
    remoteSettings: new RemoteSettingsService(documents, store),
    store,
    links: harness.links,
    lifecycle: harness.lifecycle,
    navigationAvailability: new MobileNavigationAvailabilityService(documents),
  };
}

/** Shows the route on a navigator of its own, inside the app's providers. */
export function renderRoute(harness: ProfileScreensHarness, name: TestRouteName): RenderedScreens {
  // The test document leaves its direction unset, which the mirrored icons read.
  document.dir = 'ltr';
  // Each call starts a new navigator at the named route, so no page history carries over from an
  // earlier render on the same harness.
  const navigator = new PageNavigator(testRoutes, { name });
  const view = render(<HarnessApp harness={harness} navigator={navigator} />);
  return { view, navigator };
}
