import type { BackendPorts } from 'korvel_platform/platform';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { type AuthRecord, createLocalAuth, type LocalAuth } from './auth';
import { type BackOfficeApi, createBackOfficeApi, exposeBackOffice } from './back_office';
import { renderBackOfficePage } from './dev_page';
import {
  type Caller,
  countedDocuments,
  createAdminDocuments,
  createLocalDocuments,
  DocumentStore,
  DocumentTraffic,
  type LocalDocuments,
} from './documents';
import { createLocalFiles, type LocalFiles, STORAGE_RULES, type StoredObject } from './files';
import { createLocalFunctions, type LocalFunctions } from './functions';
import { LocalAppCheck } from './local_app_check';
import { LocalCrashReports } from './local_crash_reports';
import { createLocalMessaging, type LocalMessaging, type MessagingRecord } from './messaging';
import { createDevOutbox, type DevOutbox, type OutboxEntry } from './outbox';
import { openPersistentMap, type PersistentMap } from './persistence';
import { type AppVersion, seedOnFirstStart, seedPasswordSetting, UNVERSIONED_APP } from './seed';
import { registerStandIns, type StandInAdmin } from './stand_ins';

export { installGoogleAccountChooser } from './auth_ui';
export type {
  BackOfficeAccount,
  BackOfficeApi,
  BackOfficeDocument,
  BackOfficePush,
} from './back_office';
export { exposeBackOffice } from './back_office';
export { BackOfficePage } from './dev_page';
export type { OutboxEntry } from './outbox';
export { type AppVersion, sampleVendorAccount, staffAccounts } from './seed';
export type { StandInAdmin, StandInRegistry } from './stand_ins';

export interface LocalBackendOptions {
  /** Names the browser databases; backends of one name share their data. Default "korvel-local". */
  readonly name?: string;
  /** "memory" keeps everything in this backend (tests); "indexeddb" persists and shares it. */
  readonly storage?: 'memory' | 'indexeddb';
  /** Write the seed data on the first start of the databases; default true. */
  readonly seed?: boolean;
  /** The seeded accounts' password; default the build setting, else the development one. */
  readonly seedPassword?: string;
  /** PBKDF2 rounds for new password hashes; lower only in tests. */
  readonly passwordIterations?: number;
  /** The backend's clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** The app's built-in version, which the seed publishes; default 0.0.0. */
  readonly appVersion?: AppVersion;
}

/** One embedded backend: the app's ports, the back office, and each part for tests. */
export interface LocalBackend {
  /** What the app's start-up hands to the services. */
  readonly ports: BackendPorts;
  readonly backOffice: BackOfficeApi;
  readonly auth: LocalAuth;
  /** The app's client of the database (it can be switched offline). */
  readonly documents: LocalDocuments;
  readonly files: LocalFiles;
  readonly functions: LocalFunctions<StandInAdmin>;
  readonly messaging: LocalMessaging;
  readonly appCheck: LocalAppCheck;
  readonly crashReports: LocalCrashReports;
  readonly outbox: DevOutbox;
  /** Stops persisting and sharing; what is in memory stays readable. */
  close(): void;
}

const DEFAULT_NAME = 'korvel-local';

/**
 * Runs the first-start work of one database name in one tab at a time, where the browser has
 * locks (a browser without them, like the test environment, runs it at once).
 */
function underStartLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks: LockManager | null | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(`${name}-start`, work) : work();
}

export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const name = options.name ?? DEFAULT_NAME;
  const memoryOnly = options.storage === 'memory';
  const now = options.now ?? Date.now;
  const appVersion = options.appVersion ?? UNVERSIONED_APP;
  const maps: PersistentMap<unknown>[] = [];
  const open = async <V>(part: string) => {
    const map = await openPersistentMap<V>({ name: `${name}-${part}`, memoryOnly });
    maps.push(map);
    return map;
  };

  const store = await DocumentStore.open({
    name: `${name}-documents`,
    memoryOnly,
    clock: () => Timestamp.fromMillis(now()),
  });
  const outbox = createDevOutbox(await open<OutboxEntry>('outbox'), now);
  const auth = await createLocalAuth(await open<AuthRecord>('auth'), outbox, {
    now,
    passwordIterations: options.passwordIterations,
  });
  const caller = (): Caller | null => {
    const user = auth.currentUser();
    return user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber };
  };
  const documents = createLocalDocuments(store, caller);
  const traffic = new DocumentTraffic();
  const adminDocuments = createAdminDocuments(store);
  const files = createLocalFiles(await open<StoredObject>('files'), {
    currentUid: () => auth.currentUid(),
    rule: STORAGE_RULES,
    now,
  });
  const messaging = createLocalMessaging(await open<MessagingRecord>('messaging'));
  const functions = createLocalFunctions<StandInAdmin>(auth, {
    documents: adminDocuments,
    files: files.admin,
    auth: auth.dev,
    messaging,
    now,
  });
  registerStandIns(functions, { store });
  const appCheck = new LocalAppCheck();
  const crashReports = new LocalCrashReports(now);

  if (options.seed ?? true) {
    const password = options.seedPassword ?? seedPasswordSetting();
    await underStartLock(name, () =>
      seedOnFirstStart({ documents: adminDocuments, auth: auth.dev, password, now, appVersion }),
    );
  }

  return {
    ports: {
      auth: auth.port,
      documents: countedDocuments(documents, traffic),
      files: files.port,
      functions: functions.port,
      messaging: messaging.port,
      appCheck,
      crashReports,
    },
    backOffice: createBackOfficeApi({
      store,
      files: files.admin,
      documents: adminDocuments,
      auth: auth.dev,
      outbox,
      messaging,
      functions,
      crashReports,
      now,
      appVersionText: appVersion.text,
      traffic,
    }),
    auth,
    documents,
    files,
    functions,
    messaging,
    appCheck,
    crashReports,
    outbox,
    close: () => {
      store.close();
      maps.forEach((map) => {
        map.close();
      });
    },
  };
}

/**
 * The development back office page: its own embedded backend on the browser's shared
 * databases, so what it changes reaches the app open in another tab.
 */
export async function mountBackOfficePage(
  rootElement: HTMLElement,
  options: LocalBackendOptions = {},
): Promise<LocalBackend> {
  const backend = await createLocalBackend(options);
  exposeBackOffice(window, backend.backOffice);
  renderBackOfficePage(rootElement, backend.backOffice);
  return backend;
}
