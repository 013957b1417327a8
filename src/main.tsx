import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { installKorTheme } from 'korvel_design';
import type { Platform } from 'korvel_platform/platform';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';
import { type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { afterStart } from '@/core/app/after_start';
import { activateAppCheck } from '@/core/app/app_check_start';
import { composeApp } from '@/core/app/app_composition';
import { preloadHomeOfKeptSignIn } from '@/core/app/home_preload';
import { preloadLockPage } from '@/core/app/lazy_app_pages';
import { MyApp } from '@/core/app/my_app';
import { startupErrorLanguage, StartupErrorPage } from '@/core/app/startup_error_page';
import { lockPortrait, styleStatusBar } from '@/core/app/system_bars';
import { LocaleTables } from '@/core/localization/locale_tables';
import { applyDocumentDirection } from '@/core/localization/translation_direction';
import { beginPlatformLoad } from '@/core/platform/load_platform';
import { preloadPhoneSignIn } from '@/core/route/app_routes';
import { callWorkflow } from '@/core/utils/call_workflow';
import { ClientTelemetry } from '@/core/utils/client_telemetry';
import { makeFirebaseErrorLog } from '@/core/utils/firebase_error_log';
import { accountLanguageWriter } from '@/features/logic/language/account_language_writer';
import { type AccountIdReader, LanguageCubit } from '@/features/logic/language/language_cubit';
import { LockService } from '@/features/security/lock_service';
import { init, ServiceKeys, sl } from '@/injection_container';

/**
 * Creates the process-wide `LanguageCubit` with the stored language. Its account is the one
 * `AuthCubit` holds, not the backend user: the two differ while a signed-in account has no
 * readable record.
 */
function getCurrentLocale(
  platform: Platform,
  store: KeyValueContainer,
  readAccountId: AccountIdReader,
): Promise<LanguageCubit> {
  const { documents } = platform.backend;
  return LanguageCubit.initialize({
    store,
    deviceLanguage: platform.device.deviceLanguage,
    applyLocale: (code) => {
      applyDocumentDirection(code);
    },
    saveAccountLanguage: accountLanguageWriter(documents, readAccountId),
    readAccountId,
  });
}

/** Brings the platform up in its fixed order and makes the root view. */
async function startUp(tables: LocaleTables): Promise<ReactElement> {
  const loading = beginPlatformLoad();
  setupIonicReact({ mode: 'md' });
  installKorTheme();
  const device = await loading.device;
  await styleStatusBar(device.systemUi);
  lockPortrait(device.systemUi);
  // The page most starts open on arrives while the backend starts.
  preloadPhoneSignIn();
  const backend = await loading.startBackend();
  const platform: Platform = { backendKind: loading.backendKind, backend, device };
  const errorLog = makeFirebaseErrorLog(backend);
  await activateAppCheck(backend.appCheck, errorLog);
  const store = await device.keyValueStore.openDefault();
  const lock = await LockService.initialize({ store, deviceAuth: device.deviceAuth });
  init({ platform, store });
  void sl.get(ServiceKeys.remoteSettingsService).init();
  ClientTelemetry.initialize({
    auth: backend.auth,
    store,
    callWorkflow: (name, data) => callWorkflow(backend.functions, name, data),
    lifecycle: device.lifecycle,
  });
  // `AuthCubit` is made with the root view's holders, after the language holder.
  let heldAccountId: AccountIdReader = () => null;
  const language = await getCurrentLocale(platform, store, () => heldAccountId());
  await tables.load(language.readCode());
  const app = composeApp({ platform, store, errorLog, language, tables, lock });
  heldAccountId = () => app.holders.createAuthCubit().userModel?.id;
  // A kept sign-in opens on the home page: its code arrives while the splash decides.
  preloadHomeOfKeptSignIn(app);
  // The lock page's code is in before the first frame, which it covers.
  if (app.lockController.lockAtStart()) await preloadLockPage();
  return <MyApp app={app} />;
}

function render(element: ReactElement): void {
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<StrictMode>{element}</StrictMode>);
}

/** The error page in the device's language, or with its texts as written when they cannot load. */
async function renderStartupError(tables: LocaleTables): Promise<void> {
  const locale = navigator.language;
  await tables.load(startupErrorLanguage(locale)).catch(() => undefined);
  render(<StartupErrorPage locale={locale} table={tables.state} />);
}

const tables = new LocaleTables();
startUp(tables).then(
  (root) => {
    render(root);
    // A later change of language then finds its texts at hand.
    afterStart(() => void tables.loadAll().catch(() => undefined));
  },
  (error: unknown) => {
    console.error('Korvel could not start: ', error);
    void renderStartupError(tables);
  },
);
