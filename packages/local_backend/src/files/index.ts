/*
 * Gathers the bucket's public names in one place and builds a `LocalFiles` on the map it is
 * handed; only `currentUid` must be given, since the rule and the clock have defaults there.
 */
import type { PersistentMap } from '../persistence';
import { LocalFiles, type LocalFilesOptions } from './local_files';
import type { StoredObject } from './stored_object';

export {
  type FileAccessRequest,
  type FileAccessRule,
  LocalFiles,
  type LocalFilesAdmin,
  type LocalFilesOptions,
  SIGNED_IN_RULE,
} from './local_files';
export { STORAGE_RULES } from './storage_rules';
export type { StoredObject } from './stored_object';

/** The embedded bucket on its own persistent map (for example "korvel-files"). */
export function createLocalFiles(
  persistence: PersistentMap<StoredObject>,
  options: LocalFilesOptions,
): LocalFiles {
  return new LocalFiles(persistence, options);
}
