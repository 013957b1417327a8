import { collection, doc, query, where } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend } from '../..';
import { decodeCallableResponse } from '../../functions/wire';
import { ORDER_EVENTS } from './order_events';
import { CREATE_CATALOG_ORDER } from './order_records';
import { orderId } from './testing/orders_fixture';

const PASSWORD = 'test-seed-password';
const started: LocalBackend[] = [];

afterEach(() => {
  started.splice(0).forEach((backend) => {
    backend.close();
  });
});

/** The embedded backend with its seed data, the sample merchant signed in. */
async function seededBackend(): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
  });
  started.push(backend);
  await backend.ports.auth.signInWithEmailAndPassword('vendor@korvel.local', PASSWORD);
  return backend;
}

/** A SIM change of the seeded Orange catalogue, as the merchant's phone sends it. */
async function fileSimChange(backend: LocalBackend, id: string) {
  const response = await backend.ports.functions.postHttps(CREATE_CATALOG_ORDER, {
    data: {
      id,
      recipientNumber: '0612345678',
      contactNumber: '0698765432',
      idPhotoFront: 'ids/vendor/front.jpg',
      idPhotoback: 'ids/vendor/back.jpg',
      notes: '',
      type: 'Changement',
      provider: 'Orange',
      details: '',
      simCardPhoto: 'ids/vendor/sim.jpg',
      adminstrativeDocumentPhoto: '',
    },
    bearerToken: (await backend.ports.auth.getIdToken()) ?? '',
    timeoutMs: 5_000,
  });
  return decodeCallableResponse(response);
}

describe('orders as a merchant reaches them', () => {
  it('files a seeded catalogue order that the merchant then reads, with balance and stock taken', async () => {
    const backend = await seededBackend();
    const before = await backend.backOffice.getDoc('users/vendor');
    const id = orderId();

    await fileSimChange(backend, id);

    const order = await backend.ports.documents.getDoc(doc('orders', id));
    const after = await backend.backOffice.getDoc('users/vendor');
    expect(order.get('status')).toBe('Waiting');
    expect(after?.prepayment).toBe(
      Number(before?.prepayment) - (Number(order.get('price')) - Number(order.get('commission'))),
    );
    expect((after?.storage as Record<string, number>).orangeCard).toBe(
      (before?.storage as Record<string, number>).orangeCard - 1,
    );
  });

  it.each([
    [
      'create an order directly',
      (b: LocalBackend, id: string) =>
        b.ports.documents.setDoc(doc('orders', id), {
          id,
          branchManagerId: 'vendor',
          status: 'Accepted',
        }),
    ],
    [
      'change its own order',
      (b: LocalBackend, id: string) =>
        b.ports.documents.updateDoc(doc('orders', id), { status: 'Accepted' }),
    ],
    [
      'delete its own order',
      (b: LocalBackend, id: string) => b.ports.documents.deleteDoc(doc('orders', id)),
    ],
    [
      "list another merchant's orders",
      (b: LocalBackend) =>
        b.ports.documents.getDocs(
          query(collection('orders'), where('branchManagerId', '==', 'other')),
        ),
    ],
    ['list every order', (b: LocalBackend) => b.ports.documents.getDocs(collection('orders'))],
    [
      'read the order events',
      (b: LocalBackend) => b.ports.documents.getDocs(collection(ORDER_EVENTS)),
    ],
  ])('cannot %s', async (_what, attempt) => {
    const backend = await seededBackend();
    const id = orderId();
    await fileSimChange(backend, id);

    await expect(attempt(backend, id)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("reads its own orders and not another merchant's", async () => {
    const backend = await seededBackend();
    const own = orderId();
    const foreign = orderId();
    await fileSimChange(backend, own);
    await backend.backOffice.setDoc(`orders/${foreign}`, {
      id: foreign,
      branchManagerId: 'other',
      status: 'Waiting',
    });

    const mine = await backend.ports.documents.getDocs(
      query(collection('orders'), where('branchManagerId', '==', 'vendor')),
    );

    expect(mine.docs.map((snapshot) => snapshot.id)).toEqual([own]);
    await expect(backend.ports.documents.getDoc(doc('orders', foreign))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
