/*
 * Checks what a merchant, staff and a signed-out client may do in the collection "notifications".
 * signedInAs seeds accounts along with records, because the create rule looks up the receiver
 * under "users" and decides by that account's role and phone token. Each call then runs through a
 * client bound to one caller, and outcome reduces it to 'allowed' or 'denied'. Every test has a
 * store of its own, so a write in one row cannot affect another.
 */
import {
  collection,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentsPort,
  type Query,
  query,
  where,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from './base_rules';
import { DocumentStore } from './document_store';
import { createLocalDocuments } from './local_documents';
import type { Caller } from './rules';

/**
 * A valid record from vendor-1 to the staff account "admin", for the document id "n1". It has no
 * `fcm`, which the rule accepts; the token rows add one.
 */
const record = (fields: DocumentData = {}): DocumentData => ({
  id: 'n1',
  senderId: 'vendor-1',
  receiverId: 'admin',
  createdAt: Timestamp.fromMillis(1_700_000_000_000),
  arguments: null,
  title: 'New Service Order',
  message: 'New support message received.',
  seen: false,
  ...fields,
});

/** The store with merchants, staff and a few records; the client signed in as `uid`. */
async function signedInAs(uid: string | null): Promise<DocumentsPort> {
  const store = await DocumentStore.open({ memoryOnly: true });
  // The accounts differ in what the create rule examines. "orders" has a role that is notified and
  // "verify" a staff role that is not. "admin" holds two different tokens, so a test can show that
  // `mobileFcmToken` counts and `fcmToken` does not.
  const documents: [string, DocumentData][] = [
    ['users/vendor-1', { role: 'Vendor' }],
    ['users/vendor-2', { role: 'Vendor', mobileFcmToken: 'vendor-2-phone' }],
    ['users/admin', { role: 'Admin', mobileFcmToken: 'admin-phone', fcmToken: 'admin-desk' }],
    ['users/orders', { role: 'Orders Manager' }],
    ['users/verify', { role: 'Verification Manager' }],
    ['notifications/mine', record({ id: 'mine', senderId: 'admin', receiverId: 'vendor-1' })],
    [
      'notifications/read',
      record({ id: 'read', senderId: 'admin', receiverId: 'vendor-1', seen: true }),
    ],
    ['notifications/theirs', record({ id: 'theirs', senderId: 'admin', receiverId: 'vendor-2' })],
  ];
  // Seeds the store directly, without the rules. The records addressed to vendor-1 and vendor-2
  // could not be created by a merchant's client, since their receivers are not staff.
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
    // Anything but a permission error fails the test at this point, so a failure inside a rule is
    // not mistaken for a refusal.
    expect(error).toMatchObject({ code: 'permission-denied' });
    return 'denied';
  }
}

describe('a merchant creating a notification', () => {
  // For "ghost" the lookup finds no account, so there is no role to match. "admin/x" is turned
  // down before any lookup because of its slash; otherwise it would lead to a path below the
  // admin's account. The title of 201 characters and the text of 1,001 each exceed their limit by
  // one.
  it.each<[string, DocumentData, 'allowed' | 'denied']>([
    ['to a notified staff account as itself', record(), 'allowed'],
    ['with the receiver’s own phone token', record({ fcm: 'admin-phone' }), 'allowed'],
    ['to another notified role', record({ receiverId: 'orders' }), 'allowed'],
    ['with the prepayment id', record({ arguments: 'prepayment-1' }), 'allowed'],
    ["in another sender's name", record({ senderId: 'vendor-2' }), 'denied'],
    ['to another merchant', record({ receiverId: 'vendor-2' }), 'denied'],
    ['to itself', record({ receiverId: 'vendor-1' }), 'denied'],
    ['to a staff role that is not notified', record({ receiverId: 'verify' }), 'denied'],
    ['to an account that does not exist', record({ receiverId: 'ghost' }), 'denied'],
    ['to a path instead of an id', record({ receiverId: 'admin/x' }), 'denied'],
    ['already seen', record({ seen: true }), 'denied'],
    ['without its seen flag', record({ seen: undefined }), 'denied'],
    ['with another account’s push token', record({ fcm: 'vendor-2-phone' }), 'denied'],
    ['with the receiver’s desk token', record({ fcm: 'admin-desk' }), 'denied'],
    ['with an empty push token', record({ fcm: '' }), 'denied'],
    ['under an id that is not its document’s', record({ id: 'n2' }), 'denied'],
    ['with a key the app does not write', record({ action: 'open_url' }), 'denied'],
    ['with a title of 201 characters', record({ title: 'T'.repeat(201) }), 'denied'],
    ['with a text of 1,001 characters', record({ message: 'M'.repeat(1_001) }), 'denied'],
    ['with a title that is not a text', record({ title: 42 }), 'denied'],
  ])('%s: %s', async (_case, data, expected) => {
    const documents = await signedInAs('vendor-1');
    // Removes keys whose value is undefined, so "without its seen flag" tests a record that lacks
    // the key. The flag has to be present and false.
    const cleaned = Object.fromEntries(
      Object.entries(data).filter(([, value]) => value !== undefined),
    );

    expect(await outcome(documents.setDoc(doc('notifications', 'n1'), cleaned))).toBe(expected);
  });

  it('is refused signed out, even with a well-formed record', async () => {
    const documents = await signedInAs(null);

    expect(await outcome(documents.setDoc(doc('notifications', 'n1'), record()))).toBe('denied');
  });
});

describe('a merchant changing a notification', () => {
  // The record "read" is seeded with `seen: true`, so setting false is a real change, and one the
  // rule refuses: the flag may only go to true.
  it.each<[string, string, DocumentData, 'allowed' | 'denied']>([
    ['marks its own notification seen', 'mine', { seen: true }, 'allowed'],
    ["marks another account's notification seen", 'theirs', { seen: true }, 'denied'],
    ['changes the title of its own notification', 'mine', { title: 'Changed' }, 'denied'],
    ['marks its own notification unseen again', 'read', { seen: false }, 'denied'],
    ["sets its own notification's seen to a text", 'mine', { seen: 'yes' }, 'denied'],
  ])('%s: %s', async (_case, id, update, expected) => {
    const documents = await signedInAs('vendor-1');

    expect(await outcome(documents.updateDoc(doc('notifications', id), update))).toBe(expected);
  });

  // Being the receiver gives no right to delete, as the rules have no entry for it.
  it.each<[string, 'allowed' | 'denied']>([
    ['mine', 'denied'],
    ['theirs', 'denied'],
  ])('deletes the notification "%s": %s', async (id, expected) => {
    const documents = await signedInAs('vendor-1');

    expect(await outcome(documents.deleteDoc(doc('notifications', id)))).toBe(expected);
  });
});

describe('reading notifications', () => {
  const received = (uid: string) =>
    query(collection('notifications'), where('receiverId', '==', uid));

  // Here the filter decides for a merchant, so the unfiltered list is denied although it includes
  // its own records. Staff pass by their role and need no filter.
  it.each<[string, string | null, Query | CollectionReference, 'allowed' | 'denied']>([
    ['a merchant lists its own', 'vendor-1', received('vendor-1'), 'allowed'],
    ['a merchant lists another’s', 'vendor-1', received('vendor-2'), 'denied'],
    ['a merchant lists them all', 'vendor-1', collection('notifications'), 'denied'],
    ['staff list them all', 'admin', collection('notifications'), 'allowed'],
    ['nobody lists its own', null, received('vendor-1'), 'denied'],
  ])('%s: %s', async (_case, uid, target, expected) => {
    const documents = await signedInAs(uid);

    expect(await outcome(documents.getDocs(target))).toBe(expected);
  });

  // A single get is judged by the `receiverId` of the stored record: vendor-1 for "mine", vendor-2
  // for "theirs".
  it.each<[string, 'allowed' | 'denied']>([
    ['mine', 'allowed'],
    ['theirs', 'denied'],
  ])('a merchant gets the notification "%s": %s', async (id, expected) => {
    const documents = await signedInAs('vendor-1');

    expect(await outcome(documents.getDoc(doc('notifications', id)))).toBe(expected);
  });
});
