import type { DocumentData, DocumentSnapshot } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { appVersionText } from '@/core/constants/app_version';

import { AuthMethod, authMethods } from './auth_method';
import { ProfileStatus, profileStatuses } from './profile_status';
import { UserModelReader, UserModelReadError } from './user_model_reader';
import { STAFF_ROLES } from './user_role';

/** Every value of the account record; null where the record holds nothing. */
export interface UserModelFields {
  readonly id: string;
  readonly username: string;
  readonly role: string;
  readonly fcmToken: string | null;
  readonly mobileFcmToken: string | null;
  readonly preferredLanguage: string;
  readonly isBlocked: boolean;
  readonly isCardActivationAllowed: boolean;
  readonly isServicesAllowed: boolean;
  readonly blockReason: string | null;
  /** Dirhams. */
  readonly prepayment: number;
  readonly commission: number;
  readonly rest: number;
  /** Stock counters ("marocCard", "orangeBox", ...); a missing one counts as 0. */
  readonly storage: Readonly<Record<string, number>>;
  readonly address: string;
  readonly phone: string;
  readonly deliveryId: string | null;
  readonly deliveryName: string | null;
  readonly createdAt: Date | null;
  readonly email: string | null;
  readonly authMethod: AuthMethod;
  readonly profileStatus: ProfileStatus;
  /** The back office's reason for the status `error`. */
  readonly statusMessage: string | null;
  /** "num", "idDate" (dd.mm.yyyy), "front" and "back" (storage paths). */
  readonly idData: Readonly<Record<string, string>> | null;
  readonly appVersion: string;
  /** Download address of the store-front photo. */
  readonly coverImage: string | null;
  readonly permissions: Readonly<Record<string, boolean>>;
  readonly isEditable: boolean;
}

/** What `copyWith` may replace; a value not given, or given as null, keeps the current one. */
export interface UserModelChanges {
  readonly address?: string | null;
  readonly appVersion?: string | null;
  readonly coverImage?: string | null;
  readonly deliveryId?: string | null;
  readonly deliveryName?: string | null;
  readonly fcmToken?: string | null;
  readonly idData?: Readonly<Record<string, string>> | null;
  readonly phone?: string | null;
  readonly preferredLanguage?: string | null;
  readonly profileStatus?: ProfileStatus | null;
  readonly userName?: string | null;
}

function readFields(data: DocumentData, documentId: string): UserModelFields {
  const read = new UserModelReader(data, documentId);
  return {
    id: read.text('id', documentId),
    username: read.text('username', ''),
    role: read.text('role', ''),
    fcmToken: read.text('fcmToken', ''),
    mobileFcmToken: read.text('mobileFcmToken', ''),
    preferredLanguage: read.text('preferredLanguage', ''),
    isBlocked: read.truth('isBlocked', false),
    isCardActivationAllowed: read.truth('isCardActivationAllowed', false),
    isServicesAllowed: read.truth('isServicesAllowed', true),
    blockReason: read.text('blockReason', ''),
    prepayment: read.number('prepayment', 0),
    commission: read.number('commission', 0),
    rest: read.number('rest', 0),
    storage: read.counterMap('storage'),
    address: read.text('address', ''),
    phone: read.text('phone', ''),
    deliveryId: read.optionalText('deliveryId'),
    deliveryName: read.optionalText('deliveryName'),
    createdAt: read.optionalTimestamp('createdAt')?.toDate() ?? null,
    email: read.optionalText('email'),
    authMethod: read.member('authMethod', authMethods) ?? AuthMethod.password,
    profileStatus: read.member('profileStatus', profileStatuses) ?? ProfileStatus.waiting,
    statusMessage: read.optionalText('statusMessage'),
    idData: read.optionalTextMap('idData'),
    appVersion: read.text('appVersion', appVersionText),
    coverImage: read.text('coverImage', ''),
    permissions: read.truthMap('permissions'),
    isEditable: read.truth('isEditable', false),
  };
}

/**
 * The account record: one document per account in `users`, under the account's user id.
 * Compares by identity only: every read makes a new record.
 */
export class UserModel implements UserModelFields {
  declare readonly id: string;
  declare readonly username: string;
  declare readonly role: string;
  declare readonly fcmToken: string | null;
  declare readonly mobileFcmToken: string | null;
  declare readonly preferredLanguage: string;
  declare readonly isBlocked: boolean;
  declare readonly isCardActivationAllowed: boolean;
  declare readonly isServicesAllowed: boolean;
  declare readonly blockReason: string | null;
  declare readonly prepayment: number;
  declare readonly commission: number;
  declare readonly rest: number;
  declare readonly storage: Readonly<Record<string, number>>;
  declare readonly address: string;
  declare readonly phone: string;
  declare readonly deliveryId: string | null;
  declare readonly deliveryName: string | null;
  declare readonly createdAt: Date | null;
  declare readonly email: string | null;
  declare readonly authMethod: AuthMethod;
  declare readonly profileStatus: ProfileStatus;
  declare readonly statusMessage: string | null;
  declare readonly idData: Readonly<Record<string, string>> | null;
  declare readonly appVersion: string;
  declare readonly coverImage: string | null;
  declare readonly permissions: Readonly<Record<string, boolean>>;
  declare readonly isEditable: boolean;

  constructor(fields: UserModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The record of a document snapshot; fails for a missing document or a broken value. */
  static fromFirestore(snapshot: DocumentSnapshot): UserModel {
    const data = snapshot.data();
    if (data === undefined) throw new UserModelReadError(snapshot.id, 'document', 'present');
    return UserModel.fromData(data, snapshot.id);
  }

  /** The record of a key-value map; the map's own `id` wins over `documentId`. */
  static fromData(data: DocumentData, documentId: string): UserModel {
    return new UserModel(readFields(data, documentId));
  }

  /** Staff accounts land on the staff page. */
  isAdmin(): boolean {
    return STAFF_ROLES.includes(this.role);
  }

  /** The token order pushes go to: the phone's, else the other one. */
  get orderNotificationToken(): string | null {
    return this.mobileFcmToken ? this.mobileFcmToken : this.fcmToken;
  }

  copyWith(changes: UserModelChanges): UserModel {
    const { userName, ...rest } = changes;
    const given = Object.entries({ ...rest, username: userName }).filter(
      ([, value]) => value !== undefined && value !== null,
    );
    return new UserModel({ ...this.fields(), ...Object.fromEntries(given) });
  }

  /** The whole record, every key in declaration order, for the one write at profile creation. */
  toFirestore(): DocumentData {
    return {
      id: this.id,
      username: this.username,
      role: this.role,
      fcmToken: this.fcmToken,
      mobileFcmToken: this.mobileFcmToken,
      preferredLanguage: this.preferredLanguage,
      isBlocked: this.isBlocked,
      isCardActivationAllowed: this.isCardActivationAllowed,
      isServicesAllowed: this.isServicesAllowed,
      blockReason: this.blockReason,
      prepayment: this.prepayment,
      commission: this.commission,
      rest: this.rest,
      storage: this.storage,
      address: this.address,
      phone: this.phone,
      deliveryId: this.deliveryId,
      deliveryName: this.deliveryName,
      createdAt: this.createdAt === null ? null : Timestamp.fromDate(this.createdAt),
      email: this.email,
      authMethod: this.authMethod,
      profileStatus: this.profileStatus,
      statusMessage: this.statusMessage,
      idData: this.idData,
      appVersion: this.appVersion,
      coverImage: this.coverImage,
      permissions: this.permissions,
      isEditable: this.isEditable,
    } satisfies Record<keyof UserModelFields, unknown>;
  }

  private fields(): UserModelFields {
    return { ...this };
  }
}
