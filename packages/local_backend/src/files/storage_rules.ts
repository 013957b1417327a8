import type { FileAccessRule } from './local_files';

/** Folders whose second segment is the owning account's id: "ids/<uid>/3.jpg". */
const OWNED_FOLDERS = ['ids', 'prepayment_bills', 'activation_cards', 'support_files'];

/** Reached only through the identity functions, never directly by a client. */
const FUNCTION_ONLY_FOLDERS = ['profile_ids'];

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function ownsPath(segments: readonly string[], uid: string): boolean {
  const [folder, owner, ...rest] = segments;
  if (folder === 'user_covers') return owner === `${uid}.jpg` && rest.length === 0;
  return OWNED_FOLDERS.includes(folder ?? '') && owner === uid && rest.length > 0;
}

/**
 * The bucket's rules: a merchant writes only into its own places and reads its own records'
 * files; covers, contracts and the back office's voice notes are readable by any signed-in
 * account; identity photos are never served to a client directly.
 */
export const STORAGE_RULES: FileAccessRule = ({ path, operation, uid }) => {
  if (uid === null) return false;
  const segments = segmentsOf(path);
  const folder = segments[0] ?? '';
  if (FUNCTION_ONLY_FOLDERS.includes(folder)) return false;
  if (operation === 'write') return ownsPath(segments, uid);
  return OWNED_FOLDERS.includes(folder) ? ownsPath(segments, uid) : true;
};
