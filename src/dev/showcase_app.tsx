/*
 * Builds the development showcase: a header with a language switch and a view segment above two
 * pages, the design system and the screen kit. ShowcaseApp creates the locale tables and screen
 * kit services and wraps the shell in the providers that hand them down. The language cubit feeds
 * both the switch and the translation provider, under which DesignLocale and the shell read the
 * current code.
 */
import './showcase.css';

import { IonApp, IonHeader, IonToolbar } from '@ionic/react';
import { AttachmentProcessingOverlay } from 'korvel_attachments';
import { KorLocaleProvider, KorShowcasePage } from 'korvel_design';
import type { Platform } from 'korvel_platform/platform';
import { type ReactElement, type ReactNode, useState } from 'react';

import { LocaleTables } from '@/core/localization/locale_tables';
import { useLanguageCode } from '@/core/localization/translation_context';
import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { createScreenKitServices, ScreenKitProvider } from '@/core/ui/screen_kit_services';
import { profileIdentityCaller, readProfileIdentity } from '@/core/utils/profile_identity_api';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import { LanguageTranslationProvider } from '@/features/logic/language/language_translation_provider';

import { ShowcaseKitPage } from './showcase_kit_page';
import { ShowcaseLanguageSwitch } from './showcase_language_switch';
import { type ShowcaseChoice, ShowcaseSegment } from './showcase_segment';

type ShowcaseView = 'design' | 'kit';

const views: readonly ShowcaseChoice<ShowcaseView>[] = [
  { value: 'design', label: 'Design system' },
  { value: 'kit', label: 'Screen kit' },
];

export interface ShowcaseAppProps {
  readonly platform: Platform;
  readonly language: LanguageCubit;
}

export function ShowcaseApp({ platform, language }: ShowcaseAppProps): ReactElement {
  // A state initializer keeps one instance across renders; a plain new here would make another on
  // each render.
  const [tables] = useState(() => new LocaleTables());
  // Built from the platform of the first render only: a later platform prop would reach the kit
  // page but not these services.
  const [services] = useState(() => {
    const { auth, files, functions } = platform.backend;
    const identity = profileIdentityCaller({ auth, functions });
    return createScreenKitServices({
      links: platform.device.links,
      audio: platform.device.audio,
      files,
      // The ports are already bound in identity, so users of the service pass only a path.
      readProfileIdentity: (path) => readProfileIdentity(identity, path),
    });
  });
  // DesignLocale must stay inside LanguageTranslationProvider, because it reads the language code
  // for the design system there.
  return (
    <IonApp>
      <LanguageTranslationProvider cubit={language} tables={tables}>
        <DesignLocale>
          <ScreenKitProvider services={services}>
            <ShowcaseShell platform={platform} language={language} />
            <AppMessagesHost />
          </ScreenKitProvider>
        </DesignLocale>
      </LanguageTranslationProvider>
    </IonApp>
  );
}

/** Hands the interface language on to the design system's own few texts. */
function DesignLocale({ children }: { readonly children: ReactNode }): ReactElement {
  return <KorLocaleProvider language={useLanguageCode()}>{children}</KorLocaleProvider>;
}

function ShowcaseShell({ platform, language }: ShowcaseAppProps): ReactElement {
  const [view, setView] = useState<ShowcaseView>('design');
  const languageCode = useLanguageCode();
  // Both views stay mounted and hidden only takes one out of sight, so their component state
  // survives a switch. One processing overlay encloses the two and gets the current language code.
  return (
    <>
      <IonHeader className="kor-dev-showcase__bar">
        <IonToolbar>
          <ShowcaseLanguageSwitch cubit={language} />
        </IonToolbar>
        <IonToolbar>
          <ShowcaseSegment name="View" choices={views} value={view} onChange={setView} />
        </IonToolbar>
      </IonHeader>
      <div className="kor-dev-showcase__views">
        <AttachmentProcessingOverlay locale={languageCode}>
          <div className="kor-dev-showcase__view" hidden={view !== 'design'}>
            <KorShowcasePage />
          </div>
          <div className="kor-dev-showcase__view" hidden={view !== 'kit'}>
            <ShowcaseKitPage platform={platform} />
          </div>
        </AttachmentProcessingOverlay>
      </div>
    </>
  );
}
