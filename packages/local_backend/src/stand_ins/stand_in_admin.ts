import type { DocumentsPort } from 'korvel_platform/ports/documents';

import type { LocalAuthDev } from '../auth';
import type { DocumentStore } from '../documents';
import type { LocalFilesAdmin } from '../files';
import type { LocalFunctions } from '../functions';
import type { LocalMessaging } from '../messaging';

/** What a function stand-in may do, past the access rules, as the hosted function would. */
export interface StandInAdmin {
  readonly documents: DocumentsPort;
  readonly files: LocalFilesAdmin;
  readonly auth: LocalAuthDev;
  /** Sends pushes, as the hosted backend does after its writes. */
  readonly messaging: LocalMessaging;
  /** The backend's clock, in milliseconds since the epoch. */
  readonly now: () => number;
}

/** Where stand-ins are registered: the embedded backend's functions. */
export type StandInRegistry = LocalFunctions<StandInAdmin>;

/** What a stand-in may need beyond its context: the database itself, for reads in a commit. */
export interface StandInDeps {
  readonly store: DocumentStore;
}

/** One feature's stand-ins, kept in its own file of this folder. */
export type StandInRegistration = (registry: StandInRegistry, deps: StandInDeps) => void;
