/*
 * Checks which fields of a "users" record a merchant may set, and that the back office can set the
 * ones a merchant may not. `accounts` opens one in-memory store and puts two clients on it: the
 * merchant's, judged by `BASE_RULES`, and the back office's, which works past them. A test seeds
 * the record through the back office, acts as one of the two, and where the stored result matters
 * reads it back through `read`.
 */
import {
  deleteField,
  doc,
  type DocumentData,
  type DocumentsPort,
  type UpdateData,
} from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from './base_rules';
import { DocumentStore } from './document_store';
import { createAdminDocuments, createLocalDocuments } from './local_documents';
import { creationRecord, creationRecordWithout, MERCHANT } from './testing/merchant_account';
import { outcome } from './testing/rule_outcome';

/**
 * Both clients share one store, so a write by one is what the other sees. `read` returns undefined
 * while the merchant has no record.
 */
interface Accounts {
  readonly merchant: DocumentsPort;
  readonly backOffice: DocumentsPort;
  readonly read: () => Promise<DocumentData | undefined>;
}

/** A store holding a staff account and, when given, the merchant's record. */
async function accounts(existing: DocumentData | null): Promise<Accounts> {
  const store = await DocumentStore.open({ memoryOnly: true });
  const backOffice = createAdminDocuments(store);
  await backOffice.setDoc(doc('users', 'admin'), { id: 'admin', role: 'Admin' });
  if (existing) await backOffice.setDoc(doc('users', MERCHANT), existing);
  // The caller has a uid and no phone number, so the rule that pins the phone of a phone account
  // does not apply. That is why the contact details case further down may change `phone`.
  return {
    merchant: createLocalDocuments(store, () => ({ uid: MERCHANT }), BASE_RULES),
    backOffice,
    read: async () => (await backOffice.getDoc(doc('users', MERCHANT))).data(),
  };
}

describe('a merchant creating its own record', () => {
  it('may write the creation values', async () => {
    const { merchant } = await accounts(null);

    expect(await outcome(merchant.setDoc(doc('users', MERCHANT), creationRecord()))).toBe(
      'allowed',
    );
  });

  it('may not create the record of another account', async () => {
    const { merchant } = await accounts(null);

    // The id inside the record matches the path, so the mismatch with the caller's uid is what
    // gets the write refused.
    const write = merchant.setDoc(doc('users', 'merchant-2'), creationRecord({ id: 'merchant-2' }));

    expect(await outcome(write)).toBe('denied');
  });

  // Each case changes one starting value of an otherwise valid record. "Branch Manager" is not
  // among the staff roles, but it is refused all the same, since the only role a new account may
  // name is "Vendor".
  it.each<[string, DocumentData]>([
    ['a staff role', { role: 'Admin' }],
    ['the role "Branch Manager"', { role: 'Branch Manager' }],
    ['a prepaid balance', { prepayment: 100 }],
    ['a commission', { commission: 5 }],
    ['a rest', { rest: 5 }],
    ['stock', { storage: { marocCard: 3 } }],
    ['a block', { isBlocked: true }],
    ['a block reason', { blockReason: 'none' }],
    ['card activation allowed', { isCardActivationAllowed: true }],
    ['services refused', { isServicesAllowed: false }],
    ['permissions', { permissions: { store: true } }],
    ['editability', { isEditable: true }],
    ['the status "complete"', { profileStatus: 'complete' }],
    ['the status "error"', { profileStatus: 'error' }],
    ['the status "waiting"', { profileStatus: 'waiting' }],
    ['a status message', { statusMessage: 'approved' }],
  ])('may not create it with %s', async (_case, fields) => {
    const { merchant } = await accounts(null);

    const write = merchant.setDoc(doc('users', MERCHANT), creationRecord(fields));

    expect(await outcome(write)).toBe('denied');
  });

  // Left out, these keys would read as no role at all and as a profile already under review.
  it.each(['role', 'profileStatus'])('may not create it without %s', async (key) => {
    const { merchant } = await accounts(null);

    expect(await outcome(merchant.setDoc(doc('users', MERCHANT), creationRecordWithout(key)))).toBe(
      'denied',
    );
  });
});

describe('a merchant updating its own record', () => {
  // The editable flag is needed for the contact details alone. The photo would also pass on this
  // "uncomplete" profile, and the identity data, status, language and tokens pass whatever the
  // flag says.
  it.each<[string, UpdateData]>([
    ['the contact details', { username: 'SARA B', address: '2 RUE Y', phone: '0700000000' }],
    ['the delivery service', { deliveryId: 'ctm', deliveryName: 'CTM' }],
    ['the store image', { coverImage: 'https://photo/new.jpg' }],
    ['the identity data', { idData: { num: 'AB12345', front: 'profile_ids/m/f.jpg' } }],
    ['the status "waiting"', { profileStatus: 'waiting' }],
    ['its language and tokens', { preferredLanguage: 'fr', fcmToken: 'new', mobileFcmToken: 'm' }],
  ])('may write %s while the back office lets it edit', async (_case, update) => {
    const { merchant } = await accounts(creationRecord({ isEditable: true }));

    expect(await outcome(merchant.updateDoc(doc('users', MERCHANT), update))).toBe('allowed');
  });

  // Most of these keys are missing from the updatable list, so they are refused in any profile
  // state. `profileStatus` is on that list, but a merchant may set it only to "uncomplete" or
  // "waiting". A dotted key such as "storage.orangeBox" counts as a change of its top-level key
  // `storage`.
  it.each<[string, UpdateData]>([
    ['its role', { role: 'Admin' }],
    ['its role away', { role: deleteField() }],
    ['its prepaid balance', { prepayment: 1_000 }],
    ['its commission', { commission: 10 }],
    ['its rest', { rest: 10 }],
    ['its stock', { storage: { marocCard: 9 } }],
    ['one stock counter', { 'storage.orangeBox': 2 }],
    ['its block', { isBlocked: true }],
    ['its block reason', { blockReason: '' }],
    ['its card activation permission', { isCardActivationAllowed: true }],
    ['its services permission', { isServicesAllowed: false }],
    ['its permissions', { 'permissions.store': true }],
    ['its editability', { isEditable: true }],
    ['the status "complete"', { profileStatus: 'complete' }],
    ['the status "error"', { profileStatus: 'error' }],
    ['the status message', { statusMessage: 'approved' }],
  ])('may not change %s', async (_case, update) => {
    const { merchant, read } = await accounts(creationRecord());

    expect(await outcome(merchant.updateDoc(doc('users', MERCHANT), update))).toBe('denied');
    // `creationRecord()` uses a fixed creation time, so a second call gives the same record to
    // compare with.
    expect(await read()).toEqual(creationRecord());
  });

  it('may not write the creation values over a record the back office has changed', async () => {
    const { merchant, read } = await accounts(
      creationRecord({ prepayment: 500, isEditable: true }),
    );

    // `setDoc` on an existing record is judged as an update. Here it would turn `prepayment` from
    // 500 to 0 and `isEditable` from true to false, and neither key is one a merchant may change.
    const write = merchant.setDoc(doc('users', MERCHANT), creationRecord());

    expect(await outcome(write)).toBe('denied');
    expect(await read()).toMatchObject({ prepayment: 500, isEditable: true });
  });

  it('may not delete its record', async () => {
    const { merchant } = await accounts(creationRecord());

    // `USER_RULES` defines no delete rule, and an operation without a rule is refused, even on the
    // caller's own record.
    expect(await outcome(merchant.deleteDoc(doc('users', MERCHANT)))).toBe('denied');
  });

  it('may not touch the record of another account', async () => {
    const { merchant } = await accounts(creationRecord());

    const write = merchant.updateDoc(doc('users', 'admin'), { username: 'X' });

    expect(await outcome(write)).toBe('denied');
  });

  // The rule limits the new status and not the old one, so a merchant may leave "complete" or
  // "error" but not enter them.
  it.each<[string, string]>([
    ['"complete"', 'waiting'],
    ['"complete"', 'uncomplete'],
    ['"error"', 'waiting'],
  ])('may move a status of %s on to "%s"', async (before, after) => {
    // The table keeps the old status as JSON text so that its quotes show in the test title;
    // parsing '"complete"' gives the plain text complete.
    const { merchant } = await accounts(creationRecord({ profileStatus: JSON.parse(before) }));

    const write = merchant.updateDoc(doc('users', MERCHANT), { profileStatus: after });

    expect(await outcome(write)).toBe('allowed');
  });
});

describe('the back office', () => {
  it('sets role, balances, stock, flags, editability and the review status', async () => {
    const { backOffice, read } = await accounts(creationRecord());
    // Nearly every key here is refused when a merchant writes it. The dotted keys set one entry
    // inside `storage` and `permissions`, both of which start as empty maps.
    const decision: UpdateData = {
      role: 'Branch Manager',
      prepayment: 750.5,
      commission: 12,
      rest: 3,
      'storage.marocCard': 4,
      isBlocked: true,
      blockReason: 'check',
      isCardActivationAllowed: true,
      isServicesAllowed: false,
      'permissions.store': true,
      isEditable: true,
      profileStatus: 'complete',
      statusMessage: 'ok',
    };

    // Awaited without `outcome`, because a refusal here should fail the test with its own error.
    await backOffice.updateDoc(doc('users', MERCHANT), decision);

    expect(await read()).toMatchObject({
      role: 'Branch Manager',
      prepayment: 750.5,
      storage: { marocCard: 4 },
      permissions: { store: true },
      profileStatus: 'complete',
      isEditable: true,
    });
  });
});
