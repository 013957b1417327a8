/*
 * Shows the profile forms in a real navigator on the embedded backend, for tests that move through
 * several pages. `showProfileScreens` prepares the data, signs the merchant in, builds the route
 * stack and renders the providers around it, in that order. The object it returns gives a test the
 * backend fixture, the navigator, the photo queue and the messages shown so far.
 * `showProfileScreensPerTest` wraps it with automatic closing.
 */
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import { afterEach, vi } from 'vitest';

import { MyLocale } from '@/core/localization/my_locale';
import { TranslationProvider } from '@/core/localization/translation_context';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { type InitialRoute, PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { appMessages } from '@/core/ui/messages/app_messages';
import { createScreenKitServices, ScreenKitProvider } from '@/core/ui/screen_kit_services';
import { fakeAudioFactory, FakeLinks } from '@/core/ui/testing/fake_ports';
import { profileIdentityCaller, readProfileIdentity } from '@/core/utils/profile_identity_api';
import { AuthCubitContext } from '@/features/auth/auth_context';
import { authHarness, settle } from '@/features/auth/auth_test_harness';
import { DeliveryDatasource } from '@/features/profile/data/delivery_datasource';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';
import { CreateProfileScreen } from '@/features/profile/screens/create_profile/create_profile_screen';
import { IdBackScreen } from '@/features/profile/screens/identity/id_back_screen';
import { IdInformationScreen } from '@/features/profile/screens/identity/id_information_screen';
import { ProfileFormServicesProvider } from '@/features/profile/screens/profile_form_services';
import { giveDocumentADirection, landing, stackNamesOf } from '@/test/sign_in_harness';

import { startProfileBackend } from './profile_test_backend';

/**
 * The form and identity routes show the real screens, while profile, home and phone_sign_in are
 * plain landing pages. Creating and editing share one screen and differ only in `isEdit`.
 */
export const profileTestRoutes = defineRoutes({
  create_profile: route(() => <CreateProfileScreen isEdit={false} />),
  edit_profile: route(() => <CreateProfileScreen isEdit />),
  id_info: route(IdInformationScreen),
  id_back_info: route(IdBackScreen),
  profile: route(landing('profile')),
  home: route(landing('home')),
  phone_sign_in: route(landing('phone_sign_in')),
});

/** Answers the photos a test lines up, one per pick; nothing once they run out. */
export class FakePhotoPicker implements PhotoPicker {
  /**
   * Filled by the test and used up by the picks. With three photos lined up, `pickOne` takes the
   * first, `pickMany` takes the other two, and a further `pickOne` answers null.
   */
  readonly queue: PickedPhoto[] = [];

  pickOne(): Promise<PickedPhoto | null> {
    return Promise.resolve(this.queue.shift() ?? null);
  }

  pickMany(): Promise<PickedPhoto[]> {
    return Promise.resolve(this.queue.splice(0));
  }
}

export interface ProfileScreensOptions {
  /**
   * The page on top of the stack once everything is shown, whether or not routes lie below it.
   */
  readonly initialRoute: InitialRoute<typeof profileTestRoutes>;
  /** Routes shown below the first one, bottom first. */
  readonly below?: readonly InitialRoute<typeof profileTestRoutes>[];
  /** Runs before the pages are shown: write the account record, line up photos. */
  readonly prepare?: (fixture: Awaited<ReturnType<typeof startProfileBackend>>) => Promise<void>;
}

/**
 * The seeded services carry their logos as data: addresses, which the app's web-image view
 * refuses; the tests show them without logos.
 */
async function withoutDeliveryLogos(fixture: Awaited<ReturnType<typeof startProfileBackend>>) {
  const { backOffice } = fixture.backend;
  for (const { id, data } of await backOffice.listCollection('deliveries')) {
    // Takes `photoUrl` out of the record and writes the remaining fields back under the same id.
    const { photoUrl: _logo, ...rest } = data;
    await backOffice.setDoc(`deliveries/${id}`, rest);
  }
}

/** The profile pages in a navigator on the embedded backend, with the merchant signed in. */
export async function showProfileScreens(options: ProfileScreensOptions) {
  giveDocumentADirection();
  // Backend and auth cubit need each other: the cubit is built from the backend, yet the backend
  // asks for the held account. The closure below reads this variable at call time, answering null
  // until the cubit is assigned.
  let auth: Awaited<ReturnType<typeof authHarness>>['cubit'] | null = null;
  const fixture = await startProfileBackend({ heldAccount: () => auth?.userModel ?? null });
  await withoutDeliveryLogos(fixture);
  // Runs after the logos are removed and before the auth harness starts, so an account record
  // written here is in place for sign-in, while a delivery added here keeps whatever logo it is
  // given.
  await options.prepare?.(fixture);
  const harness = await authHarness(fixture.backend);
  auth = harness.cubit;
  await settle();
  const { ports } = fixture.backend;
  const callIdentity = profileIdentityCaller(ports);
  const photos = new FakePhotoPicker();
  // The lowest route starts the navigator and the others are pushed in order. With `below` as home
  // and `initialRoute` as edit_profile, `first` is home and edit_profile is pushed on it; without
  // `below`, `first` is the initial route itself.
  const [first, ...rest] = [...(options.below ?? []), options.initialRoute];
  const navigator = new PageNavigator(profileTestRoutes, first);
  rest.forEach((next) => void navigator.push(next.name));
  // The spies record calls and still pass them through, so messages also appear on the page. They
  // are set before rendering, to catch what a page shows on its first draw.
  const snackBars = vi.spyOn(appMessages, 'showSnackBar');
  const dialogs = vi.spyOn(appMessages, 'showDialog');
  const kit = createScreenKitServices({
    files: ports.files,
    audio: fakeAudioFactory(),
    links: new FakeLinks(),
    readProfileIdentity: (path) => readProfileIdentity(callIdentity, path),
  });
  // The fake picker is also returned to the test, which can line up more photos after the pages
  // are shown.
  const services = { photos, deliveries: new DeliveryDatasource(ports.documents) };
  const view = render(
    <IonApp>
      <TranslationProvider table={new MyLocale().keys} languageCode="en">
        <ScreenKitProvider services={kit}>
          <ProfileFormServicesProvider services={services}>
            <AuthCubitContext.Provider cubit={harness.cubit}>
              <ProfileCubitContext.Provider cubit={fixture.cubit}>
                <NavigatorView navigator={navigator as unknown as PageNavigator} animated={false} />
              </ProfileCubitContext.Provider>
            </AuthCubitContext.Provider>
          </ProfileFormServicesProvider>
        </ScreenKitProvider>
      </TranslationProvider>
    </IonApp>,
  );
  await settle();
  return {
    ...fixture,
    auth: harness.cubit,
    navigator,
    photos,
    view,
    // Reads the recorded calls anew each time, so the list includes every snack bar up to that
    // moment, oldest first.
    snackTexts: () => snackBars.mock.calls.map(([text]) => text),
    dialogTexts: () => dialogs.mock.calls.map(([props]) => props.message),
    stackNames: () => stackNamesOf(navigator),
    // Unmounts first, so no page is still listening when the auth cubit and the backend close.
    close: () => {
      view.unmount();
      harness.cubit.close();
      fixture.backend.close();
    },
  };
}

export type ProfileScreens = Awaited<ReturnType<typeof showProfileScreens>>;

/**
 * For a test file: shows the profile pages (at most one set a test) and closes them after each
 * test.
 */
export function showProfileScreensPerTest(): (
  options: ProfileScreensOptions,
) => Promise<ProfileScreens> {
  // Call the enclosing function at file or `describe` level, where `afterEach` can be registered.
  // This single variable remembers one set of pages, which is why a test may show only one: a
  // second would replace the first before it was closed.
  let shown: ProfileScreens | null = null;
  afterEach(() => {
    // A test that showed nothing leaves null here and the close is skipped; the reset keeps a
    // later test from closing the same set again.
    shown?.close();
    shown = null;
  });
  return async (options) => {
    shown = await showProfileScreens(options);
    return shown;
  };
}
