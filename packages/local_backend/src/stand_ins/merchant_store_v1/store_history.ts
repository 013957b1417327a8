/*
 * Lists the calling merchant's requests, copying chosen fields of each stored record into the
 * answer.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';

import type { StoreCall } from './store_call';
import { linesOf, STORE_ORDERS } from './store_records';

/** The fields of a request the merchant sees; the address, quote and bookkeeping stay inside. */
const SHOWN_FIELDS = [
  'status',
  'paymentPolicy',
  'paymentStatus',
  'paidMinor',
  'refundedMinor',
  'subtotalMinor',
  'shippingMinor',
  'totalMinor',
  'deliveryAccepted',
  'note',
  'tracking',
  'carrier',
  'version',
  'createdAt',
] as const;

function requestWire(id: string, record: DocumentData): DocumentData {
  const wire: DocumentData = { id };
  for (const key of SHOWN_FIELDS) {
    // Only missing and null values are left out; a shippingMinor of 0 or a deliveryAccepted of
    // false is still sent.
    if (record[key] !== undefined && record[key] !== null) wire[key] = record[key];
  }
  // Lines are copied field by field, so anything else stored on a line stays inside.
  wire.lines = linesOf(record).map(({ productId, name, quantity, priceMinor }) => ({
    productId,
    name,
    quantity,
    priceMinor,
  }));
  return wire;
}

/**
 * A record without a numeric time counts as 0 and so sorts after dated ones; equal times fall back
 * to the id.
 */
function createdAtOf(record: DocumentData): number {
  return typeof record.createdAt === 'number' ? record.createdAt : 0;
}

/** The caller's purchase requests, newest first. */
export function historyAction(call: StoreCall): Promise<DocumentData> {
  const orders = call.store
    .list(STORE_ORDERS)
    .filter(({ data }) => data.uid === call.merchant.uid)
    .sort((a, b) => createdAtOf(b.data) - createdAtOf(a.data) || a.id.localeCompare(b.id))
    .map(({ id, data }) => requestWire(id, data));
  return Promise.resolve({ orders });
}
