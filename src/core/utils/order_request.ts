/** What an order request is made of: the fields of the order that travel. */
export interface OrderRequestFields {
  readonly id: string | null;
  readonly provider: string | null;
  readonly type: string | null;
  /** The chosen package's map ("id" travels as `packageId`), or a box order's "boxId". */
  readonly argument: Readonly<Record<string, unknown>> | null;
  readonly details: string | null;
  readonly notes: string | null;
  readonly idPhotoFront: string | null;
  readonly idPhotoback: string | null;
  readonly simCardPhoto: string | null;
  readonly adminstrativeDocumentPhoto: string | null;
  readonly boxBarcodePhoto: string | null;
  readonly recipientNumber: string | null;
  readonly address: string | null;
  readonly contactNumber: string | null;
}

export const CREATE_CATALOG_ORDER = 'createCatalogOrder';
export const CREATE_INWI_PIN_PUK_ORDER = 'createInwiPinPukOrder';

export type OrderFunctionName = typeof CREATE_CATALOG_ORDER | typeof CREATE_INWI_PIN_PUK_ORDER;

export const PIN_PUK_REQUEST = 'PIN PUK Request';

/** The order types that pass without the box flag. */
export const CATALOG_ORDER_TYPES: readonly string[] = [
  PIN_PUK_REQUEST,
  'Portability',
  'Changement',
  'Contract',
  'Voice Cancellation',
  'Package',
];

/** A PIN/PUK request to "Inwi" goes to its own function with only the customer's keys. */
export function isInwiPinPukRequest(order: Pick<OrderRequestFields, 'provider' | 'type'>) {
  return order.provider === 'Inwi' && order.type === PIN_PUK_REQUEST;
}

export function orderFunctionOf(
  order: Pick<OrderRequestFields, 'provider' | 'type'>,
): OrderFunctionName {
  return isInwiPinPukRequest(order) ? CREATE_INWI_PIN_PUK_ORDER : CREATE_CATALOG_ORDER;
}

/** Whether the order type may be sent at all: any type with the box flag, else the listed ones. */
export function isSubmittableType(type: string | null, boxOrder: boolean): boolean {
  return boxOrder || (type !== null && CATALOG_ORDER_TYPES.includes(type));
}

export interface OrderRequestOptions {
  /** The id of the rejected order that this one corrects. */
  readonly replacesId?: string | null;
  readonly boxOrder?: boolean;
}

type Body = Record<string, unknown>;

function catalogKeys(order: OrderRequestFields, boxOrder: boolean): Body {
  const body: Body = { type: order.type, provider: order.provider };
  if (boxOrder) {
    body.boxOrder = true;
    const boxId = order.argument?.boxId ?? null;
    if (boxId !== null) body.boxId = boxId;
    body.address = order.address ?? '';
    body.boxBarcodePhoto = order.boxBarcodePhoto ?? '';
  }
  const packageId = order.argument?.id ?? null;
  if (packageId !== null) body.packageId = packageId;
  body.details = order.details ?? '';
  body.simCardPhoto = order.simCardPhoto ?? '';
  body.adminstrativeDocumentPhoto = order.adminstrativeDocumentPhoto ?? '';
  return body;
}

/**
 * The body map of an order request, its keys in the order the functions expect. The customer's
 * keys always travel, absent ones as null (the notes as the empty text); an "Inwi" PIN/PUK
 * request carries nothing more; price, commission and dates never travel.
 */
export function orderRequestBody(
  order: OrderRequestFields,
  { replacesId = null, boxOrder = false }: OrderRequestOptions = {},
): Body {
  const body: Body = {
    id: order.id,
    recipientNumber: order.recipientNumber,
    contactNumber: order.contactNumber,
    idPhotoFront: order.idPhotoFront,
    idPhotoback: order.idPhotoback,
    notes: order.notes ?? '',
    ...(isInwiPinPukRequest(order) ? {} : catalogKeys(order, boxOrder)),
  };
  if (replacesId !== null) body.replacesId = replacesId;
  return body;
}
