/*
 * Boots the development page: it sets up Ionic and the theme, loads the platform, signs a merchant
 * in, prepares the language and only then mounts the app. The order matters, since the later steps
 * use the platform's ports and the signed-in account. A failure on the way is logged and shown as
 * plain text in the root element.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setupIonicReact } from '@ionic/react';
import { installKorTheme } from 'korvel_design';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { applyDocumentDirection } from '@/core/localization/translation_direction';
import { loadPlatform } from '@/core/platform/load_platform';
import { accountLanguageWriter } from '@/features/logic/language/account_language_writer';
import { LanguageCubit } from '@/features/logic/language/language_cubit';

import { ShowcaseApp } from './showcase_app';
import { signInShowcaseMerchant } from './showcase_session';

/**
 * The development page of the screen kit: the design system's showcase and the kit's parts on
 * the embedded backend, signed in as a test merchant, in the three interface languages.
 */
async function start(root: HTMLElement): Promise<void> {
  setupIonicReact({ mode: 'md' });
  installKorTheme();
  const platform = await loadPlatform();
  const { auth, documents } = platform.backend;
  // Comes before the language cubit is built, because that cubit is given a reader of the
  // signed-in account's id.
  await signInShowcaseMerchant(auth);
  // A function rather than a stored id, so each call sees whoever is signed in then, or undefined
  // when nobody is.
  const readAccountId = () => auth.currentUser()?.uid;
  const language = await LanguageCubit.initialize({
    store: await platform.device.keyValueStore.openDefault(),
    deviceLanguage: platform.device.deviceLanguage,
    applyLocale: applyDocumentDirection,
    saveAccountLanguage: accountLanguageWriter(documents, readAccountId),
    readAccountId,
  });
  createRoot(root).render(
    <StrictMode>
      <ShowcaseApp platform={platform} language={language} />
    </StrictMode>,
  );
}

const root = document.getElementById('root');
if (root) {
  start(root).catch((error: unknown) => {
    console.error('The showcase could not start', error);
    // Start-up can fail before React has mounted, so the message goes straight into the element.
    root.textContent = `The showcase could not start: ${String(error)}`;
  });
}
