/*
 * Runs InboxCubit on an in-memory backend under a fixed clock and time zone. The harness gives it
 * the backend's real documents but hand-made services around them, so a case can record what was
 * shown or marked seen, change the permission and bring the app to the front. The list and the
 * permission arrive asynchronously, so the cases poll the state before they go on. Each case
 * closes its cubit, and the backends are closed after it.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { AppLifecycleState } from 'korvel_platform/ports/lifecycle';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

import type { ServiceOrder } from '@/features/data/models/service_order';

import { InboxCubit, type InboxState } from './inbox_cubit';
import type { NotificationsServices } from './notifications_services';

// The window starts at local midnight, so the cases run in a zone far from UTC, on a fixed day.
const machineZone = process.env.TZ;
// Local dates made from here on are in UTC+9, which has no daylight saving, whatever the machine's
// own zone.
process.env.TZ = 'Asia/Tokyo';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was not set has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/**
 * Months count from zero, so 2 is March: local(10, 15, 30) is 10 March 2024 at 15:30 in Tokyo, or
 * 06:30 UTC.
 */
const local = (day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(2024, 2, day, hours, minutes, seconds);
const now = () => local(10, 15, 30);

const running: LocalBackend[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands over the backends, so the next case does not close
  // them a second time.
  running.splice(0).forEach((backend) => {
    backend.close();
  });
});

async function signedInMerchant(): Promise<LocalBackend> {
  const backend = await createLocalBackend({ storage: 'memory', seed: false });
  running.push(backend);
  // The uid has to match the receiverId in notice() and the userId given to the cubit, or the list
  // would stay empty.
  await backend.backOffice.createAccount({
    uid: 'u1',
    email: 'u1@example.com',
    password: 'merchant-password',
    record: {},
  });
  await backend.ports.auth.signInWithEmailAndPassword('u1@example.com', 'merchant-password');
  return backend;
}

/**
 * The extra fields are spread last so that they can replace the defaults, as the case with
 * receiverId 'u2' does.
 */
function notice(message: string, createdAt: unknown, fields: DocumentData = {}): DocumentData {
  return { receiverId: 'u1', message, title: null, seen: false, createdAt, ...fields };
}

interface Harness {
  readonly cubit: InboxCubit;
  readonly shown: ServiceOrder[];
  readonly markSeen: ReturnType<typeof vi.fn>;
  readonly resume: () => void;
  readonly permission: { granted: boolean };
}

function inbox(backend: LocalBackend, showOrder?: () => Promise<unknown>): Harness {
  const shown: ServiceOrder[] = [];
  const markSeen = vi.fn(() => Promise.resolve());
  const permission = { granted: true };
  // Replaced once the cubit registers its listener. resume() looks the variable up when called, so
  // it reaches that listener and not this placeholder.
  let onLifecycle: (state: AppLifecycleState) => void = () => undefined;
  const services: NotificationsServices = {
    documents: backend.documents,
    notifications: { markAllNotificationsAsSeen: markSeen },
    permissions: {
      // Reads the shared object at call time, so a case can change the answer after the cubit is
      // built.
      notificationPermission: () => Promise.resolve(permission.granted ? 'granted' : 'denied'),
      openAppSettings: () => Promise.resolve(false),
    },
    lifecycle: {
      onStateChange: (listener) => {
        onLifecycle = listener;
        return () => undefined;
      },
    },
    openDownloadPage: () => Promise.resolve(true),
    recordUpdateLinkOpened: () => Promise.resolve(),
    // The order is recorded before the returned promise settles, so a case can see an opening
    // while its details page is still open.
    showOrderDetails: (order) => {
      shown.push(order);
      return showOrder?.() ?? Promise.resolve();
    },
  };
  const cubit = new InboxCubit({ userId: 'u1', services, now });
  return {
    cubit,
    shown,
    markSeen,
    permission,
    resume: () => {
      onLifecycle('resumed');
    },
  };
}

/**
 * Null stands for a list that is not in its 'entries' form, so polling for an empty array waits
 * for a loaded, empty list.
 */
function listedMessages(state: InboxState): string[] | null {
  return state.list.kind === 'entries' ? state.list.entries.map((entry) => entry.message) : null;
}

describe('InboxCubit', () => {
  it('lists the window of today and the two days before, newest first, at its edges', async () => {
    // Nine hours ahead is -540 minutes. If the zone switch had no effect, this fails first instead
    // of the window edges being tested in the wrong zone.
    expect(local(10).getTimezoneOffset()).toBe(-540);
    const backend = await signedInMerchant();
    // With the clock at 10 March 15:30, the window opens at 8 March 00:00, and that instant is
    // included. 7 March 23:59:59, one second earlier, is out.
    const cases: [string, Date][] = [
      ['now', local(10, 15, 30)],
      ['today at midnight', local(10)],
      ['two days ago at midnight', local(8)],
      ['one second before the window', local(7, 23, 59, 59)],
      ['three days ago at 23:59', local(7, 23, 59)],
    ];
    for (const [message, at] of cases) {
      await backend.backOffice.setDoc(
        `notifications/${message.replaceAll(' ', '-')}`,
        notice(message, Timestamp.fromMillis(at.getTime())),
      );
    }
    // Its time, 09:00 today, lies inside the window, so only the receiver can keep it off the
    // list.
    await backend.backOffice.setDoc(
      'notifications/other',
      notice('another account’s', Timestamp.fromMillis(local(10, 9).getTime()), {
        receiverId: 'u2',
      }),
    );
    const { cubit } = inbox(backend);

    await expect
      .poll(() => listedMessages(cubit.state))
      .toEqual(['now', 'today at midnight', 'two days ago at midnight']);
    cubit.close();
  });

  it('marks the account’s notifications seen once, when it opens', async () => {
    const backend = await signedInMerchant();
    const { cubit, markSeen } = inbox(backend);

    await expect.poll(() => listedMessages(cubit.state)).toEqual([]);
    expect(markSeen.mock.calls).toEqual([['u1']]);
    cubit.close();
  });

  it('reads the permission again each time the app comes back to the front', async () => {
    const backend = await signedInMerchant();
    const { cubit, permission, resume } = inbox(backend);
    await expect.poll(() => listedMessages(cubit.state)).toEqual([]);
    expect(cubit.state.notificationsEnabled).toBe(true);

    // Changing the flag tells the cubit nothing; the new value shows only after resume() makes it
    // ask again.
    permission.granted = false;
    resume();
    await expect.poll(() => cubit.state.notificationsEnabled).toBe(false);
    permission.granted = true;
    resume();
    await expect.poll(() => cubit.state.notificationsEnabled).toBe(true);
    cubit.close();
  });

  it('opens an existing order once for two quick taps, and nothing for a missing one', async () => {
    const backend = await signedInMerchant();
    const [orderId = ''] = await backend.backOffice.seedOrders('u1', { count: 1 });
    let closeDetails: () => void = () => undefined;
    // The promise stands for the open details page. Its executor runs at once, so closeDetails is
    // already the real resolver when the case calls it.
    const detailsOpen = new Promise<void>((resolve) => {
      closeDetails = resolve;
    });
    const { cubit, shown } = inbox(backend, () => detailsOpen);

    // Neither call is awaited here, because the opening may not finish until closeDetails() runs
    // further down.
    const first = cubit.openOrder(orderId);
    const second = cubit.openOrder(orderId);
    await expect.poll(() => shown.map((order) => order.id)).toEqual([orderId]);
    // A tap while the details page is shown opens no second one.
    await cubit.openOrder(orderId);
    closeDetails();
    await Promise.all([first, second]);
    // Runs after both earlier calls have settled, so nothing is shown because the order is
    // missing, not because a page is still open.
    await cubit.openOrder('no-such-order');

    expect(shown.map((order) => order.id)).toEqual([orderId]);
    cubit.close();
  });

  it('opens nothing for an order that does not read as one', async () => {
    const backend = await signedInMerchant();
    // The document exists, unlike in the case before, but its status is a number, so this covers
    // an order that is found and cannot be read.
    await backend.backOffice.setDoc('orders/broken', { userId: 'u1', status: 5 });
    const { cubit, shown } = inbox(backend);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await cubit.openOrder('broken');

    expect(shown).toEqual([]);
    cubit.close();
  });
});
