import type { DocumentData, DocumentSnapshot } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { dateOfTimestamp, RecordFields } from '@/features/data/models/record_fields';

export interface TopupFields {
  readonly id: string;
  /** The merchant's account (`users` document id). */
  readonly userId: string;
  readonly userName: string;
  /** Dirhams. */
  readonly amount: number;
  /** The merchant's commission on this top-up in dirhams, when the back office set one. */
  readonly commission: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly deletedAt: Date | null;
  /** The recharge service type code ("1", "22", ..., "0"). */
  readonly type: string;
  readonly status: string | null;
  readonly topupCode: string | null;
  /** "Orange", "Inwi" or "Maroc Telecom". */
  readonly provider: string;
  readonly typeRecharge: string;
  readonly phoneNumber: string;
  readonly externalRef: string | null;
  readonly appVersion: string | null;
  readonly controlVersion: string | null;
}

const topupKeys = [
  'id',
  'userId',
  'userName',
  'amount',
  'commission',
  'createdAt',
  'updatedAt',
  'deletedAt',
  'type',
  'status',
  'topupCode',
  'provider',
  'typeRecharge',
  'phoneNumber',
  'externalRef',
  'appVersion',
  'controlVersion',
] as const satisfies readonly (keyof TopupFields)[];

const timeKeys = ['createdAt', 'updatedAt', 'deletedAt'] as const;

/** The recharge service types with the labels the recharge screens show as written. */
export const topupTypes: readonly { readonly code: string; readonly label: string }[] = [
  { code: '1', label: '*1[SMS]' },
  { code: '22', label: '*22[PASS-22]' },
  { code: '3', label: '*3[Internet]' },
  { code: '5', label: '*5[National & International]' },
  { code: '6', label: '*6[Reseaux Sociaux]' },
  { code: '9', label: '*9[Premium]' },
  { code: '0', label: 'Jawal' },
];

/** One airtime top-up of the `topups` collection, which the back office writes. */
export class TopupModel implements TopupFields {
  declare readonly id: string;
  declare readonly userId: string;
  declare readonly userName: string;
  declare readonly amount: number;
  declare readonly commission: number | null;
  declare readonly createdAt: Date | null;
  declare readonly updatedAt: Date | null;
  declare readonly deletedAt: Date | null;
  declare readonly type: string;
  declare readonly status: string | null;
  declare readonly topupCode: string | null;
  declare readonly provider: string;
  declare readonly typeRecharge: string;
  declare readonly phoneNumber: string;
  declare readonly externalRef: string | null;
  declare readonly appVersion: string | null;
  declare readonly controlVersion: string | null;

  constructor(fields: TopupFields) {
    Object.assign(this, fields);
  }

  /** Fails for a missing required key or a key of another type; nothing is defaulted for it. */
  static fromData(data: DocumentData): TopupModel {
    const reader = new RecordFields(data, 'topups');
    const time = (key: string) => dateOfTimestamp(reader.optionalTimestamp(key));
    return new TopupModel({
      id: reader.text('id'),
      userId: reader.text('userId'),
      userName: reader.text('userName'),
      amount: reader.number('amount'),
      commission: reader.optionalNumber('commission'),
      createdAt: time('createdAt'),
      updatedAt: time('updatedAt'),
      deletedAt: time('deletedAt'),
      type: reader.text('type'),
      status: reader.optionalText('status'),
      topupCode: reader.optionalText('topupCode'),
      provider: reader.text('provider'),
      typeRecharge: reader.text('typeRecharge'),
      phoneNumber: reader.text('phoneNumber'),
      externalRef: reader.optionalText('externalRef'),
      appVersion: reader.optionalText('appVersion'),
      controlVersion: reader.optionalText('controlVersion'),
    });
  }

  static fromFirestore(snapshot: DocumentSnapshot): TopupModel {
    return TopupModel.fromData(snapshot.data() ?? {});
  }

  /** The label of a service type code; "unkown" for a code the table does not hold. */
  static typeToString(code: string): string {
    return topupTypes.find((type) => type.code === code)?.label ?? 'unkown';
  }

  /** The seventeen keys in order; times as timestamps, absent values as null. */
  toFirestore(): DocumentData {
    return this.toMap((date) => Timestamp.fromDate(date));
  }

  /** As `toFirestore`, with the times as ISO-8601 text. */
  toJson(): DocumentData {
    return this.toMap((date) => date.toISOString());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopupModel &&
      topupKeys.every((key) => {
        const mine = this[key];
        const theirs = other[key];
        return mine instanceof Date && theirs instanceof Date
          ? mine.getTime() === theirs.getTime()
          : mine === theirs;
      })
    );
  }

  private toMap(time: (date: Date) => unknown): DocumentData {
    const isTime = (key: string) => timeKeys.some((timeKey) => timeKey === key);
    return Object.fromEntries(
      topupKeys.map((key) => {
        const value = this[key];
        return [key, value instanceof Date && isTime(key) ? time(value) : value];
      }),
    );
  }
}
