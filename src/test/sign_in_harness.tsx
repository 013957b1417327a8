import { IonApp, IonContent, IonPage } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { CallableOptions } from 'korvel_platform/ports/functions';
import type { SmsRetriever } from 'korvel_platform/ports/sms_retriever';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import type { LocalBackend } from 'local_backend';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';

import { LanguageCubitContext } from '@/core/app/language_cubit_context';
import { languageCode as codeOf, languageFromCode } from '@/core/localization/language';
import { MyLocale } from '@/core/localization/my_locale';
import { TranslationProvider } from '@/core/localization/translation_context';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { type InitialRoute, PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { useCubit } from '@/core/state/react';
import { appMessages } from '@/core/ui/messages/app_messages';
import { createScreenKitServices, ScreenKitProvider } from '@/core/ui/screen_kit_services';
import { fakeAudioFactory, FakeFiles, FakeLinks } from '@/core/ui/testing/fake_ports';
import { AuthCubitContext } from '@/features/auth/auth_context';
import { authHarness, startBackend } from '@/features/auth/auth_test_harness';
import { ForgetPasswordScreen } from '@/features/auth/screens/email/forget_password_screen';
import { SignUpScreen } from '@/features/auth/screens/email/sign_up_screen';
import { SigninScreen } from '@/features/auth/screens/email/signin_screen';
import { SignUpWithPhoneScreen } from '@/features/auth/screens/phone/sign_up_with_phone_screen';
import { SignInServicesProvider } from '@/features/auth/screens/sign_in_services';
import { TermsScreen } from '@/features/auth/screens/terms/terms_screen';
import { LanguageCubit } from '@/features/logic/language/language_cubit';

/** A page that only says it was reached, standing in for a route a test does not show. */
export function landing(name: string) {
  return function LandingPage(): ReactElement {
    return (
      <IonPage>
        <IonContent>
          <h1>{`landed on ${name}`}</h1>
        </IonContent>
      </IonPage>
    );
  };
}

export const testRoutes = defineRoutes({
  phone_sign_in: route(SignUpWithPhoneScreen),
  sign_in: route(SigninScreen),
  sign_up: route(SignUpScreen),
  forgot_password: route(ForgetPasswordScreen),
  terms: route(TermsScreen),
  home: route(landing('home')),
  home_admin: route(landing('home_admin')),
  create_profile: route(landing('create_profile')),
});

/** Answers the phone sign-in switch as a test sets it, and remembers the calls. */
export class FakeFunctions {
  readonly calls: { name: string; options?: CallableOptions }[] = [];
  answer: () => Promise<unknown> = () => Promise.resolve({ enabled: true });

  call(name: string, _data: unknown, options?: CallableOptions): Promise<unknown> {
    this.calls.push({ name, options });
    return this.answer();
  }
}

/** Delivers the codes a test "receives by SMS" to the listening screens. */
export class FakeSmsRetriever implements SmsRetriever {
  readonly listeners = new Set<(code: string) => void>();

  listen(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  receive(code: string): void {
    for (const listener of this.listeners) listener(code);
  }
}

/**
 * happy-dom's document has no `dir`, which Ionic's icons read to mirror themselves; a browser's
 * document always has one.
 */
export function giveDocumentADirection(): void {
  if (typeof document.dir !== 'string') {
    Object.defineProperty(document, 'dir', { configurable: true, get: () => 'ltr' });
  }
}

/** The interface language starts from the device's, as on a phone that has chosen none yet. */
function languageHolder(deviceCode: string): Promise<LanguageCubit> {
  return LanguageCubit.create({
    store: new MemoryContainer(),
    deviceLanguage: { languageCode: () => Promise.resolve(deviceCode) },
    applyLocale: () => undefined,
    saveAccountLanguage: () => Promise.resolve(),
    readAccountId: () => null,
  });
}

const table = new MyLocale().keys;

interface HarnessTranslationProps {
  readonly language: LanguageCubit;
  /** An interface language the holder cannot hold (a device in German); else the holder's. */
  readonly fixedCode: string | undefined;
  readonly children: ReactNode;
}

function HarnessTranslation({ language, fixedCode, children }: HarnessTranslationProps) {
  const held = codeOf(useCubit(language));
  return (
    <TranslationProvider table={table} languageCode={fixedCode ?? held}>
      {children}
    </TranslationProvider>
  );
}

/** The route names of a navigator's stack, bottom to top; "(page)" for an unnamed page. */
export function stackNamesOf(navigator: Pick<PageNavigator, 'getStack'>): string[] {
  return navigator.getStack().map((entry) => entry.name ?? '(page)');
}

export interface SignInHarnessOptions {
  readonly languageCode?: string;
  readonly initialRoute?: InitialRoute<typeof testRoutes>;
  readonly functions?: FakeFunctions;
  readonly links?: FakeLinks;
}

export type SignInHarness = Awaited<ReturnType<typeof showSignIn>>;

/**
 * The sign-in pages in a navigator, on an `AuthCubit` of the embedded backend in memory, with
 * every snack bar a page asks for recorded.
 */
export async function showSignIn(options: SignInHarnessOptions = {}) {
  giveDocumentADirection();
  const backend: LocalBackend = await startBackend();
  const { cubit } = await authHarness(backend);
  const languageCode = options.languageCode ?? 'en';
  const language = await languageHolder(languageCode);
  const navigator = new PageNavigator(
    testRoutes,
    options.initialRoute ?? { name: 'phone_sign_in' },
  );
  const functions = options.functions ?? new FakeFunctions();
  const links = options.links ?? new FakeLinks();
  const sms = new FakeSmsRetriever();
  const snackBars = vi.spyOn(appMessages, 'showSnackBar');
  const kit = createScreenKitServices({
    files: new FakeFiles(),
    audio: fakeAudioFactory(),
    links,
    readProfileIdentity: () => Promise.reject(new Error('unused')),
  });
  const services = {
    functions,
    smsRetriever: sms,
    support: { getPhoneNumber: () => Promise.resolve('212600000001') },
  };
  const view: RenderResult = render(
    <IonApp>
      <LanguageCubitContext.Provider cubit={language}>
        <HarnessTranslation
          language={language}
          fixedCode={languageFromCode(languageCode) ? undefined : languageCode}
        >
          <ScreenKitProvider services={kit}>
            <SignInServicesProvider services={services}>
              <AuthCubitContext.Provider cubit={cubit}>
                <NavigatorView navigator={navigator} animated={false} />
              </AuthCubitContext.Provider>
            </SignInServicesProvider>
          </ScreenKitProvider>
        </HarnessTranslation>
      </LanguageCubitContext.Provider>
    </IonApp>,
  );
  return {
    backend,
    cubit,
    language,
    navigator,
    functions,
    links,
    sms,
    view,
    /** The texts of the snack bars asked for, in order. */
    snackTexts: () => snackBars.mock.calls.map(([text]) => text),
    /** The route names of the stack, bottom to top. */
    stackNames: () => stackNamesOf(navigator),
    close: () => {
      view.unmount();
      cubit.close();
      language.close();
      backend.close();
    },
  };
}
