import { IonApp, IonContent, IonPage } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { DocumentsPort } from 'korvel_platform/ports/documents';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import type { ReactElement } from 'react';

import { type AppServices, AppServicesProvider } from '@/core/app/app_services';
import { TranslationProvider } from '@/core/localization/translation_context';
import { createBackButtonHandler } from '@/core/navigation/back_button';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';
import { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { RemoteSettingsService } from '@/core/settings/remote_settings_service';
import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { FakeLinks } from '@/core/ui/testing/fake_ports';

function NamedPage({ name }: { readonly name: string }): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}

const storeTestRoutes = defineRoutes({
  home: route(() => <NamedPage name="Home page" />),
});

/** The store pages read no document; the app services only need something to hold. */
const unreadDocuments: Pick<DocumentsPort, 'getDoc' | 'onSnapshot'> = {
  getDoc: () => Promise.reject(new Error('The store pages read no document')),
  onSnapshot: () => () => undefined,
};

/** App services for store page tests: the lifecycle is the test's, the rest is never reached. */
export function storeTestAppServices(lifecycle: VisibilityLifecycle): AppServices {
  const store = new MemoryContainer();
  return {
    lock: { isLocked: false },
    telemetry: { record: () => Promise.resolve() },
    remoteSettings: new RemoteSettingsService(unreadDocuments, store),
    store,
    links: new FakeLinks(),
    lifecycle,
    navigationAvailability: new MobileNavigationAvailabilityService(unreadDocuments),
  };
}

export interface StorePagesRig {
  readonly view: RenderResult;
  readonly navigator: PageNavigator;
  /** `fire('paused')` sends the app to the background; `pressBack()` is the Android back button. */
  readonly lifecycle: VisibilityLifecycle;
}

export interface StorePagesOptions {
  readonly language?: string;
}

/** The app's navigator on a home page, inside the providers the store pages reach. */
export function renderStorePages({ language = 'en' }: StorePagesOptions = {}): StorePagesRig {
  document.dir = language === 'ar' ? 'rtl' : 'ltr';
  const navigator = new PageNavigator(storeTestRoutes, { name: 'home' });
  const lifecycle = new VisibilityLifecycle(document);
  // The root view's handler, first in line: pages and dialogs register theirs later.
  lifecycle.onBackButton(
    createBackButtonHandler(navigator, { exitApp: () => void lifecycle.exitApp() }),
  );
  const view = render(
    <IonApp>
      <TranslationProvider table={new Map()} languageCode={language}>
        <AppServicesProvider services={storeTestAppServices(lifecycle)}>
          <NavigatorView navigator={navigator} animated={false} />
          <AppMessagesHost />
        </AppServicesProvider>
      </TranslationProvider>
    </IonApp>,
  );
  return { view, navigator, lifecycle };
}

/** A plain page in the stack, standing for one the store pages come back to. */
export function namedPage(name: string): ReactElement {
  return <NamedPage name={name} />;
}
