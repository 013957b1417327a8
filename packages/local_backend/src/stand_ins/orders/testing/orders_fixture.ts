/*
 * Builds the setting for the order function tests: a memory-only store with a small catalogue and
 * five accounts, the order functions registered on it, and request bodies to send them.
 * `ordersBackend` commits the seed, registers the functions and returns handles that share one
 * store and one current caller, the vendor at first. The request builders give a complete body
 * that a case bends through `more`, and `change` alters the stored records before a call.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { DocumentStore } from '../../../documents/document_store';
import { decodeCallableResponse } from '../../../functions/wire';
import { functionsWithCaller } from '../../testing/functions_with_caller';
import { registerOrderFunctions } from '..';
import { CREATE_CATALOG_ORDER, CREATE_INWI_PIN_PUK_ORDER } from '../order_records';

/**
 * Serves as both the store's clock and the functions' `now`, so times from either source agree.
 * Months count from 0 in `Date.UTC`.
 */
export const NOW = Date.UTC(2025, 0, 15, 10, 0, 0);

/** A small catalogue whose figures show the centime cases: 10.14 − 1.1 leaves exactly 9.04. */
const orangeCatalogue: DocumentData = {
  serviceVisibility: { packages: true, boxes: true },
  packages: [
    {
      id: 'o-10',
      price: 10.14,
      commission: 1.5,
      vendorCommission: 1.1,
      provider: 'Orange',
      callingHours: 4,
      internetGigabytes: 12,
      secondFeatureTitle: 'International',
    },
    {
      id: 'o-99',
      price: 99,
      commission: 10,
      vendorCommission: 8,
      callingHours: 12,
      internetGigabytes: 35,
    },
  ],
  contracts: {
    id: 'o-contract',
    provider: 'Orange',
    price: 50,
    commission: 10,
    vendorCommission: 8,
    selectedPackageIsRequired: true,
    priceWithSelectedPackage: 5,
  },
  changements: {
    id: 'o-sim',
    provider: 'Orange',
    price: 25,
    commission: 5,
    vendorCommission: 4,
    operatorCost: 3,
    selectedPackageIsRequired: false,
    priceWithSelectedPackage: 15,
  },
  portabilities: {
    id: 'o-port',
    provider: 'Orange',
    price: 20,
    commission: 15,
    vendorCommission: 12,
  },
  pinpukcoderequest: {
    id: 'o-pin',
    provider: 'Orange',
    price: 10,
    commission: 2,
    vendorCommission: 2,
  },
  voiceCancellations: { id: 'o-voice', provider: 'Orange', price: 20, commission: 4 },
};

/**
 * Stored as its own document below the Orange service. The first box leaves `isSIM` out and the
 * second sets it to false, so both forms of the flag are on hand; `boxRequest` orders the first
 * unless `boxId` is overridden.
 */
const boxModule: DocumentData = {
  id: 'box',
  title: 'Box',
  boxes: [
    { id: 'o-box', type: 'Box', price: 199, commission: 25, vendorCommission: 20 },
    {
      id: 'o-box-only',
      type: 'Box',
      isSIM: false,
      price: 99,
      commission: 15,
      vendorCommission: 12,
    },
  ],
};

/**
 * The offer sits under `boxes` here too, although the module is the fibre one.
 */
const fiberModule: DocumentData = {
  id: 'fiber',
  title: 'Fiber Optic',
  boxes: [
    {
      id: 'o-fibre',
      type: 'Fiber Optic',
      isSIM: false,
      price: 349,
      commission: 50,
      vendorCommission: 40,
    },
  ],
};

/**
 * Holds the PIN/PUK entry and nothing else, with figures unlike Orange's (5 and 1 against 10 and
 * 2), so a price taken from the wrong provider shows up.
 */
const inwiCatalogue: DocumentData = {
  pinpukcoderequest: {
    id: 'i-pin',
    provider: 'Inwi',
    price: 5,
    commission: 1,
    vendorCommission: 1,
  },
};

/**
 * `more` is spread last and replaces whole top-level fields: passing `storage: { orangeCard: 0 }`
 * also drops `orangeBox`. The balance is in dirhams, so 1000 reads as 100,000 in the centime
 * journal, and the absent `rest` counts as 0 there.
 */
function account(role: string, more: DocumentData = {}): DocumentData {
  return {
    role,
    username: `${role} account`,
    isBlocked: false,
    isServicesAllowed: true,
    prepayment: 1000,
    storage: { orangeCard: 2, orangeBox: 1 },
    preferredLanguage: 'fr',
    ...more,
  };
}

/**
 * Keys are full document paths and become the writes of one commit in `ordersBackend`. The last
 * part of a `users/` path is the uid to pass to `signIn`.
 */
const seed: Readonly<Record<string, DocumentData>> = {
  'settings/app_version': { service_requests_disabled: false },
  'services/Orange': orangeCatalogue,
  'services/Orange/modules/box': boxModule,
  'services/Orange/modules/fiber': fiberModule,
  'services/Inwi': inwiCatalogue,
  'users/vendor': account('Vendor', { mobileFcmToken: 'vendor-token' }),
  'users/other': account('Vendor'),
  'users/manager': account('Branch Manager'),
  'users/admin': account('Admin'),
  'users/orders': account('Orders Manager'),
};

/**
 * Lives as long as the module and is not reset between tests, so two requests built in one test
 * file do not share an id by accident.
 */
let idCounter = 0;

/** A fresh version-4 id, different in every call. */
export function orderId(): string {
  idCounter += 1;
  // The first call gives `00000000-0000-4000-8000-000000000001`. The 4 and the 8 that open the
  // third and fourth groups are the version and variant marks of a version-4 UUID.
  return `00000000-0000-4000-8000-${String(idCounter).padStart(12, '0')}`;
}

/** A package order as the app's package form sends it. */
export function packageRequest(more: DocumentData = {}): DocumentData {
  // A key in `more` wins even when its value is undefined, which is how `boxRequest` blanks
  // `packageId`. To send the same order twice, keep the returned object: a second call draws a new
  // id.
  return {
    id: orderId(),
    recipientNumber: '0612345678',
    contactNumber: '0698765432',
    idPhotoFront: 'ids/vendor/front.jpg',
    idPhotoback: 'ids/vendor/back.jpg',
    notes: '',
    type: 'Package',
    provider: 'Orange',
    packageId: 'o-10',
    details: '12GB + 4H',
    simCardPhoto: '',
    adminstrativeDocumentPhoto: '',
    ...more,
  };
}

/** A box order as the app's box form sends it. */
export function boxRequest(more: DocumentData = {}): DocumentData {
  // The order of the spreads matters: package defaults, then the box fields, then the case's own
  // changes, which can therefore override either.
  return {
    ...packageRequest({ type: 'Box', packageId: undefined, details: 'Box 4G' }),
    boxOrder: true,
    boxId: 'o-box',
    address: '',
    boxBarcodePhoto: 'ids/vendor/barcode.jpg',
    ...more,
  };
}

/**
 * Carries no `type`, `provider` or `packageId`, unlike the catalogue requests; it is meant for
 * `createInwiPinPukOrder`.
 */
export function inwiPinPukRequest(more: DocumentData = {}): DocumentData {
  return {
    id: orderId(),
    recipientNumber: '0612345678',
    contactNumber: '0698765432',
    idPhotoFront: 'ids/vendor/front.jpg',
    idPhotoback: 'ids/vendor/back.jpg',
    notes: '',
    ...more,
  };
}

/** The order functions on an in-memory store holding the small catalogue and five accounts. */
export async function ordersBackend() {
  const store = await DocumentStore.open({
    memoryOnly: true,
    clock: () => Timestamp.fromMillis(NOW),
  });
  // `merge: false` stores each record exactly as written in the seed.
  await store.commit(
    Object.entries(seed).map(([path, data]) => ({ kind: 'set', path, data, merge: false })),
  );
  const { functions, signIn } = functionsWithCaller<{ now: () => number }>('vendor', {
    now: () => NOW,
  });
  registerOrderFunctions(functions, store);
  // Must start as the same uid given to `functionsWithCaller` above, otherwise `post` and `call`
  // would act for different accounts until the first `signIn`.
  let caller: string | null = 'vendor';
  // A signed-out caller has no token to send, so that branch hands the raw request to
  // `functions.handle` with a null authorization. A signed-in one goes through the port with a
  // token made from the uid, such as `token-vendor`. Both answers pass through the same decoder.
  const post = async (name: string, data: unknown) =>
    decodeCallableResponse(
      caller === null
        ? await functions.handle({
            name,
            region: 'us-central1',
            body: JSON.stringify({ data }),
            authorization: null,
          })
        : await functions.port.postHttps(name, {
            data,
            bearerToken: `token-${caller}`,
            timeoutMs: 5_000,
          }),
    );
  return {
    store,
    functions,
    // Updates both records of who is calling: `caller` feeds the token in `post`, and the inner
    // `signIn` sets the account behind `call`.
    signIn: (uid: string | null) => {
      caller = uid;
      signIn(uid);
    },
    /** Changes fields of a document, for a case's starting condition. */
    change: (path: string, data: DocumentData) =>
      store.commit([{ kind: 'set', path, data, merge: true }]),
    createCatalogOrder: (data: unknown) => post(CREATE_CATALOG_ORDER, data),
    createInwiPinPukOrder: (data: unknown) => post(CREATE_INWI_PIN_PUK_ORDER, data),
    // Takes the port's direct call instead of `post`, so no token or wire decoding is handled
    // here.
    call: (name: string, data: unknown) => functions.port.call(name, data),
    /** Every document, to show that a refusal changed nothing. */
    everything: () =>
      Object.fromEntries(
        ['orders', 'users', 'order_events'].flatMap((collection) =>
          store.list(collection).map(({ path, data }) => [path, data]),
        ),
      ),
  };
}

export type OrdersBackend = Awaited<ReturnType<typeof ordersBackend>>;
