import { doc } from 'korvel_platform/ports/documents';

import { seedSettings } from './seed_settings';
import { SEED_MARKER_PATH, type SeedTargets } from './seed_targets';

/** The rest of a new database's seed, written once a start has what it reads. */
export type SeedRest = (targets: SeedTargets) => Promise<void>;

export interface FirstStartSeedOptions {
  /** The lock that keeps the first start of one database name to one tab at a time. */
  readonly lockName: string;
  /** Fetches the code of the rest of the seed. */
  readonly loadRest: () => Promise<SeedRest>;
}

export interface FirstStartSeed {
  /** Settles once a start may read: the settings are in, or the seed was complete already. */
  readonly started: Promise<void>;
  /** Writes the rest of the seed if it is still missing; settles once the whole seed is in. */
  complete(): Promise<void>;
}

/**
 * Runs the first-start work of one database name in one tab at a time, where the browser has
 * locks (a browser without them, like the test environment, runs it at once).
 */
function underStartLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks: LockManager | null | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, work) : work();
}

/** Writes the settings documents unless the seed is complete; answers whether it wrote them. */
async function seedSettingsUnlessSeeded(targets: SeedTargets): Promise<boolean> {
  const { documents, appVersion } = targets;
  if ((await documents.getDoc(doc(SEED_MARKER_PATH))).exists()) return false;
  const batch = documents.writeBatch();
  seedSettings(appVersion).forEach(({ path, data }) => batch.set(doc(path), { ...data }));
  await batch.commit();
  return true;
}

/**
 * Seeds a new database in two steps under the start lock: the settings, which every start
 * reads, and then, when `complete` is first asked, the accounts and every other document with
 * the marker. The lock is held until the whole seed is in, so another tab of the browser starts
 * only on a complete database; in this tab, whatever needs the rest asks `complete` first.
 */
export function seedOnFirstStart(
  targets: SeedTargets,
  options: FirstStartSeedOptions,
): FirstStartSeed {
  let ask: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    ask = resolve;
  });
  let settingsWritten: () => void = () => undefined;
  const settings = new Promise<void>((resolve) => {
    settingsWritten = resolve;
  });
  const whole = underStartLock(options.lockName, async () => {
    if (!(await seedSettingsUnlessSeeded(targets))) return;
    settingsWritten();
    await asked;
    const seedRest = await options.loadRest();
    await seedRest(targets);
  });
  // Its failure reaches whoever asks for the seed; unasked, it is no unhandled rejection.
  void whole.catch(() => undefined);
  return {
    started: Promise.race([settings, whole]),
    complete: () => {
      ask();
      return whole;
    },
  };
}
