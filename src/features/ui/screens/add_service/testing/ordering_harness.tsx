/*
 * Signs a sample merchant in on an in-memory backend and draws ordering elements against it.
 * `startOrderingMerchant` has to finish first, because `renderOrdering` takes the account,
 * language and services for its providers from that harness. Account changes are written on the
 * back-office side and reach drawn elements through the auth cubit, so a test can change the
 * account while a card stays on screen. Pushed pages are kept on the returned navigator, where
 * `topPage` reads them.
 */
import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import type { ReactElement } from 'react';

import { builtInAppVersion } from '@/core/constants/app_version';
import { completeLocaleTables } from '@/core/localization/testing/complete_locale_tables';
import { NavigatorContext } from '@/core/navigation/navigator_context';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { DirectNoticesHost } from '@/core/ui/blocked_account/direct_notices_host';
import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { AuthCubitContext } from '@/features/auth/auth_context';
import type { AuthCubit } from '@/features/auth/auth_cubit';
import { ProfileLoaded } from '@/features/auth/auth_state';
import { authHarness, stateMatching } from '@/features/auth/auth_test_harness';
import { LanguageCubit } from '@/features/logic/language/language_cubit';
import { LanguageTranslationProvider } from '@/features/logic/language/language_translation_provider';
import { ServicesCubit, ServicesCubitContext } from '@/features/logic/services/services_cubit';
import {
  type NewRequestServices,
  NewRequestServicesProvider,
} from '@/features/ui/screens/home/new_request/new_request_services';

/**
 * Used both to seed the backend and to sign in, so the two steps have to share this one constant.
 */
const PASSWORD = 'ordering-road-password';
export const VENDOR_UID = sampleVendorAccount.uid;

export interface OrderingHarness {
  readonly backend: LocalBackend;
  readonly auth: AuthCubit;
  readonly language: LanguageCubit;
  readonly services: ServicesCubit;
  /** Writes fields of the merchant's account as the back office does, and waits until held. */
  setAccount(fields: Record<string, unknown>): Promise<void>;
  /** Writes fields of a document as the back office does. */
  backOfficeFields(path: string, fields: Record<string, unknown>): Promise<void>;
  close(): void;
}

/** The embedded backend in memory, seeded, with the sample "Vendor" signed in and held. */
export async function startOrderingMerchant(languageCode = 'en'): Promise<OrderingHarness> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
    appVersion: builtInAppVersion,
  });
  await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, PASSWORD);
  const { cubit: auth } = await authHarness(backend);
  // Waits for the loaded profile because later steps read `auth.userModel`: the language cubit for
  // the account id, and `setAccount` for the record it compares against.
  await stateMatching(auth, (state) => state instanceof ProfileLoaded);
  const language = await LanguageCubit.create({
    store: new MemoryContainer(),
    deviceLanguage: { languageCode: () => Promise.resolve(languageCode) },
    // Applying a locale does nothing here; `renderOrdering` sets the document direction itself
    // from the language code.
    applyLocale: () => undefined,
    saveAccountLanguage: () => Promise.resolve(),
    readAccountId: () => auth.userModel?.id,
  });
  const services = new ServicesCubit(backend.ports.documents);
  // Counts the `setAccount` calls of this harness. Two calls with `{ prepayment: 91 }` write 1 and
  // then 2 into `testWrite`, so the second is still a change that the wait can notice.
  let writes = 0;
  return {
    backend,
    auth,
    language,
    services,
    setAccount: async (fields) => {
      // Taken before the write, because the wait ends when the cubit holds a different user
      // object. Taken afterwards, it could already be the new one, and the wait would then have
      // nothing left to see.
      const before = auth.userModel;
      // A field of its own changes the record even when the others are already so.
      writes += 1;
      await backend.backOffice.setFields(`users/${VENDOR_UID}`, { ...fields, testWrite: writes });
      await stateMatching(auth, (state) => state instanceof ProfileLoaded && state.user !== before);
    },
    // Resolves with the write alone. Unlike `setAccount`, it does not wait for a cubit to pick the
    // change up.
    backOfficeFields: (path, fields) => backend.backOffice.setFields(path, fields),
    // The cubits are closed before the backend they were built on.
    close: () => {
      auth.close();
      language.close();
      services.close();
      backend.close();
    },
  };
}

function Labelled({ text }: { readonly text: string }): ReactElement {
  return <h1>{text}</h1>;
}

/**
 * The navigator starts on `home`, so the stack holds one page before anything is pushed, and a
 * length of 1 after a tap means that nothing opened.
 */
const testRoutes = defineRoutes({
  home: route(() => <Labelled text="Home page" />),
  profile: route(() => <Labelled text="Profile page" />),
});

export interface RenderedOrdering {
  readonly view: RenderResult;
  /** Pages pushed by the element land here; they are not drawn. */
  readonly navigator: PageNavigator<typeof testRoutes>;
}

export interface RenderOptions {
  readonly newRequest?: NewRequestServices;
}

/**
 * Draws the element on its own inside the app's providers, on a navigator whose pushed pages
 * the test reads from its stack.
 */
export function renderOrdering(
  harness: OrderingHarness,
  element: ReactElement,
  options: RenderOptions = {},
): RenderedOrdering {
  // The document is shared by the tests of a file, so the direction is set again on each render:
  // `ar` gives right to left, other codes left to right.
  document.dir = harness.language.readCode() === 'ar' ? 'rtl' : 'ltr';
  const navigator = new PageNavigator(testRoutes, { name: 'home' });
  // A test that passes its own services replaces this default, which reads availability from the
  // harness's own documents.
  const newRequest = options.newRequest ?? {
    availability: new ServiceRequestAvailability(harness.backend.ports.documents),
  };
  const view = render(
    <IonApp>
      <LanguageTranslationProvider cubit={harness.language} tables={completeLocaleTables()}>
        <AuthCubitContext.Provider cubit={harness.auth}>
          <ServicesCubitContext.Provider cubit={harness.services}>
            <NewRequestServicesProvider services={newRequest}>
              <NavigatorContext value={navigator}>{element}</NavigatorContext>
              <AppMessagesHost />
              <DirectNoticesHost />
            </NewRequestServicesProvider>
          </ServicesCubitContext.Provider>
        </AuthCubitContext.Provider>
      </LanguageTranslationProvider>
    </IonApp>,
  );
  return { view, navigator };
}

/** The element of the page on top of the stack. */
export function topPage(navigator: PageNavigator<typeof testRoutes>): ReactElement {
  // `at(-1)` gives undefined for an empty stack; the throw below names that case and lets the
  // return use `top` without a null check.
  const top = navigator.getStack().at(-1);
  if (!top) throw new Error('empty stack');
  return top.element;
}
