/*
 * A fake holding just `updateDoc` records the path and data of each write. An account id leads to
 * one update of that user's document, while an empty or null id ends the call before anything is
 * written.
 */
import type { DocumentsPort, UpdateData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { accountLanguageWriter } from './account_language_writer';

describe('accountLanguageWriter', () => {
  it.each([
    ['merchant-1', [['users/merchant-1', { preferredLanguage: 'fr' }]]],
    ['', []],
    [null, []],
  ])('for the account %j writes %j', async (accountId, expected) => {
    const writes: [string, UpdateData][] = [];
    const documents: Pick<DocumentsPort, 'updateDoc'> = {
      updateDoc: (ref, data) => {
        writes.push([ref.path, data]);
        return Promise.resolve();
      },
    };
    await accountLanguageWriter(documents, () => accountId)('fr');
    expect(writes).toEqual(expected);
  });
});
