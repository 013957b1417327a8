import { doc, type DocumentData, type DocumentsPort } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from './base_rules';
import { DocumentStore } from './document_store';
import { createLocalDocuments } from './local_documents';
import { notificationRules } from './rules_notifications';

const record = (fields: DocumentData = {}): DocumentData => ({
  id: 'n1',
  senderId: 'vendor-1',
  receiverId: 'admin',
  title: 'New Service Order',
  message: 'New support message received.',
  arguments: null,
  seen: false,
  ...fields,
});

/** The store with a merchant, a staff account and another merchant; the merchant signed in. */
async function asMerchant(): Promise<{ documents: DocumentsPort; store: DocumentStore }> {
  const store = await DocumentStore.open({ memoryOnly: true });
  await store.commit(
    [
      ['users/vendor-1', { role: 'Vendor' }],
      ['users/vendor-2', { role: 'Vendor' }],
      ['users/admin', { role: 'Admin' }],
      ['users/verify', { role: 'Verification Manager' }],
      ['notifications/mine', record({ id: 'mine', senderId: 'admin', receiverId: 'vendor-1' })],
      [
        'notifications/read',
        record({ id: 'read', senderId: 'admin', receiverId: 'vendor-1', seen: true }),
      ],
      ['notifications/theirs', record({ id: 'theirs', senderId: 'admin', receiverId: 'vendor-2' })],
    ].map(([path, data]) => ({
      kind: 'set',
      path: path as string,
      data: data as DocumentData,
      merge: false,
    })),
  );
  const rules = { ...BASE_RULES, notifications: notificationRules(store) };
  return { store, documents: createLocalDocuments(store, () => ({ uid: 'vendor-1' }), rules) };
}

describe('notification access rules', () => {
  it.each<[string, DocumentData, boolean]>([
    ['to a notified staff account as itself', record(), true],
    ["in another sender's name", record({ senderId: 'vendor-2' }), false],
    ['to another merchant', record({ receiverId: 'vendor-2' }), false],
    ['to a staff role that is not notified', record({ receiverId: 'verify' }), false],
    ['to an account that does not exist', record({ receiverId: 'ghost' }), false],
    ['to a path instead of an id', record({ receiverId: 'admin/x' }), false],
    ['already seen', record({ seen: true }), false],
  ])('a merchant creating a notification %s: allowed %s', async (_case, data, allowed) => {
    const { documents } = await asMerchant();

    const write = documents.setDoc(doc('notifications', 'n1'), data);

    await (allowed
      ? expect(write).resolves.toBeUndefined()
      : expect(write).rejects.toMatchObject({ code: 'permission-denied' }));
  });

  it.each<[string, string, DocumentData, boolean]>([
    ['marks its own notification seen', 'mine', { seen: true }, true],
    ["marks another account's notification seen", 'theirs', { seen: true }, false],
    ['changes the title of its own notification', 'mine', { title: 'Changed' }, false],
    ['marks its own notification unseen again', 'read', { seen: false }, false],
    ["sets its own notification's seen to a text", 'mine', { seen: 'yes' }, false],
  ])('a merchant that %s: allowed %s', async (_case, id, update, allowed) => {
    const { documents } = await asMerchant();

    const write = documents.updateDoc(doc('notifications', id), update);

    await (allowed
      ? expect(write).resolves.toBeUndefined()
      : expect(write).rejects.toMatchObject({ code: 'permission-denied' }));
  });
});
