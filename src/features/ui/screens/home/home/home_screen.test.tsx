/*
 * Tests the home shell as a whole: its app bar, the store tab and its controller, the profile
 * badge and the rail's sign-out dialog. showHome renders the shell on a signed-in harness and
 * hands back the parts a test drives or inspects: the back office and the back button through the
 * harness, the page stack, a fake unseen count and a recorder of store clients. Tests then press
 * tabs or change settings, and wait for the shell to follow. Window width decides between bar and
 * rail, so it is set before rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import type { LiveCount } from '@/core/notifications/notification_service';
import type { ProfileServices } from '@/features/profile/profile_services';
import type { FirebaseStoreService } from '@/features/store/data/store_service';
import { StoreController } from '@/features/store/logic/store_controller';
import { type StoreServices, StoreServicesProvider } from '@/features/store/store_services';
import { createStoreServices } from '@/features/store/store_services_factory';
import {
  HarnessApp,
  type ProfileScreensHarness,
  startSignedInVendor,
  VENDOR_UID,
} from '@/test/profile_page_harness';

import { HomeScreen, railMinWidth } from './home_screen';

/** A live count the test drives: each listener hears what `emit` and `fail` send. */
class FakeLiveCount {
  /**
   * A Set of listener objects, because the shell may subscribe in more than one place. Each
   * subscription gets its own object, so removing one leaves the others, even if they passed the
   * same callback.
   */
  private readonly listeners = new Set<{
    onCount: (count: number) => void;
    onError?: (error: PlatformError) => void;
  }>();

  /**
   * An arrow property, not a method, because it is handed over as a bare function and must still
   * find this instance's listeners.
   */
  readonly count: LiveCount = (onCount, onError) => {
    const listener = { onCount, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Lets a test wait for a subscription: emit and fail reach only the listeners present at that
   * moment, and nothing is replayed to later ones.
   */
  get listening(): number {
    return this.listeners.size;
  }

  emit(count: number): void {
    act(() => {
      this.listeners.forEach((listener) => listener.onCount(count));
    });
  }

  /**
   * Sends an error to the listeners that gave an onError, without removing them, so the test sees
   * how the shell itself reacts to a failed read.
   */
  fail(): void {
    const error = new PlatformError('permission-denied', 'refused');
    act(() => {
      this.listeners.forEach((listener) => listener.onError?.(error));
    });
  }
}

const routes = defineRoutes({ home: route(HomeScreen) });

const running: ProfileScreensHarness[] = [];

beforeEach(() => {
  document.dir = 'ltr';
  // A width of 400 is below railMinWidth, so tests get the bottom bar unless they set a wider
  // window before showHome. Setting it before each test also undoes a width left by the last one.
  Object.assign(window, { innerWidth: 400 });
});

afterEach(() => {
  // Puts back the StoreController methods that a test spied on, so their recorded calls do not
  // leak into the next test.
  vi.restoreAllMocks();
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

/** The store's services on the harness's backend, remembering every client they made. */
class RecordingStoreServices implements StoreServices {
  readonly made: FirebaseStoreService[] = [];
  private readonly inner: StoreServices;

  constructor(harness: ProfileScreensHarness) {
    const { auth, functions } = harness.backend.ports;
    // Each open makes a new in-memory container, so the store's services need no device storage.
    const opened = () => Promise.resolve(new MemoryContainer());
    const keyValueStore = { open: opened, openDefault: opened };
    this.inner = createStoreServices({ auth, functions, keyValueStore });
  }

  /**
   * Delegates to the real factory and records the client, so a test can count the clients and
   * compare them by identity with the one a controller holds.
   */
  readonly createStoreService = (): FirebaseStoreService => {
    const service = this.inner.createStoreService();
    this.made.push(service);
    return service;
  };
}

interface Shown {
  readonly harness: ProfileScreensHarness;
  readonly navigator: PageNavigator<typeof routes>;
  readonly unseen: FakeLiveCount;
  readonly store: RecordingStoreServices;
  readonly unmount: () => void;
}

/**
 * Returns once the first tab is drawn, so tests can press tabs at once. With strict set, the same
 * tree runs under StrictMode, where React repeats renders and effects in development, which
 * exposes anything made or closed once too often.
 */
async function showHome({ strict = false }: { readonly strict?: boolean } = {}): Promise<Shown> {
  const harness = await startSignedInVendor();
  // Registered before rendering, so the harness is closed even when the render or the wait below
  // fails.
  running.push(harness);
  const unseen = new FakeLiveCount();
  // Only the notifications are replaced; the other services stay the harness's own, on the same
  // backend.
  const services: ProfileServices = {
    ...harness.services,
    notifications: { countUnseenNotifications: () => unseen.count },
  };
  const store = new RecordingStoreServices(harness);
  const navigator = new PageNavigator(routes, { name: 'home' });
  const app = (
    <StoreServicesProvider services={store}>
      <HarnessApp harness={harness} navigator={navigator} services={services} />
    </StoreServicesProvider>
  );
  const { unmount } = render(strict ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByRole('tab', { name: 'My requests' });
  return { harness, navigator, unseen, store, unmount };
}

function header(): HTMLElement {
  const found = document.querySelector<HTMLElement>('.kor-home ion-header');
  if (!found) throw new Error('the home shell drew no app bar');
  return found;
}

/**
 * An exact name, so it finds the profile tab only while no badge adds to its name; badge() uses a
 * pattern for that reason.
 */
function selectTab(name: string): void {
  fireEvent.click(screen.getByRole('tab', { name }));
}

/** The body of the selected tab. */
function tabPage(): Element {
  // Returns the element itself, which tests compare by identity: another page component in the tab
  // gives a new element, while a re-render of the same page keeps the old one.
  const body = document.querySelector('.kor-home__page')?.firstElementChild;
  if (!body) throw new Error('the home shell drew no tab page');
  return body;
}

/** Adds one unit of the product from the catalogue's grid, once the catalogue shows. */
async function addToCart(product: string): Promise<void> {
  // Climbs from the product's name to its card, so the button found belongs to this product and
  // not to another one in the grid.
  const card = (await screen.findByText(product)).closest('article');
  const add = card?.querySelector('ion-button[title="Add to cart"]');
  if (!add) throw new Error(`no add button for ${product}`);
  fireEvent.click(add);
  await screen.findByTestId('store-cart-badge');
}

/**
 * Writes the setting the shell listens to. The page may change only after this resolves, so
 * callers still wait for a new body.
 */
function setStoreDisabled(harness: ProfileScreensHarness, disabled: boolean): Promise<void> {
  return act(() =>
    harness.backend.backOffice.setFields('settings/app_version', { store_disabled: disabled }),
  );
}

/**
 * Reads the three first-tab parts from the header alone, so a match elsewhere on the page does not
 * count.
 */
function appBarParts() {
  const bar = header();
  return {
    version: within(bar).queryByTestId('merchant-header-version')?.textContent ?? null,
    bell: bar.querySelector('ion-button[title="Notifications"]') !== null,
    search: bar.querySelector('ion-button[title="Search"]') !== null,
  };
}

describe('the app bar', () => {
  it.each([
    { tab: 'My requests', first: true },
    { tab: 'Store', first: false },
    { tab: 'Profile', first: false },
  ])('on "$tab": version, bell and search $first', async ({ tab, first }) => {
    await showHome();
    // Goes by way of Store first, so the "My requests" row tests a return to the first tab and not
    // just the starting state.
    selectTab('Store');
    selectTab(tab);

    await waitFor(() => {
      expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
    });
    expect(appBarParts()).toEqual(
      first
        ? { version: 'V 6.0.70', bell: true, search: true }
        : { version: null, bell: false, search: false },
    );
    expect(within(header()).getByText('Korvel')).toBeTruthy();
  });

  // railMinWidth itself must already give the rail, so the row tests the limit exactly.
  it.each([
    { width: 400, form: 'bar' },
    { width: railMinWidth, form: 'rail' },
  ])('carries them on the first tab with the $form', async ({ width, form }) => {
    Object.assign(window, { innerWidth: width });
    await showHome();

    expect(screen.getByTestId(`merchant-nav-${form}`)).toBeTruthy();
    expect(appBarParts()).toEqual({ version: 'V 6.0.70', bell: true, search: true });
  });

  it.each([{ button: 'Notifications' }, { button: 'Search' }])(
    'opens a page of its own from "$button"',
    async ({ button }) => {
      const { navigator } = await showHome();
      const target = header().querySelector(`ion-button[title="${button}"]`);
      if (!target) throw new Error(`no "${button}" button`);

      fireEvent.click(target);

      // The home page stays at the bottom of the stack, so a length of two means that one page was
      // pushed on top of it.
      await waitFor(() => {
        expect(navigator.getStack()).toHaveLength(2);
      });
    },
  );
});

describe('the Store tab', () => {
  it('follows the back office’s store switch live, without a remount of the shell', async () => {
    const { harness } = await showHome();
    const { backOffice } = harness.backend;
    selectTab('Store');
    // Both nodes are kept for comparison by identity: the page has to be replaced, while the
    // header has to remain the same element, which shows that the shell was not remounted.
    const bar = header();
    const open = tabPage();

    await act(() => backOffice.setFields('settings/app_version', { store_disabled: true }));
    await waitFor(() => {
      expect(tabPage()).not.toBe(open);
    });
    const disabled = tabPage();

    // A change of the other switch leaves the store's page as it is.
    await act(() =>
      backOffice.setFields('settings/app_version', { quick_recharge_disabled: true }),
    );
    // An unchanged page gives waitFor nothing to wait for, so a short pause gives a wrong update
    // time to arrive before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tabPage()).toBe(disabled);

    await act(() => backOffice.setFields('settings/app_version', { store_disabled: false }));
    await waitFor(() => {
      expect(tabPage()).not.toBe(disabled);
    });

    expect(header()).toBe(bar);
    expect(screen.getByRole('tab', { name: 'Store' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    { value: 'true', fields: { store_disabled: 'true' } },
    { value: '1', fields: { store_disabled: 1 } },
  ])(
    'keeps the store open for a switch of $value, which is not exactly true',
    async ({ fields }) => {
      const { harness } = await showHome();
      selectTab('Store');
      const open = tabPage();

      await act(() => harness.backend.backOffice.setFields('settings/app_version', fields));
      // As the page should not change, the test pauses to let the written value reach the shell
      // and then checks that the element is still the same.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(tabPage()).toBe(open);
    },
  );
});

describe("the shell's store controller", () => {
  it.each([
    { mode: 'a plain mount', strict: false },
    { mode: 'StrictMode', strict: true },
  ])(
    'is one per shell under $mode, kept across tabs and the switch, closed with the shell',
    async ({ strict }) => {
      // The spies record calls and their `this` but still run the real methods, so the cart works
      // as usual.
      const close = vi.spyOn(StoreController.prototype, 'close');
      const load = vi.spyOn(StoreController.prototype, 'load');
      const { harness, store, unmount } = await showHome({ strict });
      selectTab('Store');
      await addToCart('Pack of 10 SIM cards');
      // A unit is in the cart by now, so a controller made anew during the steps below would show
      // up as a lost badge.
      const open = tabPage();
      await setStoreDisabled(harness, true);
      await waitFor(() => {
        expect(tabPage()).not.toBe(open);
      });
      const disabled = tabPage();
      await setStoreDisabled(harness, false);
      await waitFor(() => {
        expect(tabPage()).not.toBe(disabled);
      });
      selectTab('Profile');
      selectTab('Store');

      // The count of 1 has come through the store being off and on again and a visit to another
      // tab.
      expect(await screen.findByTestId('store-cart-badge')).toHaveProperty('textContent', '1');
      expect(store.made).toHaveLength(1);
      expect(close).not.toHaveBeenCalled();
      // Calls are reduced to distinct controllers, since one controller may load more than once,
      // for instance when the store page is mounted again.
      const loaded = new Set(load.mock.contexts);
      expect(loaded.size).toBe(1);

      unmount();
      await waitFor(() => {
        expect(close).toHaveBeenCalledTimes(1);
      });
      // Ties the ends together: the controller that was closed is the one that loaded, and it
      // holds the only client made.
      const [closed] = close.mock.contexts;
      expect(closed).toBeInstanceOf(StoreController);
      expect((closed as StoreController).service).toBe(store.made[0]);
      expect(loaded.has(closed)).toBe(true);
    },
  );

  it('binds its client to the account signed in when the shell was made', async () => {
    const { store } = await showHome();

    // A list with a single entry checks two things at once: one client was made, and it expects
    // the vendor's uid.
    expect(store.made.map((service) => service.expectedActorUid)).toEqual([VENDOR_UID]);
  });
});

describe('the profile badge', () => {
  function badge(): string | null {
    // A pattern and not the plain name, because a shown badge can add its text to the tab's
    // accessible name.
    const profileTab = screen.getByRole('tab', { name: /Profile/ });
    return within(profileTab).queryByTestId('profile-badge')?.textContent ?? null;
  }

  it('shows nothing before the first count', async () => {
    const { unseen } = await showHome();
    // Waits for the subscription, so a missing badge means that no count has come, not that the
    // shell is still starting.
    await waitFor(() => {
      expect(unseen.listening).toBeGreaterThan(0);
    });
    expect(badge()).toBeNull();
  });

  it.each([
    { count: 0, label: null },
    { count: 1, label: '1' },
    { count: 42, label: '42' },
    { count: 99, label: '99' },
    { count: 100, label: '99+' },
    { count: 2500, label: '99+' },
  ])('for $count unseen shows $label', async ({ count, label }) => {
    const { unseen } = await showHome();
    // A count sent before the shell listens would be lost, so emit has to wait for a listener.
    await waitFor(() => {
      expect(unseen.listening).toBeGreaterThan(0);
    });

    // 99 is the last count shown in full; from 100 on the label stays "99+", and 0 draws no badge
    // at all.
    unseen.emit(count);

    expect(badge()).toBe(label);
  });

  it('follows the count down to none, and drops it after a failed read', async () => {
    const { unseen } = await showHome();
    await waitFor(() => {
      expect(unseen.listening).toBeGreaterThan(0);
    });

    unseen.emit(3);
    expect(badge()).toBe('3');
    unseen.emit(0);
    expect(badge()).toBeNull();
    // The badge shows again before the failure, so its absence afterwards comes from the error and
    // not from the earlier zero.
    unseen.emit(7);
    expect(badge()).toBe('7');
    unseen.fail();
    expect(badge()).toBeNull();
  });

  it('stays on the profile tab while other tabs are shown', async () => {
    const { unseen } = await showHome();
    await waitFor(() => {
      expect(unseen.listening).toBeGreaterThan(0);
    });
    unseen.emit(5);

    selectTab('Store');

    expect(badge()).toBe('5');
  });
});

describe("the rail's sign-out dialog", () => {
  it('closes on the back button and keeps the merchant signed in on home', async () => {
    // The sign-out button exists only on the rail, so the window must be wide before the shell
    // renders.
    Object.assign(window, { innerWidth: railMinWidth });
    const { harness, navigator } = await showHome();
    fireEvent.click(screen.getByTestId('merchant-rail-logout'));
    await screen.findByText('Do you really want to logout?');

    let handled = false;
    act(() => {
      handled = harness.lifecycle.pressBack();
    });

    // True means the dialog took the press, so it did not go on to the page.
    expect(handled).toBe(true);
    await waitFor(() => {
      expect(screen.queryByText('Do you really want to logout?')).toBeNull();
    });
    expect(navigator.getStack().map((page) => page.name)).toEqual(['home']);
    expect(harness.auth.userModel).not.toBeNull();
    // Once closed, the back button is the page's again.
    expect(harness.lifecycle.pressBack()).toBe(false);
  });
});
