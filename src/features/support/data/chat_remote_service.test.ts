/*
 * Tests `ChatRemoteService` in two ways. Batch splitting runs against a hand-written port that
 * only counts updates, which makes the size and order of commits visible. Queries, merging and
 * all-or-nothing writes run against an in-memory local backend, where the back office prepares and
 * inspects documents while the service acts as the signed-in merchant. Backends register
 * themselves in a shared list that is emptied after each test.
 */
import {
  type DocumentData,
  type DocumentsPort,
  type UpdateData,
  type WriteBatch,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { afterEach, describe, expect, it } from 'vitest';

import { ChatModel } from './chat_model';
import { ChatRemoteService, type StoredChat } from './chat_remote_service';

/** Counts the updates of each committed batch; the batch numbered `failAt` fails. */
function countingBatches(failAt: number | null = null) {
  // Holds one entry per successful commit, so its length is also the zero-based number of the
  // batch now committing. With `failAt` 1 the first commit passes and the second rejects; with
  // null no number matches and every commit succeeds.
  const committed: number[] = [];
  const port: Pick<DocumentsPort, 'onSnapshot' | 'writeBatch'> = {
    // Never calls its listener, so a value seen through this port comes from the service itself.
    onSnapshot: () => () => undefined,
    writeBatch: (): WriteBatch => {
      let updates = 0;
      const batch: WriteBatch = {
        set: () => batch,
        update: (_ref, _data: UpdateData) => {
          updates += 1;
          return batch;
        },
        delete: () => batch,
        commit: () => {
          if (committed.length === failAt) {
            return Promise.reject(new PlatformError('not-found', 'No document'));
          }
          // Recorded at commit rather than at creation, so a batch that was filled but rejected
          // leaves no trace.
          committed.push(updates);
          return Promise.resolve();
        },
      };
      return batch;
    },
  };
  return { port, committed };
}

const ids = (count: number) => Array.from({ length: count }, (_, index) => `m${String(index)}`);

describe('markMessagesRead', () => {
  // The rows sit on the edges of the 500 limit: no ids open no batch at all, 500 still fit into
  // one, and 501 spill a single update into a second.
  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [501, [500, 1]],
    [1001, [500, 500, 1]],
  ])('%i ids commit batches of %j, one after another', async (count, batches) => {
    const { port, committed } = countingBatches();

    await new ChatRemoteService(port).markMessagesRead(ids(count));

    expect(committed).toEqual(batches);
  });

  // 1200 ids would make batches of 500, 500 and 200. The second rejects, so the loop ends before
  // the third, and the first stays committed because each batch is atomic only in itself.
  it('stops at the first failing batch and keeps the ones before it', async () => {
    const { port, committed } = countingBatches(1);

    await expect(new ChatRemoteService(port).markMessagesRead(ids(1200))).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(committed).toEqual([500]);
  });
});

const running: LocalBackend[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its entries, so each backend is closed once
  // and the next test starts with none.
  running.splice(0).forEach((backend) => {
    backend.close();
  });
});

async function backend() {
  const started = await createLocalBackend({ storage: 'memory', seed: false });
  running.push(started);
  return started;
}

/**
 * The account's uid equals the `supportId` used in the messages below, which makes "u1" the
 * merchant's own conversation.
 */
async function signedInMerchant() {
  const local = await backend();
  await local.backOffice.createAccount({
    uid: 'u1',
    email: 'u1@example.com',
    password: 'merchant-password',
    record: {},
  });
  await local.ports.auth.signInWithEmailAndPassword('u1@example.com', 'merchant-password');
  return local;
}

/**
 * By default an unread staff message in the merchant's conversation; each case overrides just the
 * field it is about.
 */
const message = (fields: DocumentData = {}): DocumentData => ({
  id: 'x',
  userId: 'admin',
  supportId: 'u1',
  content: 'Hi',
  fromAdmin: true,
  date: Timestamp.fromMillis(1_700_000_000_000),
  messageType: 'text',
  messageStatus: 'sent',
  ...fields,
});

describe('unreadMessageCount', () => {
  it('yields a single 0 without an account, asking nothing', () => {
    const { port } = countingBatches();
    const counts: number[] = [];

    new ChatRemoteService(port).unreadMessageCount(null)((count) => counts.push(count));

    expect(counts).toEqual([0]);
  });

  // Two of the six documents count, "sent" and "delivered". The one without a status is left out
  // because a `!=` filter matches only documents that have the field.
  it('counts only unread staff messages of the conversation', async () => {
    const local = await signedInMerchant();
    const cases: [string, DocumentData][] = [
      ['counted', message()],
      ['delivered, counted', message({ messageStatus: 'delivered' })],
      ['read', message({ messageStatus: 'read' })],
      ['the merchant’s own', message({ fromAdmin: false })],
      ['another conversation', message({ supportId: 'u2' })],
      [
        'no status key',
        Object.fromEntries(Object.entries(message()).filter(([k]) => k !== 'messageStatus')),
      ],
    ];
    for (const [id, data] of cases) await local.backOffice.setDoc(`chats/${id}`, data);
    const counts: number[] = [];

    const stop = new ChatRemoteService(local.documents).unreadMessageCount('u1')((count) =>
      counts.push(count),
    );

    // Snapshots arrive asynchronously, so the latest count is polled instead of read once.
    await expect.poll(() => counts.at(-1)).toBe(2);
    stop();
  });
});

describe('getMessages', () => {
  // One unknown type makes the whole snapshot unreadable, yet the subscription stays open:
  // correcting that document brings the full list through the same listener, without subscribing
  // again.
  it('yields an error while one message is unreadable, and the list again once it reads', async () => {
    const local = await signedInMerchant();
    await local.backOffice.setDoc('chats/a', message({ id: 'a' }));
    await local.backOffice.setDoc('chats/b', message({ id: 'b', messageType: 'sticker' }));
    const events: (StoredChat[] | 'error')[] = [];

    const stop = new ChatRemoteService(local.documents).getMessages('u1')(
      (messages) => events.push(messages),
      () => events.push('error'),
    );
    await expect.poll(() => events.at(-1)).toBe('error');
    await local.backOffice.setFields('chats/b', { messageType: 'text' });

    await expect.poll(() => events.at(-1)).not.toBe('error');
    expect((events.at(-1) as StoredChat[]).map(({ documentId }) => documentId)).toHaveLength(2);
    stop();
  });
});

describe('sendMessage', () => {
  // A valid message from the merchant; tests override only what they need.
  const sent = (fields: Partial<ConstructorParameters<typeof ChatModel>[0]> = {}) =>
    new ChatModel({
      id: 'm1',
      userId: 'u1',
      supportId: 'u1',
      content: 'Hello',
      date: new Date(1_700_000_000_000),
      fromAdmin: false,
      messageType: 'text',
      messageStatus: 'sent',
      files: {},
      adminData: {},
      ...fields,
    });

  it('merges the summary, keeping its other keys, and writes the message', async () => {
    const local = await signedInMerchant();
    // `staffNote` is a key the app's summary does not write, so its survival shows that the write
    // merges instead of replacing.
    await local.backOffice.setDoc('messages/u1', { userId: 'u1', staffNote: 'kept' });

    await new ChatRemoteService(local.documents).sendMessage(sent());

    expect(await local.backOffice.getDoc('messages/u1')).toMatchObject({
      staffNote: 'kept',
      content: 'Hello',
      messageStatus: 'sent',
    });
    expect(await local.backOffice.getDoc('chats/m1')).toMatchObject({ content: 'Hello' });
  });

  it('writes neither document when the commit fails', async () => {
    const local = await signedInMerchant();

    // The summary alone would be allowed; the message in the staff's name is not.
    const refused = new ChatRemoteService(local.documents).sendMessage(sent({ fromAdmin: true }));

    // The batch is atomic, so refusing the message also drops the summary queued before it; both
    // reads find no document.
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await local.backOffice.getDoc('messages/u1')).toBeNull();
    expect(await local.backOffice.getDoc('chats/m1')).toBeNull();
  });
});
