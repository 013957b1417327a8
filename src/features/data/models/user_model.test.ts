/*
 * Pins down the account record's contract: how stored documents become `UserModel` values, how a
 * record is written back and copied, and how role texts and sign-in providers are classified. Read
 * cases go through `fromData`, or through `fromFirestore` when the snapshot itself matters. Write
 * cases start from a record built by `newProfileRecord`, so they also cover what profile creation
 * produces. The cases share only constant fixtures, so they can run in any order.
 */
import { doc, type DocumentData, documentSnapshot } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { newProfileRecord } from '@/features/profile/logic/new_profile_record';

import { AuthMethod, authMethodOfProviders } from './auth_method';
import { ProfileStatus } from './profile_status';
import { UserModel } from './user_model';
import { UserModelReadError } from './user_model_reader';
import { UserRole } from './user_role';

const fromServer = { fromCache: false, hasPendingWrites: false };

/**
 * Passing undefined as the data stands for a document that does not exist, which differs from an
 * existing document with an empty map.
 */
function snapshotOf(id: string, data: DocumentData | undefined) {
  return documentSnapshot(doc('users', id), data, fromServer);
}

const phoneProvider = {
  providerId: 'phone',
  uid: '+212612345678',
  email: null,
  phoneNumber: '+212612345678',
  displayName: null,
};

/** What profile creation builds for a new merchant, once it has the push token and language. */
function createdRecord(): UserModel {
  const created = newProfileRecord(
    {
      uid: 'uid-1',
      phoneNumber: '+212612345678',
      email: null,
      displayName: null,
      emailVerified: false,
      providerData: [phoneProvider],
    },
    {
      name: 'SARA',
      phone: '0612345678',
      address: '1 RUE X',
      deliveryId: 'amana',
      deliveryName: 'Amana',
    },
  );
  // Records are frozen, so the extra values need a new instance. The fixed `createdAt`, with its
  // 678 milliseconds, keeps the write test independent of the clock and shows whether a fraction
  // of a second survives.
  return new UserModel({
    ...created,
    fcmToken: 'token-a',
    preferredLanguage: 'fr',
    createdAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 678)),
  });
}

describe('UserModel reading', () => {
  it('gives every default to a document holding only id and username', () => {
    // The map's own id "u1" differs from the document id "doc-id", so the expected "u1" proves
    // that the map wins.
    const user = UserModel.fromFirestore(snapshotOf('doc-id', { id: 'u1', username: 'ALI' }));

    // Only the listed keys are compared. `appVersion` falls back to the app's own version
    // constant, so the text expected here must change together with it.
    expect(user).toMatchObject({
      id: 'u1',
      username: 'ALI',
      role: '',
      fcmToken: '',
      mobileFcmToken: '',
      isServicesAllowed: true,
      isBlocked: false,
      isCardActivationAllowed: false,
      isEditable: false,
      prepayment: 0,
      commission: 0,
      rest: 0,
      storage: {},
      permissions: {},
      profileStatus: ProfileStatus.waiting,
      authMethod: AuthMethod.password,
      appVersion: 'V 6.0.70',
      coverImage: '',
      deliveryId: null,
      createdAt: null,
      idData: null,
    });
  });

  it('takes the document id when the map has none, and nulls as absent', () => {
    const user = UserModel.fromData({ role: null, isServicesAllowed: null, email: null }, 'd1');
    expect([user.id, user.role, user.isServicesAllowed, user.email]).toEqual([
      'd1',
      '',
      true,
      null,
    ]);
  });

  // The timestamp row mixes units: 1,700,000,000 seconds plus 500,000,000 nanoseconds is
  // 1,700,000,000,500 milliseconds, the value given to `Date`.
  it.each<[string, DocumentData, Partial<UserModel>]>([
    ['an integer commission', { commission: 5 }, { commission: 5 }],
    ['a fractional balance', { prepayment: 12.5 }, { prepayment: 12.5 }],
    ['whole stock counters', { storage: { orangeCard: 2 } }, { storage: { orangeCard: 2 } }],
    ['a known status', { profileStatus: 'complete' }, { profileStatus: ProfileStatus.complete }],
    ['a known method', { authMethod: 'google' }, { authMethod: AuthMethod.google }],
    [
      'identity texts',
      { idData: { num: 'BK1', front: 'p' } },
      { idData: { num: 'BK1', front: 'p' } },
    ],
    [
      'a timestamp',
      { createdAt: new Timestamp(1_700_000_000, 500_000_000) },
      { createdAt: new Date(1_700_000_000_500) },
    ],
  ])('reads %s', (_, data, expected) => {
    expect(UserModel.fromData(data, 'd')).toMatchObject(expected);
  });

  // Each row holds a present value of the wrong kind, which must fail instead of falling back to a
  // default. In the list row, 1 and 2 would pass as counters, so only the plain-map check can
  // refuse it.
  it.each<[string, DocumentData]>([
    ['an unknown status name', { profileStatus: 'approved' }],
    ['an unknown method name', { authMethod: 'Phone' }],
    ['a fractional stock counter', { storage: { orangeCard: 2.5 } }],
    ['a stock counter as text', { storage: { orangeCard: '2' } }],
    ['a balance as text', { commission: '5' }],
    ['a flag as text', { isBlocked: 'true' }],
    ['an identity value that is not text', { idData: { num: 123456 } }],
    ['a date as text', { createdAt: '2025-01-01' }],
    ['a permission that is not a truth value', { permissions: { store: 1 } }],
    ['a numeric id', { id: 7 }],
    ['a stock map that is a list', { storage: [1, 2] }],
  ])('fails on %s', (_, data) => {
    // The class is named because `UserModelReadError` extends `TypeError`: an accidental
    // `TypeError` from elsewhere in the read must not pass.
    expect(() => UserModel.fromData(data, 'd')).toThrow(UserModelReadError);
  });

  it('fails on a snapshot of a missing document', () => {
    expect(() => UserModel.fromFirestore(snapshotOf('gone', undefined))).toThrow(
      UserModelReadError,
    );
  });

  it('makes a new record on every read of an unchanged document', () => {
    const snapshot = snapshotOf('u1', { username: 'ALI' });
    // `toBe` compares identity, so caching records per snapshot would break this.
    expect(UserModel.fromFirestore(snapshot)).not.toBe(UserModel.fromFirestore(snapshot));
  });
});

describe('UserModel writing and copying', () => {
  it('writes all 28 keys in declaration order, nulls kept, createdAt as a timestamp', () => {
    const written = createdRecord().toFirestore();

    // Comparing the key array checks order as well as presence, so a field added to `toFirestore`
    // must also be added here at the same position.
    expect(Object.keys(written)).toEqual([
      'id',
      'username',
      'role',
      'fcmToken',
      'mobileFcmToken',
      'preferredLanguage',
      'isBlocked',
      'isCardActivationAllowed',
      'isServicesAllowed',
      'blockReason',
      'prepayment',
      'commission',
      'rest',
      'storage',
      'address',
      'phone',
      'deliveryId',
      'deliveryName',
      'createdAt',
      'email',
      'authMethod',
      'profileStatus',
      'statusMessage',
      'idData',
      'appVersion',
      'coverImage',
      'permissions',
      'isEditable',
    ]);
    expect(written).toMatchObject({
      mobileFcmToken: null,
      blockReason: null,
      statusMessage: null,
      idData: null,
      commission: 0,
      rest: 0,
      prepayment: 0,
      profileStatus: 'uncomplete',
      authMethod: 'phone',
    });
    expect(written.createdAt).toEqual(Timestamp.fromMillis(Date.UTC(2025, 0, 2, 3, 4, 5, 678)));
  });

  it('reads back what it writes', () => {
    const record = createdRecord();
    const again = UserModel.fromData(record.toFirestore(), 'other-id');
    // Three texts come back as '' because `text` turns a stored null into its fallback, while
    // `statusMessage` and `idData` are read as optional and stay null. The id also stays that of
    // the record, not "other-id".
    expect(again).toEqual({
      ...record,
      mobileFcmToken: '',
      blockReason: '',
      coverImage: '',
    });
  });

  it('replaces only the given fields, and keeps a field given as nothing', () => {
    const record = UserModel.fromData(
      { username: 'ALI', mobileFcmToken: 'phone', statusMessage: 'blurred', coverImage: 'old' },
      'u1',
    );

    // Null means "keep" here, so `copyWith` cannot clear a field: `coverImage` stays "old".
    const copy = record.copyWith({ profileStatus: ProfileStatus.complete, coverImage: null });
    // The change is called `userName` but the record's field is `username`; `copyWith` maps one to
    // the other. An undefined `phone` is dropped before the merge, so it cannot overwrite the
    // stored one.
    const renamed = record.copyWith({ userName: 'OMAR', phone: undefined });

    expect(copy).toEqual({ ...record, profileStatus: ProfileStatus.complete });
    expect(copy.coverImage).toBe('old');
    expect(renamed).toEqual({ ...record, username: 'OMAR' });
  });

  // The second row needs a truthiness test in the getter: an absent phone token is read as '',
  // which `??` would accept as a token.
  it.each([
    ['phone', 'own', 'phone'],
    ['', 'fallback', 'fallback'],
  ])('sends order pushes to the phone token %j, else the other one', (mobile, fcm, expected) => {
    const user = UserModel.fromData({ mobileFcmToken: mobile, fcmToken: fcm }, 'u');
    expect(user.orderNotificationToken).toBe(expected);
  });
});

describe('roles', () => {
  // "Verification Manager" is staff but not notified, so the two lists must stay separate. The
  // lower-case "vendor" row holds the comparison to exact case.
  it.each([
    ['Admin', true, true, false, false],
    ['Orders Manager', true, true, false, false],
    ['Notification User', true, true, false, false],
    ['Verification Manager', true, false, false, false],
    ['Vendor', false, false, true, false],
    ['vendor', false, false, false, false],
    ['Branch Manager', false, false, false, true],
    ['', false, false, false, false],
  ])(
    '%j: staff %s, notified %s, vendor %s, branch manager %s',
    (role, staff, notified, vendor, branch) => {
      const user = UserModel.fromData({ role }, 'u');
      expect([
        user.isAdmin(),
        UserRole.receivesMobileNotifications(role),
        UserRole.isVendor(role),
        UserRole.isBranchManager(role),
      ]).toEqual([staff, notified, vendor, branch]);
    },
  );

  it('gives no staff notifications to an absent role', () => {
    expect(UserRole.receivesMobileNotifications(null)).toBe(false);
  });
});

describe('authMethodOfProviders', () => {
  // Google wins in the row that lists it with phone, and an unknown provider such as
  // "oidc.partner" falls back to password, as an empty list does.
  it.each([
    [[], AuthMethod.password],
    [['phone'], AuthMethod.phone],
    [['google.com', 'phone'], AuthMethod.google],
    [['facebook.com'], AuthMethod.facebook],
    [['password'], AuthMethod.password],
    [['oidc.partner'], AuthMethod.password],
  ])('providers %j give %s', (ids, expected) => {
    expect(authMethodOfProviders(ids.map((providerId) => ({ providerId })))).toBe(expected);
  });
});
