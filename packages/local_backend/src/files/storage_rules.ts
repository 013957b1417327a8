import { AUDIO_TYPES, IMAGE_TYPES } from './content_types';
import type { FileAccessRequest, FileAccessRule } from './local_files';

/** Folders whose second segment is the owning account's id: "ids/<uid>/3.jpg". */
const OWNED_FOLDERS = ['ids', 'prepayment_bills', 'activation_cards', 'support_files'];

/** A filed request's photos are its evidence: once stored, no client replaces them. */
const WRITE_ONCE_FOLDERS = ['prepayment_bills', 'activation_cards'];

/** Reached only through the identity functions, never directly by a client. */
const FUNCTION_ONLY_FOLDERS = ['profile_ids'];

/** What a client may store in a folder: the types the app uploads, up to its size limit. */
interface UploadLimits {
  readonly types: readonly string[];
  readonly maxBytes: number;
}

/** The app's photo uploads stay under 5 MiB. */
const APP_IMAGES: UploadLimits = { types: IMAGE_TYPES, maxBytes: 5 * 1024 * 1024 };

const UPLOADS: Readonly<Record<string, UploadLimits>> = {
  ids: APP_IMAGES,
  user_covers: APP_IMAGES,
  prepayment_bills: APP_IMAGES,
  activation_cards: APP_IMAGES,
  // Support photos stay under 10 MiB, voice notes at most 10 MiB.
  support_files: { types: [...IMAGE_TYPES, ...AUDIO_TYPES], maxBytes: 10 * 1024 * 1024 },
};

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function ownsPath(segments: readonly string[], uid: string): boolean {
  const [folder, owner, ...rest] = segments;
  if (folder === 'user_covers') return owner === `${uid}.jpg` && rest.length === 0;
  return OWNED_FOLDERS.includes(folder ?? '') && owner === uid && rest.length > 0;
}

function fitsFolder(folder: string, incoming: FileAccessRequest['incoming']): boolean {
  const limits = UPLOADS[folder];
  if (limits === undefined || incoming === null) return false;
  const { contentType, size } = incoming;
  return contentType !== null && limits.types.includes(contentType) && size <= limits.maxBytes;
}

/**
 * The bucket's rules: a merchant writes only into its own places, only the types and sizes the
 * app uploads there, never over a filed request's photo, and reads its own records' files;
 * covers, contracts and the back office's voice notes are readable by any signed-in account;
 * identity photos are never served to a client directly.
 *
 * Hosted counterpart: storage.rules, one `match` block per folder.
 */
export const STORAGE_RULES: FileAccessRule = ({ path, operation, uid, exists, incoming }) => {
  if (uid === null) return false;
  const segments = segmentsOf(path);
  const folder = segments[0] ?? '';
  if (FUNCTION_ONLY_FOLDERS.includes(folder)) return false;
  if (operation === 'write') {
    if (exists && WRITE_ONCE_FOLDERS.includes(folder)) return false;
    return ownsPath(segments, uid) && fitsFolder(folder, incoming);
  }
  return OWNED_FOLDERS.includes(folder) ? ownsPath(segments, uid) : true;
};
