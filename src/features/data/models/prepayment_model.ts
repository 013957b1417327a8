import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { RecordFields } from './record_fields';

export const prepaymentStatuses = ['pending', 'approved', 'rejected'] as const;
export type PrepaymentStatus = (typeof prepaymentStatuses)[number];

/** The values of one prepayment request. */
export interface PrepaymentFields {
  readonly id: string;
  readonly userId: string;
  readonly userName: string;
  /** Storage path of the bill photo ("prepayment_bills/<uid>/<id>.jpg"). */
  readonly imageUrl: string;
  readonly status: PrepaymentStatus;
  /** Dirhams credited by the back office; null until it decides. */
  readonly amount: number | null;
  readonly message: string | null;
  readonly referenceNumber: string | null;
  readonly userData: DocumentData;
  readonly adminData: DocumentData;
  /** The bank account, as `PaymentMethod.toMap` gives it. */
  readonly method: DocumentData;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** One request of `prepayments` to add money by bank transfer; records compare by identity. */
export class PrepaymentModel implements PrepaymentFields {
  declare readonly id: string;
  declare readonly userId: string;
  declare readonly userName: string;
  declare readonly imageUrl: string;
  declare readonly status: PrepaymentStatus;
  declare readonly amount: number | null;
  declare readonly message: string | null;
  declare readonly referenceNumber: string | null;
  declare readonly userData: DocumentData;
  declare readonly adminData: DocumentData;
  declare readonly method: DocumentData;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;

  constructor(fields: PrepaymentFields) {
    Object.assign(this, fields);
  }

  /** Fails for a missing required key or a key of another type; nothing is defaulted for it. */
  static fromJson(data: DocumentData): PrepaymentModel {
    const reader = new RecordFields(data, 'prepayments');
    return new PrepaymentModel({
      id: reader.text('id'),
      userId: reader.text('user_id'),
      userName: reader.optionalText('user_name') ?? '',
      imageUrl: reader.text('image_url'),
      status: reader.member('status', prepaymentStatuses, 'pending'),
      amount: reader.optionalNumber('amount'),
      message: reader.optionalText('message'),
      referenceNumber: reader.optionalText('reference_number'),
      userData: reader.optionalMap('user_data') ?? {},
      adminData: reader.optionalMap('admin_data') ?? {},
      method: reader.optionalMap('method') ?? {},
      createdAt: reader.timestamp('created_at').toDate(),
      updatedAt: reader.timestamp('updated_at').toDate(),
    });
  }

  /** All thirteen keys, absent values as null. */
  toJson(): DocumentData {
    return {
      id: this.id,
      user_id: this.userId,
      image_url: this.imageUrl,
      status: this.status,
      method: this.method,
      message: this.message,
      user_data: this.userData,
      admin_data: this.adminData,
      created_at: Timestamp.fromDate(this.createdAt),
      updated_at: Timestamp.fromDate(this.updatedAt),
      amount: this.amount,
      reference_number: this.referenceNumber,
      user_name: this.userName,
    };
  }

  /** The bank's name as the request keeps it; null when it keeps none. */
  get methodName(): string | null {
    const name: unknown = this.method.name;
    return typeof name === 'string' && name !== '' ? name : null;
  }
}
