/*
 * Pins the size formula to a worked total, then checks that the store enforces the limit on writes
 * through the admin documents. The limit is tested from both sides, one document at a time and
 * within a batch.
 */
import { doc, type DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { documentSize, MAX_DOCUMENT_BYTES } from './document_size';
import { DocumentStore } from './document_store';
import { createAdminDocuments } from './local_documents';

describe('document size', () => {
  it('counts as the hosted backend does: name, fields and 32 bytes', () => {
    // name "users/jeff/tasks/t": 6 + 5 + 6 + 2 + 16; "a": 2 + 8; "b": 2 + "xé" 4; "c": 2 + 1;
    // "d": 2 + [8, 1]; "e": 2 + ("f": 2 + 8)
    const data: DocumentData = {
      a: 1,
      b: 'xé',
      c: null,
      d: [Timestamp.fromMillis(0), true],
      e: { f: 2.5 },
    };

    // The sum is 109. An array adds nothing for itself, only its items; "é" takes two bytes in
    // UTF-8.
    expect(documentSize('users/jeff/tasks/t', data)).toBe(35 + 10 + 6 + 3 + 11 + 12 + 32);
  });

  it('stores a document of exactly 1 MiB and refuses one byte more, also to the back office', async () => {
    const store = await DocumentStore.open({ memoryOnly: true });
    const admin = createAdminDocuments(store);
    const path = 'Errors/e1';
    const fill = (bytes: number) => ({ e: 'x'.repeat(bytes) });
    // Measuring an empty text counts all the overhead: 26 for the name, 2 for the key, 1 for the
    // text's end and 32, so 61. Each "x" then adds exactly one byte.
    const room = MAX_DOCUMENT_BYTES - documentSize(path, fill(0));

    await expect(admin.setDoc(doc(path), fill(room))).resolves.toBeUndefined();
    await expect(admin.setDoc(doc(path), fill(room + 1))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The refused write must leave the earlier document whole.
    expect(store.read(path)?.e).toHaveLength(room);
  });

  it('refuses a whole batch when one document grows too large', async () => {
    const store = await DocumentStore.open({ memoryOnly: true });
    const admin = createAdminDocuments(store);

    const batch = admin
      .writeBatch()
      .set(doc('items/a'), { n: 1 })
      .set(doc('items/b'), { text: 'x'.repeat(MAX_DOCUMENT_BYTES) });

    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    // The small document is valid and comes first, so finding it would mean the batch was applied
    // in part.
    expect(store.read('items/a')).toBeUndefined();
  });
});
