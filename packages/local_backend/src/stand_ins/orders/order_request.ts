/*
 * Turns the untyped data of an order call into typed requests and checks that the photo paths
 * belong to the caller. `catalogOrderRequestOf` extends what `orderRequestBaseOf` parses, and the
 * latter also works alone for a request without catalogue fields. A malformed value ends in
 * `refuseRequest`, while a missing or unusable choice of type, provider, package or box ends in
 * `refuseOrder`, whose messages the app matches. Parsing only bounds the length of photo paths;
 * their ownership is settled by `checkAttachments`, which needs the caller's uid.
 */
import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { isOrderId } from './order_records';
import { refuseOrder, refuseRequest } from './order_refusals';

/** What every order request carries, the Inwi PIN/PUK request included. */
export interface OrderRequestBase {
  readonly id: string;
  readonly recipientNumber: string;
  readonly contactNumber: string | null;
  readonly idPhotoFront: string;
  readonly idPhotoback: string;
  readonly notes: string;
  /** The caller's own rejected order that this one corrects. */
  readonly replacesId: string | null;
}

export interface BoxSelection {
  readonly boxId: string;
  readonly address: string;
  readonly boxBarcodePhoto: string;
}

export interface CatalogOrderRequest extends OrderRequestBase {
  readonly type: string;
  readonly provider: string;
  readonly details: string;
  readonly simCardPhoto: string;
  readonly adminstrativeDocumentPhoto: string;
  readonly packageId: string | null;
  readonly box: BoxSelection | null;
}

const maxLength = { number: 32, name: 128, path: 512, text: 2_000 } as const;

/**
 * Absent and null both give null, but an empty text stays '', so a caller that needs content has
 * to test for both.
 */
function optionalText(data: DocumentData, key: string, limit: number): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > limit) {
    refuseRequest(`"${key}" must be a text of at most ${limit} characters`);
  }
  return value;
}

/**
 * A required photo that was left out becomes '' here and is refused later, because '' lacks the
 * prefix `isOwnAttachment` looks for.
 */
function textOrEmpty(data: DocumentData, key: string, limit: number): string {
  return optionalText(data, key, limit) ?? '';
}

function requestMapOf(data: unknown): DocumentData {
  if (!isPlainMap(data)) refuseRequest('The request must be a map');
  return data;
}

/**
 * An empty text is not taken as absent: it fails the UUID test and is refused.
 */
function optionalOrderId(data: DocumentData, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!isOrderId(value)) refuseRequest(`"${key}" must be a version-4 UUID`);
  return value;
}

export function orderRequestBaseOf(data: unknown): OrderRequestBase {
  const map = requestMapOf(data);
  const id = optionalOrderId(map, 'id');
  if (id === null) refuseRequest('"id" must be a version-4 UUID');
  return {
    id,
    recipientNumber: textOrEmpty(map, 'recipientNumber', maxLength.number),
    contactNumber: optionalText(map, 'contactNumber', maxLength.number),
    idPhotoFront: textOrEmpty(map, 'idPhotoFront', maxLength.path),
    idPhotoback: textOrEmpty(map, 'idPhotoback', maxLength.path),
    notes: textOrEmpty(map, 'notes', maxLength.text),
    replacesId: optionalOrderId(map, 'replacesId'),
  };
}

/** A catalogue key is any text; the app may hold a number there and sends it as text. */
function packageIdOf(map: DocumentData): string | null {
  const value = map.packageId;
  if (value === undefined || value === null) return null;
  // A number is refused rather than converted. The text "12" still finds a catalogue entry whose
  // id is the number 12, since `singleMatch` compares ids as text.
  if (typeof value !== 'string' || value === '' || value.length > maxLength.name) {
    refuseOrder('selection');
  }
  return value;
}

function boxSelectionOf(map: DocumentData): BoxSelection | null {
  // Without a box order, `boxId`, `address` and `boxBarcodePhoto` are ignored, even when
  // malformed.
  if (map.boxOrder === undefined || map.boxOrder === null || map.boxOrder === false) return null;
  if (map.boxOrder !== true) refuseRequest('"boxOrder" must be true or absent');
  const boxId = optionalText(map, 'boxId', maxLength.name);
  if (boxId === null || boxId === '') refuseOrder('selection');
  return {
    boxId,
    address: textOrEmpty(map, 'address', maxLength.text),
    boxBarcodePhoto: textOrEmpty(map, 'boxBarcodePhoto', maxLength.path),
  };
}

export function catalogOrderRequestOf(data: unknown): CatalogOrderRequest {
  const base = orderRequestBaseOf(data);
  // Cannot refuse at this point, as `orderRequestBaseOf` has already passed the same data; it
  // narrows the type for the reads below.
  const map = requestMapOf(data);
  const type = optionalText(map, 'type', maxLength.name);
  const provider = optionalText(map, 'provider', maxLength.name);
  if (type === null || provider === null) refuseOrder('selection');
  return {
    ...base,
    type,
    provider,
    details: textOrEmpty(map, 'details', maxLength.text),
    simCardPhoto: textOrEmpty(map, 'simCardPhoto', maxLength.path),
    adminstrativeDocumentPhoto: textOrEmpty(map, 'adminstrativeDocumentPhoto', maxLength.path),
    packageId: packageIdOf(map),
    box: boxSelectionOf(map),
  };
}

/** A photo the caller uploaded itself: a file in its own folder of "ids/". */
export function isOwnAttachment(path: string, uid: string): boolean {
  // The closing slash matters: without it, uid "u1" would also match the folder "ids/u10/".
  const prefix = `ids/${uid}/`;
  if (!path.startsWith(prefix)) return false;
  // For uid "u1", "ids/u1/a/b.jpg" leaves ["a", "b.jpg"] and passes. "ids/u1/" leaves [""] and
  // fails, and "ids/u1/../u2/x.jpg" fails on its "..".
  const rest = path.slice(prefix.length).split('/');
  return rest.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** Both identity photos are required; the other photos may be left empty. */
export function checkAttachments(
  uid: string,
  required: readonly string[],
  optional: readonly string[],
): void {
  const valid =
    required.every((path) => isOwnAttachment(path, uid)) &&
    optional.every((path) => path === '' || isOwnAttachment(path, uid));
  if (!valid) refuseOrder('attachments');
}
