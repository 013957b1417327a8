import type { DocumentsPort } from 'korvel_platform/ports/documents';

import type { LocalAuthDev } from '../auth';
import type { AppVersion } from './app_version';

/** Written with the last of the seed in one commit: its presence means the seed is complete. */
export const SEED_MARKER_PATH = 'local_backend/seed';

export interface SeedTargets {
  /** The backend's own access, past the rules. */
  readonly documents: DocumentsPort;
  readonly auth: LocalAuthDev;
  readonly password: string;
  readonly now: () => number;
  readonly appVersion: AppVersion;
}
