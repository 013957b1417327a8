import type { DocumentData, DocumentSnapshot } from 'korvel_platform/ports/documents';

import { dateOfTimestamp, RecordFields } from './record_fields';

/** The values of one order; every one may be absent (null) unless a default is given. */
export interface ServiceOrderFields {
  readonly id: string | null;
  /** The operator's catalogue name: "Maroc-Telcom", "Orange" or "Inwi". */
  readonly provider: string | null;
  /** The chosen package's map, or for a box order the one entry "boxId". */
  readonly argument: Readonly<DocumentData> | null;
  readonly type: string | null;
  readonly pinPukCode: string | null;
  readonly details: string | null;
  readonly deletedByBranch: boolean | null;
  readonly cancellationRequested: boolean | null;
  /** Dirhams, integer or real as stored. */
  readonly price: number | null;
  readonly commission: number | null;
  readonly notes: string | null;
  readonly clientName: string | null;
  /** Storage paths of the order's photos. */
  readonly idPhotoFront: string | null;
  readonly idPhotoback: string | null;
  readonly simCardPhoto: string | null;
  readonly adminstrativeDocumentPhoto: string | null;
  readonly boxBarcodePhoto: string | null;
  readonly clientDateOfBirth: string | null;
  readonly clientIdNumber: string | null;
  readonly recipientNumber: string | null;
  readonly address: string | null;
  readonly contactNumber: string | null;
  readonly message: string | null;
  /** A "contracts/" storage path or a web address. */
  readonly contractFileUrl: string | null;
  readonly createdAt: Date | null;
  readonly lastActionAt: Date | null;
  /** "Waiting", "Accepted" or "Failed". */
  readonly status: string | null;
  readonly operatorAmount: number;
  readonly loyalityPoint: number;
  /** An "order_audio/" storage path or a web address. */
  readonly audioMessageUrl: string | null;
  readonly moneyBefore: number | null;
  readonly moneyAfter: number | null;
  readonly isRequiredSIM: boolean;
}

const TEXT_KEYS = [
  'id',
  'provider',
  'type',
  'pinPukCode',
  'details',
  'notes',
  'clientName',
  'idPhotoFront',
  'idPhotoback',
  'simCardPhoto',
  'adminstrativeDocumentPhoto',
  'boxBarcodePhoto',
  'clientDateOfBirth',
  'clientIdNumber',
  'recipientNumber',
  'address',
  'contactNumber',
  'message',
  'contractFileUrl',
  'status',
  'audioMessageUrl',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** Keys the record does not keep but whose type is still held to the format. */
const CHECKED_TEXT_KEYS = [
  'branchManagerName',
  'branchManagerId',
  'branchManagerFcmToken',
  'branchManagerPreferredLanguage',
  'operationType',
  'confirmationStatus',
  'lastActionBy',
] as const;

function textsOf(fields: RecordFields): Record<TextKey, string | null> {
  const entries = TEXT_KEYS.map((key) => [key, fields.optionalText(key)] as const);
  return Object.fromEntries(entries) as Record<TextKey, string | null>;
}

function checkUnkeptKeys(fields: RecordFields): void {
  CHECKED_TEXT_KEYS.forEach((key) => fields.optionalText(key));
  fields.optionalTruth('deletedByAdmin');
  fields.optionalWhole('noAnswerCount');
}

/** A stored `boxCatalogId` names the box offer and takes the place of the stored argument. */
function argumentOf(fields: RecordFields): DocumentData | null {
  const boxCatalogId = fields.raw('boxCatalogId');
  if (boxCatalogId !== null) return { boxId: boxCatalogId };
  return fields.optionalMap('argument');
}

function readFields(fields: RecordFields): ServiceOrderFields {
  const order: ServiceOrderFields = {
    ...textsOf(fields),
    argument: argumentOf(fields),
    deletedByBranch: fields.optionalTruth('deletedByBranch'),
    cancellationRequested: fields.optionalTruth('cancellationRequested'),
    price: fields.optionalNumber('price'),
    commission: fields.optionalNumber('commission'),
    createdAt: dateOfTimestamp(fields.optionalTimestamp('createdAt')),
    lastActionAt: dateOfTimestamp(fields.optionalTimestamp('lastActionAt')),
    operatorAmount: fields.optionalNumber('operatorAmount') ?? 0,
    loyalityPoint: fields.optionalNumber('loyalityPoint') ?? 0,
    moneyBefore: fields.optionalNumber('moneyBefore'),
    moneyAfter: fields.optionalNumber('moneyAfter'),
    isRequiredSIM: fields.optionalTruth('isRequiredSIM') ?? false,
  };
  checkUnkeptKeys(fields);
  return order;
}

const EMPTY_ORDER: ServiceOrderFields = {
  ...(Object.fromEntries(TEXT_KEYS.map((key) => [key, null])) as Record<TextKey, null>),
  argument: null,
  deletedByBranch: null,
  cancellationRequested: null,
  price: null,
  commission: null,
  createdAt: null,
  lastActionAt: null,
  operatorAmount: 0,
  loyalityPoint: 0,
  moneyBefore: null,
  moneyAfter: null,
  isRequiredSIM: false,
};

/**
 * One service order: a document of `orders` as the backend wrote it, or the order a form fills
 * for submission. An immutable value; two orders are equal only when they are the same object.
 */
export class ServiceOrder implements ServiceOrderFields {
  readonly id!: string | null;
  readonly provider!: string | null;
  readonly argument!: Readonly<DocumentData> | null;
  readonly type!: string | null;
  readonly pinPukCode!: string | null;
  readonly details!: string | null;
  readonly deletedByBranch!: boolean | null;
  readonly cancellationRequested!: boolean | null;
  readonly price!: number | null;
  readonly commission!: number | null;
  readonly notes!: string | null;
  readonly clientName!: string | null;
  readonly idPhotoFront!: string | null;
  readonly idPhotoback!: string | null;
  readonly simCardPhoto!: string | null;
  readonly adminstrativeDocumentPhoto!: string | null;
  readonly boxBarcodePhoto!: string | null;
  readonly clientDateOfBirth!: string | null;
  readonly clientIdNumber!: string | null;
  readonly recipientNumber!: string | null;
  readonly address!: string | null;
  readonly contactNumber!: string | null;
  readonly message!: string | null;
  readonly contractFileUrl!: string | null;
  readonly createdAt!: Date | null;
  readonly lastActionAt!: Date | null;
  readonly status!: string | null;
  readonly operatorAmount!: number;
  readonly loyalityPoint!: number;
  readonly audioMessageUrl!: string | null;
  readonly moneyBefore!: number | null;
  readonly moneyAfter!: number | null;
  readonly isRequiredSIM!: boolean;

  /** The fields by name; those not given are absent (or take their default). */
  constructor(fields: Partial<ServiceOrderFields> = {}) {
    const given = Object.entries(fields as Record<string, unknown>).filter(
      ([, value]) => value !== undefined,
    );
    Object.assign(this, EMPTY_ORDER, Object.fromEntries(given));
    Object.freeze(this);
  }

  /**
   * Reads one `orders` document. Fails with a `RecordFormatError` on a document without data
   * and on any key of the wrong kind, also on keys the record does not keep.
   */
  static fromMap(snapshot: DocumentSnapshot): ServiceOrder {
    const record = `orders/${snapshot.id}`;
    const data = snapshot.data();
    const fields: RecordFields = new RecordFields(data ?? {}, record);
    if (data === undefined) fields.fail('(data)', 'present');
    return new ServiceOrder(readFields(fields));
  }
}
