/*
 * Runs reads, queries and writes on the "users" collection through a rule-checked client and
 * asserts whether each is let through or refused. Each test calls `backend`, which opens its own
 * in-memory store, seeds it through the admin client and returns a client bound to one caller,
 * plus `stored` to look at the merchant's record past the rules. `outcome` turns the client's
 * promise into "allowed" or "denied", so the tables hold only inputs and a verdict. The fixture
 * records stand for the profile states that the update rules tell apart: editable or not, verified
 * or not.
 */
import {
  collection,
  deleteField,
  doc,
  type DocumentData,
  query,
  serverTimestamp,
  type UpdateData,
  where,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from './base_rules';
import { DocumentStore } from './document_store';
import { createAdminDocuments, createLocalDocuments } from './local_documents';
import type { Caller } from './rules';
import { creationRecord, creationRecordWithout, MERCHANT } from './testing/merchant_account';
import { type Outcome, outcome } from './testing/rule_outcome';

/**
 * The rules look only at whether the caller has a phone number. It is not compared with the
 * record's `phone`, so this international form and the record's "0612345678" can differ.
 */
const PHONE_NUMBER = '+212612345678';

/** A store with staff, another merchant and, when given, the merchant's record. */
async function backend(existing: DocumentData | null, caller: Caller | null) {
  // The seeds go in through the admin client because the merchant rules would refuse them: a
  // created record must have the role "Vendor" and sit under the caller's own uid. The two staff
  // accounts differ in one respect that matters here: "Admin" is among the notified roles,
  // "Verification Manager" is not.
  const store = await DocumentStore.open({ memoryOnly: true });
  const admin = createAdminDocuments(store);
  await admin.setDoc(doc('users', 'admin'), { id: 'admin', role: 'Admin', email: 'a@k.local' });
  await admin.setDoc(doc('users', 'verify'), { id: 'verify', role: 'Verification Manager' });
  await admin.setDoc(doc('users', 'merchant-2'), creationRecord({ id: 'merchant-2' }));
  if (existing) await admin.setDoc(doc('users', MERCHANT), existing);
  return {
    client: createLocalDocuments(store, () => caller, BASE_RULES),
    // Reads with the admin client, so the check does not depend on the read rule or on who the
    // caller is.
    stored: async () => (await admin.getDoc(doc('users', MERCHANT))).data(),
  };
}

/**
 * The same account with two sign-in methods. With a phone number, the update rule demands that
 * `phone` stays as it is; a null number becomes an empty text there and lifts that demand.
 */
const byPhone: Caller = { uid: MERCHANT, phoneNumber: PHONE_NUMBER };
const byEmail: Caller = { uid: MERCHANT, phoneNumber: null };

describe('a merchant creating its record', () => {
  // Each refused case departs from the valid record in one respect, so the verdict points at one
  // rule. A prepaid balance of 100 uses a known key with a wrong starting value, whereas `balance`
  // and `lastActiveAt` are not creation keys at all. The name of 201 letters is one over the limit
  // of 200.
  it.each<[string, Caller | null, string, DocumentData, Outcome]>([
    ['the whole new record', byPhone, MERCHANT, creationRecord(), 'allowed'],
    [
      'with no photo and no token',
      byEmail,
      MERCHANT,
      creationRecord({ coverImage: null }),
      'allowed',
    ],
    ['signed out', null, MERCHANT, creationRecord(), 'denied'],
    [
      "another account's record",
      byPhone,
      'merchant-3',
      creationRecord({ id: 'merchant-3' }),
      'denied',
    ],
    [
      'naming another id in its own record',
      byPhone,
      MERCHANT,
      creationRecord({ id: 'admin' }),
      'denied',
    ],
    ['without its id', byPhone, MERCHANT, creationRecordWithout('id'), 'denied'],
    ['with a balance key', byPhone, MERCHANT, creationRecord({ balance: 10_000 }), 'denied'],
    ['with a store balance key', byPhone, MERCHANT, creationRecord({ storeBalance: 5 }), 'denied'],
    ['with its last activity', byPhone, MERCHANT, creationRecord({ lastActiveAt: 1 }), 'denied'],
    ['with a prepaid balance', byPhone, MERCHANT, creationRecord({ prepayment: 100 }), 'denied'],
    ['already editable', byPhone, MERCHANT, creationRecord({ isEditable: true }), 'denied'],
    [
      'with a name of 201 letters',
      byPhone,
      MERCHANT,
      creationRecord({ username: 'S'.repeat(201) }),
      'denied',
    ],
    [
      'with a 2 MB name',
      byPhone,
      MERCHANT,
      creationRecord({ username: 'S'.repeat(2_000_000) }),
      'denied',
    ],
    [
      'with a name that is not a text',
      byPhone,
      MERCHANT,
      creationRecord({ username: ['S'] }),
      'denied',
    ],
  ])('%s: %s', async (_case, caller, id, data, expected) => {
    // No existing record is passed, so `setDoc` is judged by the create rule; with a record in
    // place it would be judged as an update.
    const { client } = await backend(null, caller);
    expect(await outcome(client.setDoc(doc('users', id), data))).toBe(expected);
  });
});

const identity = {
  num: 'AB12345',
  idDate: '05.03.2030',
  front: 'profile_ids/m/f.jpg',
  back: 'profile_ids/m/b.jpg',
};
/**
 * Differs from the cover image of `creationRecord` in its token alone ("u" instead of "t"), which
 * is enough to count as a change of `coverImage`.
 */
const newPhoto = { coverImage: 'local-backend://files/user_covers%2Fmerchant-1.jpg?token=u' };
/**
 * Must stay equal to the contact values in `creationRecord`. The photo cases write them along with
 * the new photo to show that unchanged contact details pass even when the profile is not editable;
 * a differing value would make those cases fail for another reason.
 */
const sameContacts = {
  username: 'SARA',
  address: '1 RUE X',
  phone: '0612345678',
  deliveryId: 'amana',
  deliveryName: 'Amana Express',
};

/**
 * The four combinations of the two switches the update rules read. `locked` is neither editable
 * nor verified, yet it may change its photo, because its status "uncomplete" is not "complete".
 * `verified` may change neither photo nor contact details until `isEditable` is true.
 */
const locked = creationRecord();
const editable = creationRecord({ isEditable: true });
const verified = creationRecord({ profileStatus: 'complete' });
const verifiedEditable = creationRecord({ profileStatus: 'complete', isEditable: true });

describe('a merchant updating its record', () => {
  // Cases about keys outside the updatable list mostly start from `editable`, so that the refusal
  // comes from the key itself and not from a closed profile. Dotted keys such as "idData.num"
  // address one entry of the identity map, whose texts may hold 500 characters; 501 is refused.
  // Removing `phone` with `deleteField()` counts as changing it.
  it.each<[string, DocumentData, Caller, UpdateData, Outcome]>([
    // What the app writes whatever the profile's state.
    [
      'its app version and phone token',
      verified,
      byPhone,
      { appVersion: 'V 6.0.70', mobileFcmToken: 'p', fcmToken: 'p' },
      'allowed',
    ],
    ['its last activity', verified, byPhone, { lastActiveAt: serverTimestamp() }, 'allowed'],
    [
      'its tokens cleared at sign-out',
      verified,
      byPhone,
      { mobileFcmToken: null, fcmToken: null },
      'allowed',
    ],
    ['its language', verified, byPhone, { preferredLanguage: 'fr' }, 'allowed'],
    // Identity: the status rule keeps a verified profile verified when a photo is replaced.
    [
      'its identity data and review status',
      locked,
      byPhone,
      { idData: identity, profileStatus: 'waiting' },
      'allowed',
    ],
    ['its identity data, still verified', verified, byPhone, { idData: identity }, 'allowed'],
    ['an identity number that is not a text', locked, byPhone, { 'idData.num': 12 }, 'denied'],
    [
      'an identity number of 501 characters',
      locked,
      byPhone,
      { 'idData.num': 'N'.repeat(501) },
      'denied',
    ],
    [
      'its review status "complete"',
      locked,
      byPhone,
      { idData: identity, profileStatus: 'complete' },
      'denied',
    ],
    // The store photo, from the profile header, with the contact details written unchanged.
    [
      'a new photo while not yet verified',
      locked,
      byPhone,
      { ...sameContacts, ...newPhoto },
      'allowed',
    ],
    [
      'a new photo on a verified, editable profile',
      verifiedEditable,
      byPhone,
      { ...sameContacts, ...newPhoto },
      'allowed',
    ],
    [
      'a new photo on a verified profile',
      verified,
      byPhone,
      { ...sameContacts, ...newPhoto },
      'denied',
    ],
    // The contact details, only while the back office lets the profile be edited.
    [
      'its name while editable',
      editable,
      byPhone,
      { ...sameContacts, username: 'SARA B' },
      'allowed',
    ],
    [
      'its address and delivery while editable',
      editable,
      byPhone,
      { ...sameContacts, address: '2 RUE Y', deliveryId: 'ctm', deliveryName: 'CTM' },
      'allowed',
    ],
    [
      'its phone while editable, signed in by e-mail',
      editable,
      byEmail,
      { ...sameContacts, phone: '0700000000' },
      'allowed',
    ],
    ['its name while not editable', locked, byPhone, { username: 'SARA B' }, 'denied'],
    ['its address while not editable', verified, byPhone, { address: '2 RUE Y' }, 'denied'],
    [
      'its delivery while not editable',
      locked,
      byPhone,
      { deliveryId: 'ctm', deliveryName: 'CTM' },
      'denied',
    ],
    [
      'its phone while editable, signed in by phone',
      editable,
      byPhone,
      { ...sameContacts, phone: '0700000000' },
      'denied',
    ],
    [
      'its phone away while editable, signed in by phone',
      editable,
      byPhone,
      { phone: deleteField() },
      'denied',
    ],
    // Keys only creation or the back office writes.
    ['its id', editable, byPhone, { id: 'admin' }, 'denied'],
    ['its e-mail address', editable, byPhone, { email: 'x@y.z' }, 'denied'],
    ['its sign-in method', editable, byPhone, { authMethod: 'google' }, 'denied'],
    ['its creation time', editable, byPhone, { createdAt: Timestamp.fromMillis(0) }, 'denied'],
    ['a balance key', editable, byPhone, { balance: 10_000 }, 'denied'],
    ['a store balance key', editable, byPhone, { storeBalance: 10_000 }, 'denied'],
    ['its editability', locked, byPhone, { isEditable: true }, 'denied'],
    [
      'a name of 201 letters while editable',
      editable,
      byPhone,
      { username: 'S'.repeat(201) },
      'denied',
    ],
    ['a 2 MB push token', verified, byPhone, { mobileFcmToken: 'x'.repeat(2_000_000) }, 'denied'],
  ])('%s: %s', async (_case, existing, caller, update, expected) => {
    const { client, stored } = await backend(existing, caller);

    expect(await outcome(client.updateDoc(doc('users', MERCHANT), update))).toBe(expected);
    // A refused update must also leave the record as it was; the verdict alone would not show a
    // write that went through before the error.
    if (expected === 'denied') expect(await stored()).toEqual(existing);
  });
});

describe('reading account records', () => {
  // Covers the three ways to gain read access: owning the record, being staff, or being signed in
  // while the record has a notified role. The staff caller carries just a uid, so its role has to
  // come from the seeded "admin" record.
  it.each<[string, Caller | null, string, Outcome]>([
    ['a merchant reads its own', byPhone, MERCHANT, 'allowed'],
    ['a merchant reads a notified staff account', byPhone, 'admin', 'allowed'],
    ['a merchant reads a staff account that is not notified', byPhone, 'verify', 'denied'],
    ['a merchant reads another merchant', byPhone, 'merchant-2', 'denied'],
    ['nobody reads a notified staff account', null, 'admin', 'denied'],
    ['staff read a merchant', { uid: 'admin' }, MERCHANT, 'allowed'],
  ])('%s: %s', async (_case, caller, id, expected) => {
    const { client } = await backend(creationRecord(), caller);

    expect(await outcome(client.getDoc(doc('users', id)))).toBe(expected);
  });

  it.each<[string, Caller | null, Outcome]>([
    ['signed in', byPhone, 'allowed'],
    ['signed out', null, 'denied'],
  ])('the staff receivers are listed %s: %s', async (_case, caller, expected) => {
    const { client } = await backend(creationRecord(), caller);
    // Asks for exactly the roles in `NOTIFIED_STAFF_ROLES`. The filter matters, because the store
    // also holds merchants and a "Verification Manager" whom this caller may not read; the read
    // rule for signed-in accounts covers the query through its condition on `role`.
    const receivers = query(
      collection('users'),
      where('role', 'in', ['Admin', 'Orders Manager', 'Notification User']),
    );

    expect(await outcome(client.getDocs(receivers))).toBe(expected);
  });
});
