const mebibyte = 1_048_576;

/** The largest object each folder's views read, in bytes. */
export const folderReadLimits = {
  'support_files/': 10 * mebibyte,
  'order_audio/': 10 * mebibyte,
  'activation_cards/': 5 * mebibyte,
  'prepayment_bills/': 5 * mebibyte,
} as const;

export type StoredFolder = keyof typeof folderReadLimits;

export const identityFolder = 'profile_ids/';

export const voiceNoteFolders: readonly StoredFolder[] = ['support_files/', 'order_audio/'];
export const supportImageFolders: readonly StoredFolder[] = ['support_files/'];
export const requestImageFolders: readonly StoredFolder[] = [
  'activation_cards/',
  'prepayment_bills/',
];

/** The folder of `location` among `folders`, or null when it lies in none of them. */
export function folderOf(location: string, folders: readonly StoredFolder[]): StoredFolder | null {
  return folders.find((folder) => location.startsWith(folder)) ?? null;
}

export function isIdentityPhoto(location: string): boolean {
  return location.startsWith(identityFolder);
}
