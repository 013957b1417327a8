import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { storeBackOffice } from '../../../back_office/store_back_office_api';
import { DocumentStore } from '../../../documents/document_store';
import { FINANCIAL_JOURNAL } from '../../payment_history';
import { functionsWithCaller } from '../../testing/functions_with_caller';
import { registerMerchantStoreV1 } from '../merchant_store_v1';
import {
  MERCHANT_STORE_V1,
  STORE_ACCOUNTS,
  STORE_ORDERS,
  STORE_PRODUCTS,
  STORE_QUOTES,
  STORE_REPLIES,
} from '../store_records';

export const START = Date.UTC(2026, 0, 15, 10, 0, 0);

/** 25.35 Dh: two cables (2 × 10.14) and a fee of 5.07 use it up to the last centime. */
export const VENDOR_BALANCE = 25.35;

const products: Readonly<Record<string, DocumentData>> = {
  cable: { name: 'Cable', category: 'Accessories', priceMinor: 1014, stock: 5, sortOrder: 1 },
  router: {
    name: 'Router',
    description: 'A router',
    imageUrl: 'data:image/svg+xml,x',
    category: 'Routers',
    priceMinor: 49_900,
    stock: 2,
    sortOrder: 0,
  },
  sold_out: { name: 'Sold out', priceMinor: 500, stock: 0, sortOrder: 2 },
  retired: { name: 'Retired', priceMinor: 500, stock: 9, active: false },
  broken: { name: 'Broken', priceMinor: '5 Dh', stock: 9 },
};

function account(role: string, prepayment: number): DocumentData {
  return { role, prepayment, rest: 0, username: `${role} account` };
}

const seed: Readonly<Record<string, DocumentData>> = {
  'settings/app_version': { store_disabled: false },
  'users/vendor': account('Vendor', VENDOR_BALANCE),
  'users/other': account('Vendor', 1000),
  'users/manager': account('Branch Manager', 0),
  'users/admin': account('Admin', 0),
  ...Object.fromEntries(
    Object.entries(products).map(([id, data]) => [`${STORE_PRODUCTS}/${id}`, data]),
  ),
};

export const ADDRESS = { name: 'Sara', phone: '06 12-34 (56) 78', city: 'Rabat', street: 'Rue 1' };

let idCounter = 0;

/** A fresh version-4 request id. */
export function requestId(): string {
  idCounter += 1;
  return `00000000-0000-4000-8000-${String(idCounter).padStart(12, '0')}`;
}

/** merchantStoreV1 on an in-memory store with a small catalogue, a clock and the back office. */
export async function storeBackend() {
  let now = START;
  const store = await DocumentStore.open({
    memoryOnly: true,
    clock: () => Timestamp.fromMillis(now),
  });
  await store.commit(
    Object.entries(seed).map(([path, data]) => ({ kind: 'set', path, data, merge: false })),
  );
  const { functions, signIn } = functionsWithCaller('vendor', { now: () => now });
  registerMerchantStoreV1(functions, store);
  let caller = 'vendor';

  /** One call as the app makes it: the signed-in caller named as the expected actor. */
  const call = async (action: string, payload: DocumentData = {}) =>
    (await functions.port.call(MERCHANT_STORE_V1, {
      action,
      expectedActorUid: caller,
      ...payload,
    })) as DocumentData;

  const quote = (items: readonly DocumentData[] = [{ productId: 'cable', quantity: 2 }]) =>
    call('quote', { items });

  const submit = async (quoteId: string, id = requestId()) =>
    String((await call('submit', { quoteId, requestId: id, address: ADDRESS })).orderId);

  /** A purchase of two cables, reviewed with a fee of 5.07 Dh. */
  const reviewedRequest = async (shippingMinor = 507) => {
    const orderId = await submit(String((await quote()).quoteId));
    await backOffice.reviewStoreRequest(orderId, shippingMinor);
    return orderId;
  };

  const backOffice = storeBackOffice({ store, now: () => now });

  const read = (path: string) => store.read(path);

  return {
    store,
    backOffice,
    call,
    quote,
    submit,
    reviewedRequest,
    read,
    /** What "confirmAndPay" and "acceptDelivery" send for the request as it stands. */
    agreement: (orderId: string, id = requestId()) => {
      const record = read(`${STORE_ORDERS}/${orderId}`) ?? {};
      return {
        orderId,
        expectedVersion: record.version ?? 0,
        shippingMinor: record.shippingMinor ?? null,
        totalMinor: record.totalMinor ?? null,
        requestId: id,
      };
    },
    signIn: (uid: string) => {
      caller = uid;
      signIn(uid);
    },
    /** Calls as `uid` while naming `expectedActorUid` as the account the request was made for. */
    callAs: (uid: string | null, payload: DocumentData) => {
      signIn(uid);
      return functions.port.call(MERCHANT_STORE_V1, payload);
    },
    advance: (milliseconds: number) => {
      now += milliseconds;
    },
    change: (path: string, data: DocumentData) =>
      store.commit([{ kind: 'set', path, data, merge: true }]),
    /** Every document the store touches, to show that a refusal changed nothing. */
    everything: () =>
      Object.fromEntries(
        [
          STORE_PRODUCTS,
          STORE_QUOTES,
          STORE_ORDERS,
          STORE_REPLIES,
          STORE_ACCOUNTS,
          FINANCIAL_JOURNAL,
          'users',
        ].flatMap((collection) => store.list(collection).map(({ path, data }) => [path, data])),
      ),
  };
}

export type StoreBackend = Awaited<ReturnType<typeof storeBackend>>;
