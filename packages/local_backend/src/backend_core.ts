import type { BackendPorts } from 'korvel_platform/platform';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { type AuthRecord, createLocalAuth, type LocalAuth } from './auth';
import type { BackOfficeParts } from './back_office/local_back_office';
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
import { type AppVersion, UNVERSIONED_APP } from './seed/app_version';
import { type FirstStartSeed, seedOnFirstStart, type SeedRest } from './seed/first_start_seed';
import { seedPasswordSetting } from './seed/seed_password';
import { signInAfterSeed } from './seeded_auth';
import type { StandInAdmin, StandInDeps, StandInRegistry } from './stand_ins/stand_in_admin';
import { registerStartStandIns } from './stand_ins/start_stand_ins';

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

/** The code of what no start needs, and how a backend fetches it. */
export interface LaterCode {
  readonly standIns: () => Promise<{
    registerStandIns(registry: StandInRegistry, deps: StandInDeps): void;
  }>;
  readonly seedRest: () => Promise<SeedRest>;
}

/** The embedded backend's parts that a start brings up. */
export interface LocalBackendCore {
  /** What the app's start-up hands to the services. */
  readonly ports: BackendPorts;
  readonly auth: LocalAuth;
  /** The app's client of the database (it can be switched offline). */
  readonly documents: LocalDocuments;
  readonly files: LocalFiles;
  readonly functions: LocalFunctions<StandInAdmin>;
  readonly messaging: LocalMessaging;
  readonly appCheck: LocalAppCheck;
  readonly crashReports: LocalCrashReports;
  readonly outbox: DevOutbox;
  /** What the back office works on. */
  readonly backOfficeParts: BackOfficeParts;
  /** Writes whatever of the seed is still missing; settles once the whole seed is in. */
  seeded(): Promise<void>;
  /** Stops persisting and sharing; what is in memory stays readable. */
  close(): void;
}

const DEFAULT_NAME = 'korvel-local';

const NO_SEED: FirstStartSeed = { started: Promise.resolve(), complete: () => Promise.resolve() };

/**
 * Opens the databases, the accounts and the services of one embedded backend and writes what a
 * start reads of a new database's seed. The function stand-ins and the rest of the seed come
 * from `later` when first needed.
 */
export async function openLocalBackendCore(
  options: LocalBackendOptions,
  later: LaterCode,
): Promise<LocalBackendCore> {
  const name = options.name ?? DEFAULT_NAME;
  const memoryOnly = options.storage === 'memory';
  const now = options.now ?? Date.now;
  const appVersion = options.appVersion ?? UNVERSIONED_APP;
  const open = <V>(part: string): Promise<PersistentMap<V>> =>
    openPersistentMap<V>({ name: `${name}-${part}`, memoryOnly });

  // Each part keeps a database of its own; they open side by side.
  const [store, outboxMap, authMap, filesMap, messagingMap] = await Promise.all([
    DocumentStore.open({
      name: `${name}-documents`,
      memoryOnly,
      clock: () => Timestamp.fromMillis(now()),
    }),
    open<OutboxEntry>('outbox'),
    open<AuthRecord>('auth'),
    open<StoredObject>('files'),
    open<MessagingRecord>('messaging'),
  ]);
  const outbox = createDevOutbox(outboxMap, now);
  const auth = await createLocalAuth(authMap, outbox, {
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
  const files = createLocalFiles(filesMap, {
    currentUid: () => auth.currentUid(),
    rule: STORAGE_RULES,
    now,
  });
  const messaging = createLocalMessaging(messagingMap);
  const appCheck = new LocalAppCheck();
  const crashReports = new LocalCrashReports(now);

  const seed =
    (options.seed ?? true)
      ? seedOnFirstStart(
          {
            documents: adminDocuments,
            auth: auth.dev,
            password: options.seedPassword ?? seedPasswordSetting(),
            now,
            appVersion,
          },
          { lockName: `${name}-start`, loadRest: later.seedRest },
        )
      : NO_SEED;
  await seed.started;
  const seeded = () => seed.complete();

  const functions = createLocalFunctions<StandInAdmin>(auth, {
    documents: adminDocuments,
    files: files.admin,
    auth: auth.dev,
    messaging,
    now,
  });
  registerStartStandIns(functions);
  functions.registerLater(async () => {
    // A stand-in may read any seeded document: it runs on a complete seed only.
    const [code] = await Promise.all([later.standIns(), seeded()]);
    return (registry) => {
      code.registerStandIns(registry, { store });
    };
  });

  return {
    ports: {
      auth: signInAfterSeed(auth.port, seeded),
      documents: countedDocuments(documents, traffic),
      files: files.port,
      functions: functions.port,
      messaging: messaging.port,
      appCheck,
      crashReports,
    },
    auth,
    documents,
    files,
    functions,
    messaging,
    appCheck,
    crashReports,
    outbox,
    backOfficeParts: {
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
    },
    seeded,
    close: () => {
      store.close();
      [outboxMap, authMap, filesMap, messagingMap].forEach((map) => {
        map.close();
      });
    },
  };
}
