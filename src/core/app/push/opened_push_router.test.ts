import type { PushMessage } from 'korvel_platform/ports/messaging';
import { describe, expect, it } from 'vitest';

import { OpenedPushRouter } from './opened_push_router';

const push = (data: Record<string, string>): PushMessage => ({ title: 't', body: 'b', data });

type TopPage = { readonly name: string | undefined } | undefined;

function routerOn(initialRoute: string, { downloadOpens = true } = {}) {
  return routerOnPage({ name: initialRoute }, { downloadOpens });
}

function routerOnPage(initialPage: TopPage, { downloadOpens = true } = {}) {
  // Reassigned by `goTo`; the router reads it through the `currentRoute` closure, so it sees the
  // new page on its next call.
  let page = initialPage;
  const opened: (string | null)[] = [];
  const frames: (() => void)[] = [];
  const events: string[] = [];
  const router = new OpenedPushRouter({
    currentRoute: () => page,
    openDownloadPage: () => {
      events.push('download');
      return Promise.resolve(downloadOpens);
    },
    recordUpdateLinkOpened: () => {
      events.push('telemetry');
      return Promise.resolve();
    },
    showNotifications: (id) => opened.push(id),
    afterNextFrame: (run) => frames.push(run),
    isMounted: () => true,
  });
  const goTo = (name: string) => {
    // The page changes before the hook is called, because the queued callback goes through
    // `openNotification` again and rereads the route. If it still found `splash` there, the push
    // would be parked a second time.
    page = { name };
    router.onRouteChanged(name);
  };
  const runFrames = async () => {
    // `splice(0)` empties the list before the callbacks run, so none runs twice and one queued
    // meanwhile waits for the next call.
    frames.splice(0).forEach((run) => {
      run();
    });
    await Promise.resolve();
  };
  return { router, opened, events, goTo, runFrames };
}

describe('OpenedPushRouter', () => {
  it('keeps a push tapped on the splash page until the route reaches home', async () => {
    const { router, opened, goTo, runFrames } = routerOn('splash');
    await router.openNotification(push({ notificationId: 'n1' }));
    expect(opened).toEqual([]);
    // `phone_sign_in` is not a home route, so the hook leaves the push pending and queues no
    // frame.
    goTo('phone_sign_in');
    await runFrames();
    expect(opened).toEqual([]);
    expect(router.pendingOpenedMessage).not.toBeNull();
    goTo('home');
    // Reaching home only queues the opening; nothing shows until the frame runs.
    expect(opened).toEqual([]);
    await runFrames();
    expect(opened).toEqual(['n1']);
    // The first home route cleared the pending push, so a second one finds nothing to open.
    goTo('home_admin');
    await runFrames();
    expect(opened).toEqual(['n1']);
  });

  it('opens only the second of two pushes tapped on the splash page', async () => {
    const { router, opened, goTo, runFrames } = routerOn('splash');
    await router.openNotification(push({ notificationId: 'first' }));
    // There is a single pending slot, so this push overwrites the first.
    await router.openNotification(push({ notificationId: 'second' }));
    goTo('home_admin');
    await runFrames();
    expect(opened).toEqual(['second']);
  });

  it.each<{ route: string; data: Record<string, string>; expected: (string | null)[] }>([
    { route: 'home', data: { notificationId: 'n7' }, expected: ['n7'] },
    { route: 'phone_sign_in', data: {}, expected: [null] },
    { route: 'sign_in', data: { notificationId: 'n8' }, expected: ['n8'] },
  ])('opens at once on "$route"', async ({ route, data, expected }) => {
    const { router, opened } = routerOn(route);
    await router.openNotification(push(data));
    // Without a `notificationId` the router passes null, as in the `phone_sign_in` row.
    expect(opened).toEqual(expected);
  });

  it.each<{ page: TopPage; parked: boolean }>([
    { page: undefined, parked: true },
    { page: { name: '' }, parked: true },
    { page: { name: 'splash' }, parked: true },
    { page: { name: undefined }, parked: false },
  ])('parks a push only while starting up (top page $page)', async ({ page, parked }) => {
    const { router, opened } = routerOnPage(page);
    await router.openNotification(push({ notificationId: 'n1' }));
    expect(opened).toEqual(parked ? [] : ['n1']);
    // No page at all means that no route has come yet, so the push waits. A page whose name is
    // undefined is a real page pushed without a name, so the push opens at once.
    expect(router.pendingOpenedMessage !== null).toBe(parked);
  });

  it.each([
    { downloadOpens: true, events: ['download', 'telemetry'] },
    { downloadOpens: false, events: ['download'] },
  ])(
    'an "app_update" push opens the download page (opens: $downloadOpens)',
    async ({ downloadOpens, events: expected }) => {
      const { router, opened, events } = routerOn('home', { downloadOpens });
      await router.openNotification(push({ action: 'app_update', notificationId: 'n1' }));
      // Telemetry comes after the download page and only when that page opened.
      expect(events).toEqual(expected);
      // The action wins over the `notificationId` that the same push carries.
      expect(opened).toEqual([]);
    },
  );
});
