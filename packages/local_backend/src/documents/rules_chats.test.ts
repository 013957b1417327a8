/*
 * Checks from a merchant's side what BASE_RULES allow in the collections "chats" and "messages",
 * using the client calls of the documents port. signedInAs gives each test its own store in
 * memory, already filled, and a client bound to one caller. The promise of the tested call goes to
 * outcome, which settles it as 'allowed' or 'denied' for comparison with the table row. Rows for
 * new documents start from a valid message or summary and override fields, so a denial leads back
 * to the condition that the override breaks.
 */
import {
  collection,
  doc,
  type DocumentData,
  type DocumentsPort,
  query,
  type UpdateData,
  where,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from './base_rules';
import { DocumentStore } from './document_store';
import { createLocalDocuments } from './local_documents';
import type { Caller } from './rules';

const ME = 'vendor-1';
const OTHER = 'vendor-2';
const SENT_AT = new Date(1_700_000_000_000);

/** A text message as the app writes it for `ME`. */
function message(fields: DocumentData = {}): DocumentData {
  // The defaults satisfy every create condition for the document id "m1". Overrides are spread
  // last and win, so a test that writes under another id has to pass that `id` as well.
  return {
    id: 'm1',
    userId: ME,
    supportId: ME,
    content: 'Hello',
    fromAdmin: false,
    date: Timestamp.fromDate(SENT_AT),
    messageType: 'text',
    messageStatus: 'sent',
    files: {},
    adminData: {},
    ...fields,
  };
}

/**
 * Removes the key altogether, which differs from giving it a wrong value. Without `fromAdmin` the
 * rule reads undefined, which is not in [false], so a message that leaves its origin open is
 * refused.
 */
function messageWithout(key: string): DocumentData {
  return Object.fromEntries(Object.entries(message()).filter(([name]) => name !== key));
}

/**
 * The writer is "admin", while `supportId` stays the merchant whose conversation it belongs to.
 * This split lets the tests tell ownership of the conversation from authorship.
 */
const staffMessage = (supportId: string, id: string): DocumentData => ({
  ...message({ id, userId: 'admin', supportId, fromAdmin: true, adminData: { name: 'Sara' } }),
});

/** The store with two merchants, a staff account and a few messages; signed in as `uid`. */
async function signedInAs(uid: string | null): Promise<DocumentsPort> {
  const store = await DocumentStore.open({ memoryOnly: true });
  const documents: [string, DocumentData][] = [
    ['users/vendor-1', { role: 'Vendor' }],
    ['users/vendor-2', { role: 'Vendor' }],
    ['users/admin', { role: 'Admin' }],
    ['chats/staff-to-me', staffMessage(ME, 'staff-to-me')],
    ['chats/staff-to-other', staffMessage(OTHER, 'staff-to-other')],
    ['chats/mine', message({ id: 'mine' })],
    ['messages/vendor-2', { userId: OTHER, content: 'x', messageType: 'text' }],
  ];
  // The commit goes to the store itself, while the rules are handed to the client created below. A
  // merchant's client could not write this data: a staff message carries `fromAdmin: true`, which
  // the create rule refuses.
  await store.commit(
    documents.map(([path, data]) => ({ kind: 'set', path, data, merge: false }) as const),
  );
  const caller = (): Caller | null => (uid === null ? null : { uid });
  return createLocalDocuments(store, caller, BASE_RULES);
}

async function outcome(operation: Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    // An error with another code fails this expectation, and that failure leaves the catch block.
    // A crash inside a rule therefore fails the test instead of passing for a denial.
    expect(error).toMatchObject({ code: 'permission-denied' });
    return 'denied';
  }
}

/**
 * With the defaults, photo('0_a.jpg') gives "support_files/vendor-1/m1/0_a.jpg". The rule builds
 * the same path from the caller, the document id and the key in `files`, so changing the owner,
 * the message id or the name alone breaks the match.
 */
const photo = (name: string, messageId = 'm1', owner = ME) =>
  `support_files/${owner}/${messageId}/${name}`;

describe('a merchant writing a new support message', () => {
  // The second column is the id written to and the third the data. The row with id 'm2' still
  // writes to "m1", so the two disagree. The huge text has 10,001 characters, one above the limit
  // of 10,000.
  it.each<[string, string, DocumentData, 'allowed' | 'denied']>([
    ['the app’s text message', 'm1', message(), 'allowed'],
    [
      'two photos in its own folder',
      'm1',
      message({
        messageType: 'image',
        content: '',
        files: { '0_a.jpg': photo('0_a.jpg'), '1_b.jpg': photo('1_b.jpg') },
      }),
      'allowed',
    ],
    [
      'a voice note',
      'm1',
      message({
        messageType: 'audio',
        content: '',
        files: { 'audio_1.m4a': photo('audio_1.m4a') },
      }),
      'allowed',
    ],
    ['as another merchant’s conversation', 'm1', message({ supportId: OTHER }), 'denied'],
    ['in another merchant’s name', 'm1', message({ userId: OTHER }), 'denied'],
    ['as staff', 'm1', message({ fromAdmin: true }), 'denied'],
    ['without saying who wrote it', 'm1', messageWithout('fromAdmin'), 'denied'],
    ['already read', 'm1', message({ messageStatus: 'read' }), 'denied'],
    ['already delivered', 'm1', message({ messageStatus: 'delivered' }), 'denied'],
    ['with an id that is not its document’s', 'm1', message({ id: 'm2' }), 'denied'],
    ['with a staff name', 'm1', message({ adminData: { name: 'Support' } }), 'denied'],
    ['without staff data', 'm1', messageWithout('adminData'), 'denied'],
    ['of an unknown type', 'm1', message({ messageType: 'sticker' }), 'denied'],
    ['of a type only staff send', 'm1', message({ messageType: 'file' }), 'denied'],
    ['with a key of its own', 'm1', message({ priority: 'urgent' }), 'denied'],
    ['with a text date', 'm1', message({ date: '2024-03-07' }), 'denied'],
    ['with a number for its text', 'm1', message({ content: 42 }), 'denied'],
    ['with a huge text', 'm1', message({ content: 'x'.repeat(10_001) }), 'denied'],
    [
      'with a file in another merchant’s folder',
      'm1',
      message({ messageType: 'image', files: { '0_a.jpg': photo('0_a.jpg', 'm1', OTHER) } }),
      'denied',
    ],
    [
      'with a file of another message',
      'm1',
      message({ messageType: 'image', files: { '0_a.jpg': photo('0_a.jpg', 'm9') } }),
      'denied',
    ],
    [
      'with a file named apart from its path',
      'm1',
      message({ messageType: 'image', files: { '0_a.jpg': photo('0_b.jpg') } }),
      'denied',
    ],
    ['with a file that is a number', 'm1', message({ files: { a: 3 } }), 'denied'],
  ])('%s', async (_case, id, data, expected) => {
    const merchant = await signedInAs(ME);

    expect(await outcome(merchant.setDoc(doc('chats', id), data))).toBe(expected);
  });

  it('is refused while signed out', async () => {
    const nobody = await signedInAs(null);

    expect(await outcome(nobody.setDoc(doc('chats', 'm1'), message()))).toBe('denied');
  });

  it('cannot replace a message already written', async () => {
    const merchant = await signedInAs(ME);

    // Under a free id this data would pass as a new message, since its `id` matches and its fields
    // are valid. The denial depends on "chats/mine" being in the store already.
    const rewrite = merchant.setDoc(doc('chats', 'mine'), message({ id: 'mine', content: 'no' }));

    expect(await outcome(rewrite)).toBe('denied');
  });
});

describe('a merchant changing or removing messages', () => {
  // An update is judged by the stored message too. "mine" fails because its `fromAdmin` is false,
  // "staff-to-other" because its `supportId` is vendor-2. In the last row the changed key is not
  // `messageStatus`, the one key a merchant may change.
  it.each<[string, string, UpdateData, 'allowed' | 'denied']>([
    ['marks the staff’s message read', 'staff-to-me', { messageStatus: 'read' }, 'allowed'],
    ['marks its own message read', 'mine', { messageStatus: 'read' }, 'denied'],
    ['marks another conversation read', 'staff-to-other', { messageStatus: 'read' }, 'denied'],
    ['sets a staff message delivered', 'staff-to-me', { messageStatus: 'delivered' }, 'denied'],
    ['edits the staff’s text', 'staff-to-me', { content: 'changed' }, 'denied'],
    [
      'marks read and renames the staff',
      'staff-to-me',
      { messageStatus: 'read', 'adminData.name': 'X' },
      'denied',
    ],
    ['takes the staff message over', 'staff-to-me', { fromAdmin: false }, 'denied'],
  ])('%s', async (_case, id, data, expected) => {
    const merchant = await signedInAs(ME);

    expect(await outcome(merchant.updateDoc(doc('chats', id), data))).toBe(expected);
  });

  // The chat rules have no entry for deleting, so even the merchant's own message stays.
  it.each(['mine', 'staff-to-me'])('may not delete %s', async (id) => {
    const merchant = await signedInAs(ME);

    expect(await outcome(merchant.deleteDoc(doc('chats', id)))).toBe('denied');
  });
});

describe('a merchant reading support messages', () => {
  // A query is judged by its filters, not by what it would find. In the seeded data `userId ==
  // vendor-1` matches just "mine", a message of the merchant's own conversation, and is still
  // denied because the filter does not fix `supportId`.
  it.each<[string, () => ReturnType<typeof query>, 'allowed' | 'denied']>([
    [
      'its own conversation',
      () => query(collection('chats'), where('supportId', '==', ME)),
      'allowed',
    ],
    [
      'another conversation',
      () => query(collection('chats'), where('supportId', '==', OTHER)),
      'denied',
    ],
    ['every message', () => query(collection('chats')), 'denied'],
    [
      'only the messages it wrote',
      () => query(collection('chats'), where('userId', '==', ME)),
      'denied',
    ],
  ])('%s', async (_case, make, expected) => {
    const merchant = await signedInAs(ME);

    expect(await outcome(merchant.getDocs(make()))).toBe(expected);
  });
});

describe('a merchant writing the conversation summary', () => {
  const summary = (fields: DocumentData = {}): DocumentData => ({
    userId: ME,
    content: 'Hello',
    date: Timestamp.fromDate(SENT_AT),
    messageType: 'text',
    messageStatus: 'sent',
    ...fields,
  });

  // The store holds a summary for vendor-2 but none for vendor-1, so the rows that write to `ME`
  // create a document and the row for `OTHER` meets an existing one.
  it.each<[string, string, DocumentData, 'allowed' | 'denied']>([
    ['its own summary', ME, summary(), 'allowed'],
    ['another merchant’s summary', OTHER, summary({ userId: OTHER }), 'denied'],
    ['its own in another’s name', ME, summary({ userId: OTHER }), 'denied'],
    ['as staff', ME, summary({ fromAdmin: true }), 'denied'],
    ['already read', ME, summary({ messageStatus: 'read' }), 'denied'],
    ['with a key of its own', ME, summary({ unread: 0 }), 'denied'],
    ['with a text date', ME, summary({ date: 'today' }), 'denied'],
  ])('%s', async (_case, id, data, expected) => {
    const merchant = await signedInAs(ME);

    expect(await outcome(merchant.setDoc(doc('messages', id), data, { merge: true }))).toBe(
      expected,
    );
  });

  it('may not read summaries, not even its own', async () => {
    const merchant = await signedInAs(ME);
    // Awaited outside outcome, so a refused write would fail the test here. The denial below then
    // concerns a summary that exists and that this merchant wrote itself.
    await merchant.setDoc(doc('messages', ME), summary());

    expect(await outcome(merchant.getDoc(doc('messages', ME)))).toBe('denied');
  });
});
