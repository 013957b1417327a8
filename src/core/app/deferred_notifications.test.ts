/*
 * Tests that `deferredNotifications` fetches its service at first use, carries out calls made
 * before it arrives, and copes with a fetch that fails. `handLoadedService` gives a load that
 * stays pending until the test calls `finish`, so a test can act on either side of that moment.
 */
import { describe, expect, it, vi } from 'vitest';

import { type AppNotifications, deferredNotifications } from './deferred_notifications';

/** A notification service whose count the test drives, and a load the test finishes by hand. */
function handLoadedService() {
  // Holds the callback of each started count: the length tells how many were started, and calling
  // an entry plays a new number.
  const counts: ((count: number) => void)[] = [];
  let stops = 0;
  const sent: string[] = [];
  const fake: AppNotifications = {
    sendNotification: (type) => {
      sent.push(type);
      return Promise.resolve();
    },
    countUnseenNotifications: () => (onCount) => {
      counts.push(onCount);
      return () => {
        stops += 1;
      };
    },
    markAllNotificationsAsSeen: () => Promise.resolve(),
  };
  // Replaced at once, since a promise runs its executor while it is being built.
  let finish: () => void = () => undefined;
  const loaded = new Promise<AppNotifications>((resolve) => {
    finish = () => {
      resolve(fake);
    };
  });
  const load = vi.fn(() => loaded);
  return {
    load,
    finish: async () => {
      finish();
      await loaded;
      // Gives the code waiting on the load one more turn to run before the test looks at the
      // results.
      await Promise.resolve();
    },
    counts,
    stops: () => stops,
    sent,
  };
}

describe('deferredNotifications', () => {
  it('loads nothing until a notification is first used, and loads once', async () => {
    const service = handLoadedService();
    const notifications = deferredNotifications(service.load);
    expect(service.load).not.toHaveBeenCalled();

    // Both calls come while the load is pending, so they must share it and still go out in order.
    const sending = notifications.sendNotification('Support');
    void notifications.sendNotification('Profile');
    await service.finish();
    await sending;
    expect(service.sent).toEqual(['Support', 'Profile']);
    expect(service.load).toHaveBeenCalledTimes(1);
  });

  it('starts the live count once the service is in and stops it', async () => {
    const service = handLoadedService();
    const seen: number[] = [];
    const stop = deferredNotifications(service.load).countUnseenNotifications()((count) => {
      seen.push(count);
    });
    expect(service.counts).toHaveLength(0);

    await service.finish();
    service.counts.forEach((onCount) => {
      onCount(3);
    });
    expect(seen).toEqual([3]);
    // This function was returned before the service came, yet it must reach the count started
    // since.
    stop();
    expect(service.stops()).toBe(1);
  });

  it('starts no count that was stopped before the service came', async () => {
    const service = handLoadedService();
    const stop = deferredNotifications(service.load).countUnseenNotifications()(() => undefined);
    stop();
    // The load succeeds after the stop, so its callback runs and has to notice that the count is
    // no longer wanted.
    await service.finish();
    expect(service.counts).toHaveLength(0);
  });

  it('never fails a notification whose code cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifications = deferredNotifications(() => Promise.reject(new Error('offline')));
    await expect(notifications.sendNotification('Support')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});
