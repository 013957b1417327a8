import type {
  DocumentData,
  DocumentReference,
  DocumentsPort,
} from 'korvel_platform/ports/documents';
import type { KeyValueContainer, StoredValue } from 'korvel_platform/ports/key_value_store';

import { settingsDocuments } from './settings_documents';
import { withTimeLimit } from './time_limit';
import { isBelowStopVersion, newerVersion } from './version_gate';

const readTimeoutMs = 4_000;
const autoActivationKey = 'auto_activation';
const stopVersionKey = 'app_version';

async function readStored(store: KeyValueContainer, key: string): Promise<StoredValue | undefined> {
  try {
    return await store.get(key);
  } catch {
    return undefined;
  }
}

async function ignoringFailure(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch {
    // The device copy is only a fall-back for the next start without network.
  }
}

/**
 * The version gates and the auto-activation flag. The settings are loaded once per process;
 * the stop version and the flag are kept process-wide, with a copy on the device so that a start
 * without network still knows them.
 */
export class RemoteSettingsService {
  private static _autoActivation = false;
  private static _stopVersion: string | undefined;

  private loading: Promise<void> | undefined;
  /**
   * The release read of the load, kept for the splash page's update question right after it:
   * a second read of the same document a moment later would only add a wait at every start.
   */
  private releaseOfLoad: Promise<DocumentData | undefined> | undefined;

  constructor(
    private readonly documents: Pick<DocumentsPort, 'getDoc'>,
    private readonly store: KeyValueContainer,
  ) {}

  /** Whether cards are activated through the outside activation page. */
  static get autoActivation(): boolean {
    return RemoteSettingsService._autoActivation;
  }

  /** The version below which the app must not run, as last read. */
  static get stopVersion(): string | undefined {
    return RemoteSettingsService._stopVersion;
  }

  /** Loads the settings once; every caller waits for the same load, which never fails. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  isStopVersion(): boolean {
    return isBelowStopVersion(RemoteSettingsService._stopVersion);
  }

  /**
   * The latest published version when it is newer than this build. The first question after
   * the load is answered from the load's read; every later one reads afresh.
   */
  async availableUpdate(): Promise<string | undefined> {
    const release = this.releaseOfLoad ?? this.readRelease();
    this.releaseOfLoad = undefined;
    try {
      return newerVersion((await release)?.latest_version);
    } catch {
      return undefined;
    }
  }

  private async load(): Promise<void> {
    const storedFlag = await readStored(this.store, autoActivationKey);
    if (typeof storedFlag === 'boolean') RemoteSettingsService._autoActivation = storedFlag;
    const storedStop = await readStored(this.store, stopVersionKey);
    RemoteSettingsService._stopVersion = typeof storedStop === 'string' ? storedStop : undefined;
    await this.loadStopVersion();
    await this.loadAutoActivation();
  }

  private async loadStopVersion(): Promise<void> {
    const reading = this.readRelease();
    this.releaseOfLoad = reading;
    let release: DocumentData | undefined;
    try {
      release = await reading;
    } catch {
      return;
    }
    const stop = typeof release?.stop === 'string' ? release.stop : undefined;
    RemoteSettingsService._stopVersion = stop;
    await ignoringFailure(
      stop === undefined ? this.store.remove(stopVersionKey) : this.store.set(stopVersionKey, stop),
    );
  }

  private async loadAutoActivation(): Promise<void> {
    try {
      const snapshot = await this.readWithin(settingsDocuments.appVersion());
      const flag = snapshot.get('auto_activation');
      if (typeof flag !== 'boolean') return;
      RemoteSettingsService._autoActivation = flag;
      await this.store.set(autoActivationKey, flag);
    } catch {
      // The flag keeps the value it had.
    }
  }

  /** The release document, else "app_version" when it does not exist; none when neither does. */
  private async readRelease(): Promise<DocumentData | undefined> {
    const release = await this.readWithin(settingsDocuments.publicAppRelease());
    if (release.exists()) return release.data();
    return (await this.readWithin(settingsDocuments.appVersion())).data();
  }

  private readWithin(ref: DocumentReference) {
    return withTimeLimit(this.documents.getDoc(ref), readTimeoutMs);
  }
}
