import { doc, type DocumentsPort } from 'korvel_platform/ports/documents';

import type { LanguageCode } from '@/core/localization/language';

import type { AccountIdReader } from './language_cubit';

/** Writes the interface language into the signed-in account's `users` document, if any. */
export function accountLanguageWriter(
  documents: Pick<DocumentsPort, 'updateDoc'>,
  readAccountId: AccountIdReader,
): (code: LanguageCode) => Promise<void> {
  return async (code) => {
    const uid = readAccountId();
    if (!uid) return;
    await documents.updateDoc(doc('users', uid), { preferredLanguage: code });
  };
}
