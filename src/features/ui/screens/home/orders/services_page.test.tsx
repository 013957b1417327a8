/*
 * Mounts the orders tab for a signed-in merchant and checks the texts, counts and pages that reach
 * the document. `showTab` starts a harness, applies account fields and renders; the tests then
 * seed orders through the back office and let the live list redraw the page. The tab first shows
 * the newest orders and takes up the whole list a frame later, so the results are waited for
 * rather than read at once.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { DirectNoticesHost } from '@/core/ui/blocked_account/direct_notices_host';
import {
  HarnessApp,
  type ProfileScreensHarness,
  startSignedInVendor,
  VENDOR_UID,
} from '@/test/profile_page_harness';

import { ServicesPage } from './services_page';

/**
 * The notices host sits beside the page so that notices raised by the account checks have
 * somewhere to appear.
 */
function OrdersTab(): ReactElement {
  return (
    <IonPage>
      <ServicesPage />
      <DirectNoticesHost />
    </IonPage>
  );
}

const routes = defineRoutes({ home: route(OrdersTab) });
const running: ProfileScreensHarness[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its harnesses, so none is closed again
  // after a later test.
  running.splice(0).forEach((harness) => harness.close());
});

async function showTab(account: Record<string, unknown> = {}): Promise<ProfileScreensHarness> {
  const harness = await startSignedInVendor();
  running.push(harness);
  if (Object.keys(account).length > 0) {
    await harness.setAccount(account);
    // Rendering waits until the auth state holds the change, so the checks after the first frame
    // run on it. An account given without `isBlocked` is awaited as false.
    await waitFor(() => {
      expect(harness.auth.userModel?.isBlocked).toBe(account.isBlocked ?? false);
    });
  }
  // Scroll offsets run negative in a right-to-left document, and the pager test sets a positive
  // one.
  document.dir = 'ltr';
  render(<HarnessApp harness={harness} navigator={new PageNavigator(routes, { name: 'home' })} />);
  return harness;
}

describe('the orders tab', () => {
  it('tells a reviewed merchant without orders so, and lists an order once the backend files one', async () => {
    const harness = await showTab();

    await screen.findByText("You don't have any handled orders yet.");
    // Seeded only after the empty message shows, so the order has to arrive through the live
    // listener and not with the first read.
    await act(() => harness.backend.backOffice.seedOrders(VENDOR_UID, { count: 1 }));

    await screen.findByText('My requests');
    expect(screen.queryByText("You don't have any handled orders yet.")).toBeNull();
  });

  it('counts the chips over the whole list once it is in, and follows a live change', async () => {
    const harness = await showTab();
    await act(() => harness.backend.backOffice.seedOrders(VENDOR_UID, { count: 45 }));
    // A chip that cannot be tapped yet is still waiting for the whole list's counts.
    const counts = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.kor-order-filter')].map((chip) =>
        chip.disabled ? null : chip.querySelector('.kor-order-filter__count')?.textContent,
      );

    // A disabled chip reads as null, so these numbers cannot match while only the newest orders
    // are in. The 45 orders fall evenly on the three statuses, 15 each, after the total.
    await waitFor(() => {
      expect(counts()).toEqual(['45', '15', '15', '15']);
    });
    await act(() =>
      harness.backend.backOffice.seedOrders(VENDOR_UID, { count: 1, statuses: ['Failed'] }),
    );
    // One more failed order moves two chips only: the total from 45 to 46 and the last from 15 to
    // 16.
    await waitFor(() => {
      expect(counts()).toEqual(['46', '15', '15', '16']);
    });
  });

  it('starts again on the first page when another filter is chosen', async () => {
    const harness = await showTab();
    await act(() => harness.backend.backOffice.seedOrders(VENDOR_UID, { count: 45 }));
    const page = (index: number) =>
      document.querySelectorAll(`.kor-order-page[data-page="${String(index)}"] .kor-order-tile`);
    // Page 1 is drawn only once the whole list is in, as the newest orders show their first page
    // alone. Of 45 orders, pages 0 and 1 hold 20 each.
    await waitFor(() => {
      expect(page(1)).toHaveLength(20);
    });
    const pager = document.querySelector<HTMLElement>('.kor-order-pager');
    if (pager === null) throw new Error('no pager');
    // The page is laid out with no width here: one pixel of scroll is one page.
    pager.scrollLeft = 2;
    fireEvent.scroll(pager);
    // The last page holds what is left: 45 - 2 * 20 = 5.
    await waitFor(() => {
      expect(page(2)).toHaveLength(5);
    });

    // The button's name joins the translated label and the count. Its 15 orders fit on one page of
    // 20, so the pager must drop the other pages and return to offset 0.
    fireEvent.click(screen.getByRole('button', { name: 'Under Process 15' }));
    await waitFor(() => {
      expect(page(0)).toHaveLength(15);
    });
    expect(pager.scrollLeft).toBe(0);
    expect(document.querySelectorAll('.kor-order-page')).toHaveLength(1);
  });

  it('shows a blocked merchant the reason after the first frame and stays open', async () => {
    await showTab({ isBlocked: true, blockReason: 'Unpaid invoice' });

    await screen.findByText('Unpaid invoice');
    expect(await screen.findByText("You don't have any handled orders yet.")).toBeTruthy();
  });

  it('tells a merchant whose identity is under review, in the tab and in the notice', async () => {
    await showTab({ profileStatus: 'waiting' });

    // No orders are seeded, because the tab gives the account's message only for an empty whole
    // list; the second copy is the notice.
    await waitFor(() => {
      expect(screen.getAllByText('Your ID information is under review.')).toHaveLength(2);
    });
  });
});
