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

function checkUnkeptKeys(fields: RecordFields): void {
  for (const key of CHECKED_TEXT_KEYS) fields.optionalText(key);
  fields.optionalTruth('deletedByAdmin');
  fields.optionalWhole('noAnswerCount');
}

/** A stored `boxCatalogId` names the box offer and takes the place of the stored argument. */
function argumentOf(fields: RecordFields): DocumentData | null {
  const boxCatalogId = fields.raw('boxCatalogId');
  if (boxCatalogId !== null) return { boxId: boxCatalogId };
  return fields.optionalMap('argument');
}

/**
 * Every key of an order, read and checked once. Written out key by key: a list is decoded
 * thousands of orders at a time, and one object of a fixed shape costs far less to build than
 * objects merged from lists of keys.
 */
function readFields(fields: RecordFields): ServiceOrderFields {
  const order: ServiceOrderFields = {
    id: fields.optionalText('id'),
    provider: fields.optionalText('provider'),
    argument: argumentOf(fields),
    type: fields.optionalText('type'),
    pinPukCode: fields.optionalText('pinPukCode'),
    details: fields.optionalText('details'),
    deletedByBranch: fields.optionalTruth('deletedByBranch'),
    cancellationRequested: fields.optionalTruth('cancellationRequested'),
    price: fields.optionalNumber('price'),
    commission: fields.optionalNumber('commission'),
    notes: fields.optionalText('notes'),
    clientName: fields.optionalText('clientName'),
    idPhotoFront: fields.optionalText('idPhotoFront'),
    idPhotoback: fields.optionalText('idPhotoback'),
    simCardPhoto: fields.optionalText('simCardPhoto'),
    adminstrativeDocumentPhoto: fields.optionalText('adminstrativeDocumentPhoto'),
    boxBarcodePhoto: fields.optionalText('boxBarcodePhoto'),
    clientDateOfBirth: fields.optionalText('clientDateOfBirth'),
    clientIdNumber: fields.optionalText('clientIdNumber'),
    recipientNumber: fields.optionalText('recipientNumber'),
    address: fields.optionalText('address'),
    contactNumber: fields.optionalText('contactNumber'),
    message: fields.optionalText('message'),
    contractFileUrl: fields.optionalText('contractFileUrl'),
    createdAt: dateOfTimestamp(fields.optionalTimestamp('createdAt')),
    lastActionAt: dateOfTimestamp(fields.optionalTimestamp('lastActionAt')),
    status: fields.optionalText('status'),
    operatorAmount: fields.optionalNumber('operatorAmount') ?? 0,
    loyalityPoint: fields.optionalNumber('loyalityPoint') ?? 0,
    audioMessageUrl: fields.optionalText('audioMessageUrl'),
    moneyBefore: fields.optionalNumber('moneyBefore'),
    moneyAfter: fields.optionalNumber('moneyAfter'),
    isRequiredSIM: fields.optionalTruth('isRequiredSIM') ?? false,
  };
  checkUnkeptKeys(fields);
  return order;
}

/**
 * One service order: a document of `orders` as the backend wrote it, or the order a form fills
 * for submission. An immutable value; two orders are equal only when they are the same object.
 */
export class ServiceOrder implements ServiceOrderFields {
  readonly id: string | null;
  readonly provider: string | null;
  readonly argument: Readonly<DocumentData> | null;
  readonly type: string | null;
  readonly pinPukCode: string | null;
  readonly details: string | null;
  readonly deletedByBranch: boolean | null;
  readonly cancellationRequested: boolean | null;
  readonly price: number | null;
  readonly commission: number | null;
  readonly notes: string | null;
  readonly clientName: string | null;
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
  readonly contractFileUrl: string | null;
  readonly createdAt: Date | null;
  readonly lastActionAt: Date | null;
  readonly status: string | null;
  readonly operatorAmount: number;
  readonly loyalityPoint: number;
  readonly audioMessageUrl: string | null;
  readonly moneyBefore: number | null;
  readonly moneyAfter: number | null;
  readonly isRequiredSIM: boolean;

  /** The fields by name; those not given are absent (or take their default). */
  constructor(fields: Partial<ServiceOrderFields> = {}) {
    this.id = fields.id ?? null;
    this.provider = fields.provider ?? null;
    this.argument = fields.argument ?? null;
    this.type = fields.type ?? null;
    this.pinPukCode = fields.pinPukCode ?? null;
    this.details = fields.details ?? null;
    this.deletedByBranch = fields.deletedByBranch ?? null;
    this.cancellationRequested = fields.cancellationRequested ?? null;
    this.price = fields.price ?? null;
    this.commission = fields.commission ?? null;
    this.notes = fields.notes ?? null;
    this.clientName = fields.clientName ?? null;
    this.idPhotoFront = fields.idPhotoFront ?? null;
    this.idPhotoback = fields.idPhotoback ?? null;
    this.simCardPhoto = fields.simCardPhoto ?? null;
    this.adminstrativeDocumentPhoto = fields.adminstrativeDocumentPhoto ?? null;
    this.boxBarcodePhoto = fields.boxBarcodePhoto ?? null;
    this.clientDateOfBirth = fields.clientDateOfBirth ?? null;
    this.clientIdNumber = fields.clientIdNumber ?? null;
    this.recipientNumber = fields.recipientNumber ?? null;
    this.address = fields.address ?? null;
    this.contactNumber = fields.contactNumber ?? null;
    this.message = fields.message ?? null;
    this.contractFileUrl = fields.contractFileUrl ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.lastActionAt = fields.lastActionAt ?? null;
    this.status = fields.status ?? null;
    this.operatorAmount = fields.operatorAmount ?? 0;
    this.loyalityPoint = fields.loyalityPoint ?? 0;
    this.audioMessageUrl = fields.audioMessageUrl ?? null;
    this.moneyBefore = fields.moneyBefore ?? null;
    this.moneyAfter = fields.moneyAfter ?? null;
    this.isRequiredSIM = fields.isRequiredSIM ?? false;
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
