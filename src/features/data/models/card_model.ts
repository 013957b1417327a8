import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { RecordFields } from './record_fields';

export const cardStatuses = ['active', 'inactive', 'pending'] as const;
export type CardStatus = (typeof cardStatuses)[number];

/** The values of one card-activation request. */
export interface CardFields {
  readonly id: string;
  /** Storage path of the SIM card photo. */
  readonly simImage: string;
  /** Storage path of the identity photo; null when none was attached. */
  readonly idImage: string | null;
  readonly notes: string;
  readonly message: string | null;
  readonly userId: string;
  readonly status: CardStatus;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly adminData: Readonly<Record<string, string>>;
  readonly userData: Readonly<Record<string, string>>;
}

/** One request of `activation_cards` to activate a SIM card. */
export class CardModel implements CardFields {
  declare readonly id: string;
  declare readonly simImage: string;
  declare readonly idImage: string | null;
  declare readonly notes: string;
  declare readonly message: string | null;
  declare readonly userId: string;
  declare readonly status: CardStatus;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly adminData: Readonly<Record<string, string>>;
  declare readonly userData: Readonly<Record<string, string>>;

  constructor(fields: CardFields) {
    Object.assign(this, fields);
  }

  /** Fails for a missing required key, a key of another type or a non-text value in a map. */
  static fromJson(data: DocumentData): CardModel {
    const reader = new RecordFields(data, 'activation_cards');
    return new CardModel({
      id: reader.text('id'),
      simImage: reader.text('simImage'),
      idImage: reader.optionalText('idImage'),
      notes: reader.optionalText('notes') ?? '',
      message: reader.optionalText('message'),
      userId: reader.text('userId'),
      status: reader.member('status', cardStatuses, 'pending'),
      createdAt: reader.timestamp('createdAt').toDate(),
      updatedAt: reader.timestamp('updatedAt').toDate(),
      adminData: reader.optionalTextMap('adminData') ?? {},
      userData: reader.optionalTextMap('userData') ?? {},
    });
  }

  toJson(): DocumentData {
    return {
      id: this.id,
      simImage: this.simImage,
      idImage: this.idImage,
      notes: this.notes,
      message: this.message,
      userId: this.userId,
      status: this.status,
      createdAt: Timestamp.fromDate(this.createdAt),
      updatedAt: Timestamp.fromDate(this.updatedAt),
      adminData: this.adminData,
      userData: this.userData,
    };
  }
}
