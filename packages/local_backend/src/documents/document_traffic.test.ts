/*
 * Drives the counting wrapper over a real in-memory store, and checks both what was counted and
 * that each call still reached the documents behind it. The first two tests build their own pair
 * of wrapped port and `DocumentTraffic`, so their counts start at zero. The last one goes through
 * a whole local backend to see which of its clients the figures cover.
 */
import { collection, doc, query, where } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { createLocalBackend } from '..';
import { DocumentStore } from './document_store';
import { countedDocuments, DocumentTraffic } from './document_traffic';
import { createAdminDocuments } from './local_documents';

async function counted() {
  const store = await DocumentStore.open({ memoryOnly: true });
  const traffic = new DocumentTraffic();
  return { documents: countedDocuments(createAdminDocuments(store), traffic), traffic };
}

describe('document traffic', () => {
  it('records every read, written document and listener in order, and passes each on', async () => {
    const { documents, traffic } = await counted();

    await documents.setDoc(doc('settings/app_version'), { stop: '1.0.0' });
    await documents.updateDoc(doc('settings/app_version'), { stop: '1.0.1' });
    const read = await documents.getDoc(doc('settings/app_version'));
    const orders = query(collection('orders'), where('userId', '==', 'u1'));
    await documents.getDocs(orders);
    await documents.getCount(collection('orders'));
    const seen: unknown[] = [];
    const stop = documents.onSnapshot(doc('settings/app_version'), (snapshot) => {
      seen.push(snapshot.data());
    });
    // The first snapshot need not arrive within the `onSnapshot` call, so the test waits for it
    // before it stops the listener.
    await expect.poll(() => seen.length).toBe(1);
    stop();
    await documents.deleteDoc(doc('settings/app_version'));

    expect(read.data()).toEqual({ stop: '1.0.1' });
    expect(seen).toEqual([{ stop: '1.0.1' }]);
    // The three reads are `getDoc`, `getDocs` and `getCount`; the listener's snapshot adds none. A
    // query appears under its collection's path, without its filter.
    expect(traffic.counts()).toEqual({
      reads: 3,
      writes: 3,
      listeners: 1,
      requests: [
        { kind: 'write', path: 'settings/app_version' },
        { kind: 'write', path: 'settings/app_version' },
        { kind: 'read', path: 'settings/app_version' },
        { kind: 'read', path: 'orders' },
        { kind: 'read', path: 'orders' },
        { kind: 'listen', path: 'settings/app_version' },
        { kind: 'write', path: 'settings/app_version' },
      ],
    });
  });

  it('counts each document of a batch once, when the batch is committed', async () => {
    const { documents, traffic } = await counted();
    const batch = documents
      .writeBatch()
      .set(doc('orders/a'), { n: 1 })
      .set(doc('orders/b'), { n: 2 })
      .delete(doc('orders/c'));
    // The batch only gathers paths until `commit` records them, so an abandoned batch would cost
    // nothing.
    expect(traffic.counts().writes).toBe(0);

    await batch.commit();

    // Two sets and one delete make 3, although `orders/c` never existed: what counts is the
    // request, not its effect.
    expect(traffic.counts().writes).toBe(3);
    expect((await documents.getDoc(doc('orders/b'))).data()).toEqual({ n: 2 });
  });

  it("counts the app's client in the back office's figures, not the back office's own work", async () => {
    const backend = await createLocalBackend({ storage: 'memory', passwordIterations: 1_000 });
    try {
      await backend.backOffice.setFields('settings/public_app_release', { stop: '0.0.1' });
      await backend.backOffice.getDoc('settings/public_app_release');
      // The one call made through the app's port, hence the one read expected below.
      await backend.ports.documents.getDoc(doc('settings/public_app_release'));

      expect(backend.backOffice.documentTraffic()).toEqual({
        reads: 1,
        writes: 0,
        listeners: 0,
        requests: [{ kind: 'read', path: 'settings/public_app_release' }],
      });
    } finally {
      backend.close();
    }
  });
});
