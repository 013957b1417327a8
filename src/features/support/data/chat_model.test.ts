/*
 * Checks both directions between a stored chat document and `ChatModel`: `fromFirestore` on
 * complete, partial and malformed documents, and `toFirestore` on what was read. Each case starts
 * from the shared `stored` document and drops or overrides a few keys, so a failure points at
 * those keys.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { ChatModel } from './chat_model';
import { ChatRecordError } from './record_fields';

const stored: DocumentData = {
  id: 'm1',
  userId: 'u1',
  supportId: 'u1',
  content: 'Hello',
  fromAdmin: true,
  date: Timestamp.fromMillis(1_709_800_000_000),
  messageType: 'image',
  messageStatus: 'delivered',
  files: { '0_a.jpg': 'support_files/u1/m1/0_a.jpg' },
  adminData: { name: 'Sara' },
};

/**
 * Builds a new object without the named keys, so `stored` stays intact for the other tests. The
 * keys are really gone, unlike an override with undefined or null.
 */
function without(...keys: string[]): DocumentData {
  return Object.fromEntries(Object.entries(stored).filter(([key]) => !keys.includes(key)));
}

describe('ChatModel.fromFirestore', () => {
  it('reads absent optional keys as an empty text, a merchant message and empty maps', () => {
    const chat = ChatModel.fromFirestore(without('content', 'fromAdmin', 'files', 'adminData'));

    expect(chat).toMatchObject({ content: '', fromAdmin: false, files: {}, adminData: {} });
  });

  it('reads null optional keys as their defaults too', () => {
    const chat = ChatModel.fromFirestore({ ...stored, content: null, files: null });

    expect(chat).toMatchObject({ content: '', files: {} });
  });

  // Each row spoils one key of a valid document. Absent keys may have defaults, but a present
  // value of the wrong type must throw rather than be converted.
  it.each<[string, DocumentData]>([
    ['an unknown type', { messageType: 'sticker' }],
    ['an unknown status', { messageStatus: 'seen' }],
    ['a text date', { date: '2024-03-07' }],
    ['a numeric file', { files: { a: 3 } }],
    ['a list of files', { files: ['a'] }],
    ['a numeric text', { content: 5 }],
    ['a text flag', { fromAdmin: 'true' }],
    ['a numeric staff name', { adminData: { name: 1 } }],
    ['no id', { id: undefined }],
    ['a numeric conversation', { supportId: 7 }],
  ])('fails on %s', (_case, fields) => {
    expect(() => ChatModel.fromFirestore({ ...stored, ...fields })).toThrow(ChatRecordError);
  });

  it('writes back what it read, files in their order', () => {
    const data = { ...stored, files: { '1_b.jpg': 'p/b', '0_a.jpg': 'p/a' } };

    const written = ChatModel.fromFirestore(data).toFirestore();

    expect(written).toEqual(data);
    // `toEqual` ignores key order, so the order of the files needs its own assertion.
    expect(Object.keys(written.files as DocumentData)).toEqual(['1_b.jpg', '0_a.jpg']);
  });
});
