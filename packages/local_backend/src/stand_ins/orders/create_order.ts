/*
 * Turns a merchant's request into a stored order, by either of two creation functions that share
 * one path. Each parses the request, lets orderingCaller settle who may file, takes the offer from
 * the catalogue and runs its own checks, then hands an OrderFiling to fileOrder. That works out
 * the charge and commits the order together with its side effects. Checks throw before the commit
 * call, and no await stands between the store reads and that call, so keep new checks ahead of it
 * and synchronous.
 */
import { type DocumentData, serverTimestamp } from 'korvel_platform/ports/documents';

import type { DocumentWrite } from '../../documents/mutations';
import { HttpsError } from '../../functions/https_error';
import type { FunctionCaller, FunctionContext } from '../../functions/local_functions';
import { prepaymentJournalWrite } from '../payment_history/financial_journal';
import { toCentimes } from './money';
import {
  callerOf,
  checkServiceRequestsOpen,
  type OrderingAccount,
  orderingAccountOf,
  type OrdersAdmin,
  type OrdersStore,
} from './order_account';
import { offerOf, type OrderOffer } from './order_catalogue';
import { accountChanges, chargeOf, type OrderCharge } from './order_charge';
import { orderEventWrite } from './order_events';
import { ORDER_STATUS, orderPath, userPath } from './order_records';
import { refuseOrder } from './order_refusals';
import {
  catalogOrderRequestOf,
  checkAttachments,
  isOwnAttachment,
  type OrderRequestBase,
  orderRequestBaseOf,
} from './order_request';

/**
 * These two texts both turn the request away in createCatalogOrder and look up its offer in
 * createInwiPinPukOrder, so they must stay equal to the catalogue's spelling.
 */
const INWI = 'Inwi';
const PIN_PUK_REQUEST = 'PIN PUK Request';
const tenDigits = /^\d{10}$/;

/** One order ready to file: the request, what the catalogue says of it, and its texts. */
interface OrderFiling {
  readonly request: OrderRequestBase;
  readonly offer: OrderOffer;
  readonly details: string;
  /**
   * This text and the next are always stored, as '' where the order has no such photo, whereas a
   * null below leaves its key out of the order.
   */
  readonly simCardPhoto: string;
  readonly adminstrativeDocumentPhoto: string;
  /** Box orders only. */
  readonly address: string | null;
  readonly boxBarcodePhoto: string | null;
}

/**
 * The order is written with a plain set, which would overwrite a document of the same id; this
 * check turns a repeated submission into an error instead of a second charge.
 */
function checkNewOrderId(store: OrdersStore, id: string): void {
  if (store.read(orderPath(id)) !== undefined) {
    throw new HttpsError('already-exists', 'This order already exists');
  }
}

/** Only the caller's own rejected order, once, may be replaced by a corrected one. */
function checkReplaceable(store: OrdersStore, uid: string, replacesId: string): void {
  const replaced = store.read(orderPath(replacesId));
  // A missing order gives undefined here, so it gets the same answer as another merchant's order
  // and the caller can't tell the two apart.
  if (replaced?.branchManagerId !== uid) {
    throw new HttpsError('not-found', 'No such order to replace');
  }
  // If A failed and B replaced it, A carries replacedBy B, so a later attempt to replace A stops
  // here. B may be replaced in its turn once it has failed.
  if (replaced.status !== ORDER_STATUS.failed || replaced.replacedBy !== undefined) {
    throw new HttpsError('failed-precondition', 'Only a rejected order can be replaced, once');
  }
}

/** The account's text under `key`, copied into the order as `orderKey` when it has one. */
function copiedText(record: DocumentData, key: string, orderKey: string): DocumentData {
  const value = record[key];
  // A value that isn't a text yields an empty object, so the spread in orderDocument adds no key
  // at all rather than an undefined one.
  return typeof value === 'string' ? { [orderKey]: value } : {};
}

/**
 * Builds the stored order as a snapshot: price, commission, balances and the merchant's texts are
 * copied in, so the order doesn't depend on looking them up again. Optional parts are spread in
 * only when not null, and a box order gets boxCatalogId and boxOrder together.
 */
function orderDocument(
  filing: OrderFiling,
  account: OrderingAccount,
  charge: OrderCharge,
): DocumentData {
  const { request, offer } = filing;
  const { record } = account;
  return {
    id: request.id,
    provider: offer.provider,
    type: offer.type,
    ...(offer.argument === null ? {} : { argument: offer.argument }),
    ...(offer.boxCatalogId === null ? {} : { boxCatalogId: offer.boxCatalogId, boxOrder: true }),
    details: filing.details,
    notes: request.notes,
    recipientNumber: request.recipientNumber,
    contactNumber: request.contactNumber,
    idPhotoFront: request.idPhotoFront,
    idPhotoback: request.idPhotoback,
    simCardPhoto: filing.simCardPhoto,
    adminstrativeDocumentPhoto: filing.adminstrativeDocumentPhoto,
    ...(filing.address === null ? {} : { address: filing.address }),
    ...(filing.boxBarcodePhoto === null ? {} : { boxBarcodePhoto: filing.boxBarcodePhoto }),
    price: offer.terms.price,
    commission: charge.commission,
    operatorAmount: offer.terms.operatorCost,
    loyalityPoint: offer.terms.loyalityPoint,
    isRequiredSIM: offer.isRequiredSIM,
    moneyBefore: charge.moneyBefore,
    moneyAfter: charge.moneyAfter,
    chargedCentimes: charge.chargedCentimes,
    stockTaken: offer.stockKey,
    status: ORDER_STATUS.waiting,
    createdAt: serverTimestamp(),
    branchManagerId: account.uid,
    ...copiedText(record, 'username', 'branchManagerName'),
    ...copiedText(record, 'mobileFcmToken', 'branchManagerFcmToken'),
    ...copiedText(record, 'preferredLanguage', 'branchManagerPreferredLanguage'),
    deletedByBranch: false,
    deletedByAdmin: false,
    cancellationRequested: false,
    noAnswerCount: 0,
    ...(request.replacesId === null ? {} : { replacesId: request.replacesId }),
  };
}

/**
 * Checks the caller's money and stock and files the order in one commit: the order, the debit,
 * the stock taken, the replaced order's mark and the events. A refusal writes nothing.
 */
function fileOrder(
  store: OrdersStore,
  account: OrderingAccount,
  filing: OrderFiling,
  now: number,
): Promise<unknown> {
  const { request, offer } = filing;
  // This runs before the charge is worked out, so an order that can't be replaced is reported
  // ahead of any trouble with money or stock.
  if (request.replacesId !== null) checkReplaceable(store, account.uid, request.replacesId);
  const charge = chargeOf(account, offer.terms);
  const changes = accountChanges(account, charge, offer.stockKey);
  // Events filed here name the merchant by username and fall back to the uid, while orderActionV1
  // records the uid.
  const actor = typeof account.record.username === 'string' ? account.record.username : account.uid;
  const writes: DocumentWrite[] = [
    {
      kind: 'set',
      path: orderPath(request.id),
      data: orderDocument(filing, account, charge),
      merge: false,
    },
    orderEventWrite(
      request.id,
      { actor, kind: 'created', changes: { status: { to: ORDER_STATUS.waiting } } },
      now,
    ),
  ];
  // With nothing to change on the account, no update is queued for it.
  if (Object.keys(changes).length > 0) {
    writes.push({ kind: 'update', path: userPath(account.uid), data: changes });
  }
  // The journal line goes with a real debit only. The balance is held in dirhams and converted for
  // the journal, so a moneyAfter of 9.04 is passed as 904.
  if (charge.chargedCentimes > 0) {
    writes.push(prepaymentJournalWrite(account.uid, account.record, toCentimes(charge.moneyAfter)));
  }
  // Setting replacedBy is what makes checkReplaceable refuse a second replacement, and
  // deletedByBranch makes deleteOwnOrder refuse the old order. Both belong in the same commit as
  // the new order, or a failure between them could leave the old one replaceable again.
  if (request.replacesId !== null) {
    writes.push(
      {
        kind: 'update',
        path: orderPath(request.replacesId),
        data: { replacedBy: request.id, deletedByBranch: true },
      },
      orderEventWrite(request.replacesId, { actor, kind: 'replaced', changes: {} }, now),
    );
  }
  // The id is returned only once the commit has resolved; a failed commit rejects the call.
  return store.commit(writes).then(() => ({ id: request.id, status: ORDER_STATUS.waiting }));
}

/** The caller may file now: its account, the remote switch, and an id never used. */
function orderingCaller(store: OrdersStore, caller: FunctionCaller, id: string): OrderingAccount {
  // The account comes first, so a caller who may not order at all learns nothing about the switch
  // or whether an id is taken.
  const account = orderingAccountOf(store, caller.uid);
  checkServiceRequestsOpen(store);
  checkNewOrderId(store, id);
  return account;
}

function createCatalogOrder(
  store: OrdersStore,
  caller: FunctionCaller,
  data: unknown,
  now: number,
) {
  const request = catalogOrderRequestOf(data);
  const account = orderingCaller(store, caller, request.id);
  // The Inwi PIN/PUK request has a function of its own, which checks what it needs.
  if (request.provider === INWI && request.type === PIN_PUK_REQUEST) refuseOrder('selection');
  const offer = offerOf(store, request);
  // A null expectedDetails leaves the text free; otherwise it must match exactly, including case
  // and spaces.
  if (offer.expectedDetails !== null && request.details !== offer.expectedDetails) {
    refuseOrder('packageDetails');
  }
  checkAttachments(
    caller.uid,
    [request.idPhotoFront, request.idPhotoback],
    [request.simCardPhoto, request.adminstrativeDocumentPhoto],
  );
  const barcode = request.box?.boxBarcodePhoto ?? null;
  // A barcode photo that isn't the caller's own is refused if it holds any text. An empty one is
  // refused only when the offer needs a barcode, and null skips the check.
  if (barcode !== null && !isOwnAttachment(barcode, caller.uid)) {
    if (barcode !== '' || offer.needsBarcode) refuseOrder('boxBarcode');
  }
  return fileOrder(
    store,
    account,
    {
      request,
      offer,
      details: request.details,
      simCardPhoto: request.simCardPhoto,
      adminstrativeDocumentPhoto: request.adminstrativeDocumentPhoto,
      address: request.box?.address ?? null,
      boxBarcodePhoto: barcode,
    },
    now,
  );
}

/** Both numbers of ten digits and two distinct identity photos of the caller's own. */
function checkPinPukRequest(request: OrderRequestBase, uid: string): void {
  // A missing contact number becomes '' and fails the pattern, so here it is required.
  // '0123456789' passes, while nine digits or a leading '+' fail.
  const valid =
    tenDigits.test(request.recipientNumber) &&
    tenDigits.test(request.contactNumber ?? '') &&
    request.idPhotoFront !== request.idPhotoback;
  if (!valid) refuseOrder('pinPuk');
  checkAttachments(uid, [request.idPhotoFront, request.idPhotoback], []);
}

function createInwiPinPukOrder(
  store: OrdersStore,
  caller: FunctionCaller,
  data: unknown,
  now: number,
) {
  const request = orderRequestBaseOf(data);
  const account = orderingCaller(store, caller, request.id);
  checkPinPukRequest(request, caller.uid);
  // Provider and type are fixed here rather than read from the request, so the caller can't steer
  // this function to another offer.
  const offer = offerOf(store, {
    provider: INWI,
    type: PIN_PUK_REQUEST,
    packageId: null,
    box: null,
  });
  return fileOrder(
    store,
    account,
    {
      request,
      offer,
      details: '',
      simCardPhoto: '',
      adminstrativeDocumentPhoto: '',
      address: null,
      boxBarcodePhoto: null,
    },
    now,
  );
}

type OrderCreation = typeof createCatalogOrder;

/** The HTTPS handler of one order function, on the backend's own database. */
export function orderCreationHandler(store: OrdersStore, create: OrderCreation) {
  // Arguments are evaluated in order, so a signed-out caller is refused before its data is parsed.
  // The clock is read once, which gives the events of one filing the same time.
  return ({ data, auth, admin }: FunctionContext<OrdersAdmin>) =>
    create(store, callerOf(auth), data, admin.now());
}

export const orderCreations = { createCatalogOrder, createInwiPinPukOrder } as const;
