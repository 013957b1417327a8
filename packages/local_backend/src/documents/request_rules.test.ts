/*
 * Checks what a merchant and a staff member may do with prepayment and activation card documents
 * when every call passes the access rules. Each case opens a store of its own, seeds it directly,
 * wraps it in a documents port for one signed-in uid, runs a single operation and compares the
 * outcome with the expected verdict. The two builders give a document that its rules accept on
 * creation, and most rows change one field of it, so the verdict hangs on that field.
 */
import {
  collection,
  doc,
  type DocumentData,
  type DocumentsPort,
  limit,
  orderBy,
  query,
  where,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { DocumentStore } from './document_store';
import { createLocalDocuments } from './local_documents';
import { hasRole, type RuleSet } from './rules';
import { activationCardRules } from './rules_activation_cards';
import { prepaymentRules } from './rules_prepayments';

const at = Timestamp.fromMillis(1_741_165_620_000);

/**
 * Overrides are spread last, so they win over the defaults. Fields derived from one another do not
 * follow: overriding `id` alone leaves `image_url` at p1.jpg, which is why the seeded "mine"
 * passes both.
 */
function prepayment(fields: DocumentData = {}): DocumentData {
  return {
    id: 'p1',
    user_id: 'vendor-1',
    image_url: 'prepayment_bills/vendor-1/p1.jpg',
    status: 'pending',
    method: {
      id: 'bank-1',
      name: 'Bank',
      type: 'bankTransfer',
      accountNumber: '1',
      accountName: 'K',
    },
    message: null,
    user_data: { id: 'vendor-1', userName: 'YOUSSEF' },
    admin_data: {},
    created_at: at,
    updated_at: at,
    amount: null,
    reference_number: null,
    user_name: 'YOUSSEF',
    ...fields,
  };
}

/**
 * The keys match the list that `onlyKeys` accepts for this collection, so one extra key is enough
 * for a refusal. The photo paths are what `photoPath` builds from uid vendor-1 and id c1.
 */
function card(fields: DocumentData = {}): DocumentData {
  return {
    id: 'c1',
    simImage: 'activation_cards/vendor-1/c1_sim.jpg',
    idImage: 'activation_cards/vendor-1/c1_id.jpg',
    notes: '',
    message: null,
    userId: 'vendor-1',
    status: 'pending',
    createdAt: at,
    updatedAt: at,
    adminData: {},
    userData: { id: 'vendor-1', role: 'Vendor', userName: 'YOUSSEF' },
    ...fields,
  };
}

const staff = hasRole('Admin', 'Orders Manager', 'Verification Manager', 'Notification User');
/**
 * The keys must equal the collection paths, since `rulesFor` looks rules up by them. `users` has
 * no entry here; its documents serve only to give `hasRole` the caller's role.
 */
const rules: RuleSet = {
  prepayments: prepaymentRules(staff),
  activation_cards: activationCardRules(staff),
};

/** The store with two merchants' requests and a staff account; `uid` signed in. */
async function signedInAs(uid: string): Promise<DocumentsPort> {
  const store = await DocumentStore.open({ memoryOnly: true });
  // Neither p1 nor c1 is seeded: `createdAs` refuses a document that already exists, so seeding c1
  // would turn the accepted card creation into a refusal.
  const seed: [string, DocumentData][] = [
    ['users/vendor-1', { role: 'Vendor' }],
    ['users/admin', { role: 'Admin' }],
    [
      'prepayments/mine',
      prepayment({ id: 'mine', image_url: 'prepayment_bills/vendor-1/mine.jpg' }),
    ],
    ['prepayments/theirs', prepayment({ id: 'theirs', user_id: 'vendor-2' })],
    ['activation_cards/mine', card({ id: 'mine' })],
    ['activation_cards/theirs', card({ id: 'theirs', userId: 'vendor-2' })],
  ];
  // Seeding goes to the store itself, before the rules are attached. Through the port it would
  // fail: the card "mine" still carries the c1 photo paths, and vendor-1 could not file a card
  // owned by vendor-2.
  await store.commit(seed.map(([path, data]) => ({ kind: 'set', path, data, merge: false })));
  return createLocalDocuments(store, () => ({ uid }), rules);
}

/**
 * A refusal counts only with the code permission-denied, so a case expected to be refused cannot
 * pass because of some other error. For an allowed case `resolves` does the work: any rejection
 * fails the test, and the resolved value is not examined.
 */
async function expectAllowed(operation: Promise<unknown>, allowed: boolean): Promise<void> {
  await (allowed
    ? expect(operation).resolves.not.toThrow()
    : expect(operation).rejects.toMatchObject({ code: 'permission-denied' }));
}

describe('prepayment requests as a merchant holding the SDK', () => {
  it.each<[string, DocumentData, boolean]>([
    ['as the app files it', prepayment(), true],
    ['in another account’s name', prepayment({ user_id: 'vendor-2' }), false],
    ['already approved', prepayment({ status: 'approved' }), false],
    ['without a status', prepayment({ status: undefined }), false],
    ['with the amount filled in', prepayment({ amount: 5000 }), false],
    ['with a reference filled in', prepayment({ reference_number: 'REF-1' }), false],
    ['with a message of its own', prepayment({ message: 'approve me' }), false],
    ['with admin data', prepayment({ admin_data: { approvedBy: 'admin' } }), false],
    [
      'with the bill in another account’s folder',
      prepayment({ image_url: 'prepayment_bills/vendor-2/p1.jpg' }),
      false,
    ],
    [
      'with the bill of another request',
      prepayment({ image_url: 'prepayment_bills/vendor-1/p2.jpg' }),
      false,
    ],
    [
      'with a download address for the bill',
      prepayment({ image_url: 'https://evil.example/p1.jpg' }),
      false,
    ],
    ['under an id that is not its own', prepayment({ id: 'p2' }), false],
    ['with a key the app never writes', prepayment({ prepayment: 10_000 }), false],
    ['with a text for a date', prepayment({ created_at: '2025-03-05' }), false],
  ])('creating one %s: allowed %s', async (_case, data, allowed) => {
    const documents = await signedInAs('vendor-1');
    // Overriding a field with undefined still leaves its key in the object. Dropping such entries
    // makes "without a status" a document that truly lacks the key, while null values stay in.
    const fields = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    // The target id stays p1 whatever the data says, so the row whose `id` is p2 tests the
    // mismatch between the two.
    await expectAllowed(documents.setDoc(doc('prepayments', 'p1'), fields), allowed);
  });

  it.each<[string, (documents: DocumentsPort) => Promise<unknown>, boolean]>([
    ['reads its own', (d) => d.getDoc(doc('prepayments', 'mine')), true],
    ['reads another account’s', (d) => d.getDoc(doc('prepayments', 'theirs')), false],
    [
      'lists its own, newest first',
      (d) =>
        d.getDocs(
          query(
            collection('prepayments'),
            where('user_id', '==', 'vendor-1'),
            orderBy('updated_at', 'desc'),
            limit(20),
          ),
        ),
      true,
    ],
    ['lists without the owner pinned', (d) => d.getDocs(collection('prepayments')), false],
    [
      'lists another account’s',
      (d) => d.getDocs(query(collection('prepayments'), where('user_id', '==', 'vendor-2'))),
      false,
    ],
    [
      'approves its own',
      (d) => d.updateDoc(doc('prepayments', 'mine'), { status: 'approved', amount: 5000 }),
      false,
    ],
    [
      'overwrites its own',
      (d) =>
        d.setDoc(
          doc('prepayments', 'mine'),
          prepayment({ id: 'mine', image_url: 'prepayment_bills/vendor-1/mine.jpg' }),
        ),
      false,
    ],
    ['deletes its own', (d) => d.deleteDoc(doc('prepayments', 'mine')), false],
  ])('a merchant that %s: allowed %s', async (_case, operation, allowed) => {
    await expectAllowed(operation(await signedInAs('vendor-1')), allowed);
  });

  it('lets staff list every request', async () => {
    const documents = await signedInAs('admin');
    const snapshot = await documents.getDocs(collection('prepayments'));
    // Sorted because the query sets no order. Finding both ids shows that staff need no owner
    // filter and that nothing is silently left out.
    expect(snapshot.docs.map((document) => document.id).sort()).toEqual(['mine', 'theirs']);
  });
});

// The two photos differ: `pathIn` is told that `idImage` is optional, so null passes, but any path
// given must still be the caller's own for this id. For c1 that is
// activation_cards/vendor-1/c1_id.jpg, so c2_id.jpg is refused.
describe('activation requests as a merchant holding the SDK', () => {
  it.each<[string, DocumentData, boolean]>([
    ['as the app files it', card(), true],
    ['without an identity photo', card({ idImage: null }), true],
    ['in another account’s name', card({ userId: 'vendor-2' }), false],
    ['already active', card({ status: 'active' }), false],
    ['with a message of its own', card({ message: 'activated' }), false],
    ['with admin data', card({ adminData: { by: 'admin' } }), false],
    [
      'with the SIM photo in another account’s folder',
      card({ simImage: 'activation_cards/vendor-2/c1_sim.jpg' }),
      false,
    ],
    [
      'with the identity photo of another request',
      card({ idImage: 'activation_cards/vendor-1/c2_id.jpg' }),
      false,
    ],
    [
      'with the identity photo out of its folder',
      card({ idImage: 'profile_ids/vendor-2/front.jpg' }),
      false,
    ],
    ['under an id that is not its own', card({ id: 'c2' }), false],
    ['with a key the app never writes', card({ isCardActivationAllowed: true }), false],
  ])('creating one %s: allowed %s', async (_case, data, allowed) => {
    const documents = await signedInAs('vendor-1');
    await expectAllowed(documents.setDoc(doc('activation_cards', 'c1'), data), allowed);
  });

  // A list is judged by its filters, not its results. With `userId` == vendor-1, `pinnedValues`
  // gives ["vendor-1"], which matches the caller; with no filter it gives null and `ownedBy`
  // refuses, as does the staff condition for the role Vendor. Updates and deletes are refused even
  // to the owner, because the collection has no condition for them.
  it.each<[string, (documents: DocumentsPort) => Promise<unknown>, boolean]>([
    ['reads its own', (d) => d.getDoc(doc('activation_cards', 'mine')), true],
    ['reads another account’s', (d) => d.getDoc(doc('activation_cards', 'theirs')), false],
    [
      'lists its own, newest first',
      (d) =>
        d.getDocs(
          query(
            collection('activation_cards'),
            where('userId', '==', 'vendor-1'),
            orderBy('createdAt', 'desc'),
            limit(20),
          ),
        ),
      true,
    ],
    ['lists without the owner pinned', (d) => d.getDocs(collection('activation_cards')), false],
    [
      'activates its own',
      (d) => d.updateDoc(doc('activation_cards', 'mine'), { status: 'active' }),
      false,
    ],
    ['deletes its own', (d) => d.deleteDoc(doc('activation_cards', 'mine')), false],
  ])('a merchant that %s: allowed %s', async (_case, operation, allowed) => {
    await expectAllowed(operation(await signedInAs('vendor-1')), allowed);
  });
});
