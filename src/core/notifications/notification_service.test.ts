/*
 * Runs NotificationService against the embedded document store held in memory, so its queries,
 * batches and access rules take part in the tests. Each test builds its own backend, seeds what it
 * needs straight into the store, calls the service as the signed-in merchant or signed out, and
 * checks the stored records, the commits or the reported counts. The first group covers sending to
 * staff accounts, including refused writes and unreadable accounts; the second covers the live
 * unseen count and marking records seen.
 */
import { collection, type DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  BASE_RULES,
  createAdminDocuments,
  createLocalDocuments,
  DocumentStore,
} from '../../../packages/local_backend/src/documents';
import { NotificationService, type NotificationServiceDeps } from './notification_service';
import { fetchStaffReceivers, type NotificationReceiver } from './staff_receivers';

const merchant = { id: 'vendor-1', username: 'YOUSSEF AMRANI' };

/** The embedded backend in memory, seen by the signed-in merchant through the access rules. */
async function backend() {
  const store = await DocumentStore.open({ memoryOnly: true });
  const admin = createAdminDocuments(store);
  // Read through closures on each call, so signOut also takes effect for documents and services
  // that already exist.
  let signedIn: typeof merchant | null = merchant;
  const documents = createLocalDocuments(
    store,
    () => (signedIn === null ? null : { uid: signedIn.id }),
    BASE_RULES,
  );
  // Commits to the store directly instead of through the merchant's documents, so seeding does not
  // depend on what the rules let a merchant write.
  const write = (path: string, data: DocumentData) =>
    store.commit([{ kind: 'set', path, data, merge: false }]);
  // The given deps are spread last, so a test can replace one dependency, such as the receivers,
  // and keep the rest.
  const service = (deps: Partial<NotificationServiceDeps> = {}) =>
    new NotificationService({
      documents,
      signedInAccount: () => signedIn,
      getTargetedUsers: () => fetchStaffReceivers(documents),
      ...deps,
    });
  // Reads through the admin documents, since the records are addressed to receivers other than the
  // signed-in merchant.
  const notifications = async () =>
    (await admin.getDocs(collection('notifications'))).docs.map((snapshot) => snapshot.data());
  await write(`users/${merchant.id}`, {
    id: merchant.id,
    username: merchant.username,
    role: 'Vendor',
  });
  return {
    store,
    write,
    service,
    notifications,
    signOut: () => {
      signedIn = null;
    },
  };
}

type Local = Awaited<ReturnType<typeof backend>>;

function addStaff(local: Local, id: string, role: string, fields: DocumentData = {}) {
  return local.write(`users/${id}`, { id, role, username: id, ...fields });
}

describe('NotificationService.sendNotification', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('writes one record per notified staff account, in its language, with its phone token', async () => {
    const local = await backend();
    await addStaff(local, 'admin', 'Admin', { preferredLanguage: 'fr', mobileFcmToken: 'tok-a' });
    await addStaff(local, 'orders', 'Orders Manager', {
      preferredLanguage: 'ar',
      mobileFcmToken: '',
    });
    // No language is set, so English is used; fcmToken is a different key from the mobileFcmToken
    // that the receivers are read with, so no token is copied.
    await addStaff(local, 'notify', 'Notification User', { fcmToken: 'desktop-token' });
    // This role is outside NOTIFIED_STAFF_ROLES, so the account must not show up among the
    // receivers.
    await addStaff(local, 'verify', 'Verification Manager', { preferredLanguage: 'fr' });

    await local.service().sendNotification('Support');

    const records = await local.notifications();
    const byReceiver = new Map(records.map((record) => [record.receiverId, record]));
    expect([...byReceiver.keys()].sort()).toEqual(['admin', 'notify', 'orders']);
    expect(byReceiver.get('admin')).toMatchObject({
      senderId: merchant.id,
      title: 'Nouvel ordre de service',
      message: "Nouveau message d'assistance reçu.",
      arguments: null,
      seen: false,
      fcm: 'tok-a',
    });
    expect(byReceiver.get('orders')).toMatchObject({
      title: 'طلب خدمة جديد',
      message: 'تم استلام رسالة دعم جديدة.',
    });
    expect(byReceiver.get('notify')).toMatchObject({
      title: 'New Service Order',
      message: 'New support message received.',
    });
    // An empty token and a missing one both leave the key out instead of storing an empty fcm.
    expect(byReceiver.get('orders')).not.toHaveProperty('fcm');
    expect(byReceiver.get('notify')).not.toHaveProperty('fcm');
    for (const record of records) {
      // Only the first eight keys are compared, because a record with a phone token has fcm as a
      // ninth after those of toMap.
      expect(Object.keys(record).slice(0, 8)).toEqual([
        'id',
        'senderId',
        'receiverId',
        'createdAt',
        'arguments',
        'title',
        'message',
        'seen',
      ]);
      expect(record.createdAt).toBeInstanceOf(Timestamp);
    }
  });

  it.each([
    ['PrepaymentRequest', { argument: 'prepayment-7' }, 'prepayment-7'],
    ['Profile', {}, null],
  ])('writes "%s" with the argument %s', async (type, options, expected) => {
    const local = await backend();
    await addStaff(local, 'admin', 'Admin');

    await local.service().sendNotification(type, options);

    const [record] = await local.notifications();
    expect(record?.arguments).toEqual(expected);
    expect(record?.id).toEqual(expect.any(String));
  });

  it('completes without writing when there is no staff account', async () => {
    const local = await backend();

    await expect(local.service().sendNotification('Profile')).resolves.toBeUndefined();

    expect(await local.notifications()).toEqual([]);
  });

  it('goes on with the next receiver when one write is refused, and prints the failure', async () => {
    const local = await backend();
    await addStaff(local, 'admin', 'Admin');
    // The receiver whose write is refused stands first, so the admin record proves that the loop
    // went on after the failure.
    const receivers: NotificationReceiver[] = [
      { id: 'other-vendor', preferredLanguage: 'en', mobileFcmToken: '' },
      { id: 'admin', preferredLanguage: 'en', mobileFcmToken: '' },
    ];

    await local
      .service({ getTargetedUsers: () => Promise.resolve(receivers) })
      .sendNotification('Support');

    expect((await local.notifications()).map((record) => record.receiverId)).toEqual(['admin']);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to create notification for other-vendor: '),
      expect.anything(),
    );
  });

  it('writes nothing, and does not fail, when one staff account cannot be read', async () => {
    const local = await backend();
    await addStaff(local, 'admin', 'Admin');
    // A number as the language makes textOr throw, which rejects the whole read, so the valid
    // admin account gets no record either.
    await addStaff(local, 'orders', 'Orders Manager', { preferredLanguage: 7 });

    await expect(local.service().sendNotification('Support')).resolves.toBeUndefined();

    expect(await local.notifications()).toEqual([]);
  });
});

describe('NotificationService unseen notifications', () => {
  async function seedUnseen(local: Local, count: number, receiverId = merchant.id) {
    // Splits the seed into commits of at most 500 writes: a count of 1,200 gives batches of 500,
    // 500 and 200, with ids numbered from 0 to 1199 across them.
    const batches = Array.from({ length: Math.ceil(count / 500) }, (_, batch) =>
      Array.from({ length: Math.min(500, count - batch * 500) }, (_, index) => {
        const id = `${receiverId}-${batch * 500 + index}`;
        return {
          kind: 'set' as const,
          path: `notifications/${id}`,
          data: { id, receiverId, senderId: 'admin', title: 't', message: 'm', seen: false },
          merge: false,
        };
      }),
    );
    for (const writes of batches) await local.store.commit(writes);
  }

  it('gives one 0 while signed out', async () => {
    const local = await backend();
    local.signOut();
    const counts: number[] = [];

    // The signed-out count calls its listener synchronously, so the result can be checked without
    // waiting.
    local.service().countUnseenNotifications()((count) => counts.push(count));

    expect(counts).toEqual([0]);
  });

  it('marks 1,200 unseen records seen in batches of 500, 500 and 200', async () => {
    const local = await backend();
    await seedUnseen(local, 1_200);
    await seedUnseen(local, 3, 'someone-else');
    const commits: number[] = [];
    // Attached after the seeding, so the seed's own commits are not counted.
    local.store.onChange((paths) => commits.push(paths.length));

    await local.service().markAllNotificationsAsSeen(merchant.id);

    expect(commits).toEqual([500, 500, 200]);
    const records = await local.notifications();
    expect(
      records.filter((record) => record.seen === false).map((record) => record.receiverId),
    ).toEqual(['someone-else', 'someone-else', 'someone-else']);
  });

  it('follows the count live, down to 0 once everything is marked seen', async () => {
    const local = await backend();
    await seedUnseen(local, 3);
    const counts: number[] = [];
    const service = local.service();
    const stop = service.countUnseenNotifications()((count) => counts.push(count));
    // The first count has to arrive before the marking starts; otherwise the listener might never
    // report 3.
    await vi.waitFor(() => expect(counts).toEqual([3]));

    await service.markAllNotificationsAsSeen(merchant.id);

    // Only the latest value is checked, so counts reported on the way down to 0 do not matter.
    await vi.waitFor(() => expect(counts.at(-1)).toBe(0));
    stop();
  });
});
