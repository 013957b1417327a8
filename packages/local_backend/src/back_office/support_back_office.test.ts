/*
 * Tests the support desk through a complete local backend held in memory: staff replies with their
 * files, marking messages read, and notifications to a merchant. Each test starts a backend
 * without seed data, acts through `backend.backOffice`, reads the stored documents back and closes
 * the backend. The clock is fixed, so creation times can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';

import { createLocalBackend } from '../index';

const MERCHANT = 'vendor-1';

async function backOffice() {
  const backend = await createLocalBackend({
    storage: 'memory',
    seed: false,
    now: () => 1_700_000_000_000,
  });
  return backend;
}

/**
 * The content is Base64 because the reply code decodes it with `atob` before storing the bytes.
 */
const file = (name: string, contentType: string) => ({
  name,
  base64: btoa('some bytes'),
  contentType,
});

describe('the support desk', () => {
  // Photos get their position as a prefix, giving '0_a.jpg' and '1_b.jpg', so two of the same name
  // would not overwrite one another. A voice note is a single file and keeps its name.
  it.each([
    ['a text', { text: 'Hello' }, 'text', []],
    [
      'two photos',
      { images: [file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')] },
      'image',
      ['0_a.jpg', '1_b.jpg'],
    ],
    ['a voice note', { voiceNote: file('note.m4a', 'audio/mp4') }, 'audio', ['note.m4a']],
  ] as const)(
    'answers with %s, its files stored under the message',
    async (_case, reply, type, names) => {
      const backend = await backOffice();

      const id = await backend.backOffice.replyToSupport(MERCHANT, { ...reply, staffName: 'Sara' });

      const stored = await backend.backOffice.getDoc(`chats/${id}`);
      expect(stored).toMatchObject({
        id,
        supportId: MERCHANT,
        fromAdmin: true,
        messageType: type,
        messageStatus: 'sent',
        adminData: { name: 'Sara' },
      });
      // `files` maps each stored name to its full path; reading every path back shows that the
      // bytes were really stored and not just listed.
      const paths = Object.values(stored?.files as Record<string, string>);
      expect(Object.keys(stored?.files as object)).toEqual(names);
      for (const path of paths) expect(await backend.files.admin.get(path)).not.toBeNull();
      backend.close();
    },
  );

  it('marks only the merchant’s unread messages read', async () => {
    const backend = await backOffice();
    // Of the four messages only 'a' counts: 'b' is already read, 'c' belongs to another merchant,
    // and the reply below is from staff, which is skipped although its status is 'sent'.
    const mine = { supportId: MERCHANT, fromAdmin: false, messageStatus: 'sent' };
    await backend.backOffice.setDoc('chats/a', mine);
    await backend.backOffice.setDoc('chats/b', { ...mine, messageStatus: 'read' });
    await backend.backOffice.setDoc('chats/c', { ...mine, supportId: 'vendor-2' });
    await backend.backOffice.replyToSupport(MERCHANT, { text: 'staff' });

    expect(await backend.backOffice.markSupportMessagesRead(MERCHANT)).toBe(1);
    expect(await backend.backOffice.getDoc('chats/a')).toMatchObject({ messageStatus: 'read' });
    expect(await backend.backOffice.getDoc('chats/c')).toMatchObject({ messageStatus: 'sent' });
    backend.close();
  });

  // Both fields are written for every subject, with null for the one not used, so the rows check
  // the nulls as well.
  it.each([
    ['an order', { kind: 'order', orderId: 'o1' }, { arguments: 'o1', action: null }],
    ['an app update', { kind: 'appUpdate' }, { arguments: null, action: 'app_update' }],
    ['nothing', { kind: 'none' }, { arguments: null, action: null }],
  ] as const)('notifies a merchant about %s', async (_case, subject, fields) => {
    const backend = await backOffice();

    // Without a `count` one notification is written, so the first id is the whole answer.
    const [id] = await backend.backOffice.notifyMerchant(MERCHANT, { message: 'Hi', subject });

    expect(await backend.backOffice.getDoc(`notifications/${id ?? ''}`)).toMatchObject({
      receiverId: MERCHANT,
      seen: false,
      ...fields,
    });
    backend.close();
  });

  it('writes many at once, each a second older than the one before', async () => {
    const backend = await backOffice();

    // With 501 notices the last has index 500 and is 500 × 1000 ms older than the first. The index
    // runs on across batches; if it restarted in each one, times would repeat and the last would
    // come out too recent.
    const ids = await backend.backOffice.notifyMerchant(MERCHANT, { message: 'Hi', count: 501 });

    const all = await backend.backOffice.listCollection('notifications');
    expect(all).toHaveLength(501);
    const last = await backend.backOffice.getDoc(`notifications/${ids.at(-1) ?? ''}`);
    expect((last?.createdAt as { toMillis(): number }).toMillis()).toBe(
      1_700_000_000_000 - 500_000,
    );
    backend.close();
  });

  it('refuses a merchant id that is a path', async () => {
    const backend = await backOffice();

    // The slash would shift the parts of the path the files are stored under, so the id is refused
    // before anything is written.
    await expect(backend.backOffice.replyToSupport('a/b', { text: 'x' })).rejects.toThrow();
    backend.close();
  });
});
