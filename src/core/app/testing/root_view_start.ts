import type { Platform } from 'korvel_platform/platform';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import { createLocalBackend, type LocalBackend } from 'local_backend';

import type { LanguageCode } from '@/core/localization/language';
import { completeLocaleTables } from '@/core/localization/testing/complete_locale_tables';
import { createWebDevice, type WebDevicePorts } from '@/core/platform/web/web_device';
import { callWorkflow } from '@/core/utils/call_workflow';
import { ClientTelemetry } from '@/core/utils/client_telemetry';
import { LanguageCubit } from '@/features/logic/language/language_cubit';
import { LockService } from '@/features/security/lock_service';
import { init } from '@/injection_container';

import { type AppComposition, composeApp } from '../app_composition';
import { preloadLockPage } from '../lazy_app_pages';

/** The embedded backend in memory and the browser's device, as one platform. */
export interface TestPlatform {
  readonly backend: LocalBackend;
  readonly device: WebDevicePorts;
  readonly platform: Platform;
}

export async function startTestPlatform(): Promise<TestPlatform> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seed: false,
    name: crypto.randomUUID(),
  });
  const device = createWebDevice();
  return { backend, device, platform: { backendKind: 'local', backend: backend.ports, device } };
}

/** A language holder of its own (not the process-wide one), starting in `code`. */
export async function testLanguage(
  store: KeyValueContainer,
  code: LanguageCode,
): Promise<LanguageCubit> {
  await store.set('language', code);
  return LanguageCubit.create({
    store,
    deviceLanguage: { languageCode: () => Promise.resolve(code) },
    applyLocale: () => undefined,
    saveAccountLanguage: () => Promise.resolve(),
    readAccountId: () => null,
  });
}

/** The process-wide parts start-up makes before the root view. */
export interface ProcessStart extends TestPlatform {
  readonly store: MemoryContainer;
  readonly lock: LockService;
  readonly telemetry: ClientTelemetry;
}

let processStart: Promise<ProcessStart> | undefined;

/**
 * What start-up makes once per process (the lock service, the service locator, telemetry),
 * made once per test file: later calls answer the same parts.
 */
export function startProcess(): Promise<ProcessStart> {
  processStart ??= (async () => {
    const started = await startTestPlatform();
    const store = new MemoryContainer();
    const lock = await LockService.initialize({ store, deviceAuth: started.device.deviceAuth });
    init({ platform: started.platform, store });
    const { auth, functions } = started.platform.backend;
    const telemetry = ClientTelemetry.initialize({
      auth,
      store,
      callWorkflow: (name, data) => callWorkflow(functions, name, data),
      lifecycle: started.device.lifecycle,
    });
    return { ...started, store, lock, telemetry };
  })();
  return processStart;
}

export interface RootViewStartOptions {
  /** The app lock's switch. */
  readonly lockEnabled: boolean;
  readonly language?: LanguageCode;
}

export interface RootViewStart extends ProcessStart {
  readonly app: AppComposition;
}

/**
 * A composed root view as start-up hands it to `MyApp`, on the process-wide parts of
 * `startProcess`, with the lock freshly lifted and then set at start as start-up sets it.
 */
export async function startRootView({
  lockEnabled,
  language = 'en',
}: RootViewStartOptions): Promise<RootViewStart> {
  const started = await startProcess();
  const { platform, store, lock } = started;
  await lock.setLockEnabled(lockEnabled);
  lock.setLocked(false);
  const app = composeApp({
    platform,
    store,
    errorLog: () => Promise.resolve(),
    language: await testLanguage(store, language),
    tables: completeLocaleTables(),
    lock,
  });
  if (app.lockController.lockAtStart()) await preloadLockPage();
  return { ...started, app };
}
