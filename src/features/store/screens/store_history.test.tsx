/*
 * Exercises the request history as the merchant sees it: tiles that open, a dialog before a total
 * is paid or approved, and the automatic refresh. The fake backend records the calls, so most
 * checks compare how often the history was read or a payment was sent. Opening the page already
 * counts as the first read, and the expected totals build on that. Answers can be replaced in the
 * middle of a test to make a later call fail, wait or return other orders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STORE_HISTORY_REFRESH_MS } from '@/features/store/logic/store_history_cubit';
import { historyJson, storeOrderJson } from '@/features/store/logic/store_history_fixture';
import { deferred, storeRig } from '@/features/store/testing/fake_store_backend';

import { StoreHistory } from './store_history';
import { namedPage, renderStorePages } from './store_history_harness';
import { StoreHistoryScreen } from './store_history_screen';
import { ionButton } from './testing/store_page_queries';

/**
 * The tile's button and the dialog's confirming button share this text, so lookups pass the tile
 * or the dialog to tell them apart.
 */
const PAY_LABEL = 'Confirm order and debit 250 Dh from my balance';

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // Real timers are put back here rather than at the end of the test that fakes them, so a failing
  // check cannot leave them faked for the next one.
  vi.useRealTimers();
});

/** The history page pushed over the home page, "history" answering `orders`. */
async function openHistory(...orders: DocumentData[]) {
  const rig = storeRig();
  // Answers every read with the same orders until a test registers another handler.
  rig.functions.on('history', () => historyJson(...orders));
  const pages = renderStorePages();
  act(() => {
    void pages.navigator.pushPage(<StoreHistory service={rig.service} />);
  });
  await screen.findByText('My store requests');
  // Waiting for the first read gives the tests a fixed starting count of 1.
  await waitFor(() => expect(rig.functions.sent('history')).toHaveLength(1));
  // A function rather than a number, so each call counts the reads made up to that moment.
  const reads = () => rig.functions.sent('history').length;
  return { ...rig, ...pages, reads };
}

/** Opens the tile of the request whose status text is `title`. */
async function expand(title: string): Promise<HTMLElement> {
  const header = (await screen.findByText(title)).closest('button');
  if (!header) throw new Error(`No tile ${title}`);
  fireEvent.click(header);
  // The whole section is returned because the details and buttons appear outside the header that
  // was clicked.
  const tile = header.closest('section');
  if (!tile) throw new Error(`No tile ${title}`);
  return tile;
}

describe('the request history', () => {
  it('pays a reviewed request after the dialog, once for a double tap, and reads the list again', async () => {
    const { functions, reads } = await openHistory(storeOrderJson());
    const tile = await expand('Awaiting your delivery approval');
    expect(tile.textContent).toContain('The product and delivery total will be debited once');
    expect(tile.textContent).toContain('Proposed total: 250 Dh');
    expect(tile.textContent).toContain('Delivery fee: 30 Dh');
    // The products' 220 Dh and the delivery fee of 30 Dh make up the proposed 250 Dh.
    expect(tile.textContent).toContain('220 Dh');
    // Held open so that the time between sending the payment and its answer can be checked.
    const payment = deferred<unknown>();
    functions.on('confirmAndPay', () => payment.promise);
    fireEvent.click(ionButton(PAY_LABEL, tile));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Proposed total: 250 Dh');
    const yes = ionButton(PAY_LABEL, dialog);
    fireEvent.click(yes);
    // The second click comes before the dialog has gone, as a double tap would; the count below
    // must still be one.
    fireEvent.click(yes);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(functions.sent('confirmAndPay')).toHaveLength(1);
    expect(ionButton(PAY_LABEL, tile).disabled).toBe(true);
    // While the first payment is unanswered, another press must not even open the dialog.
    fireEvent.click(ionButton(PAY_LABEL, tile));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      payment.resolve({});
      await payment.promise;
    });
    // The answered payment triggers the second read, which brings in the request's new state.
    await waitFor(() => expect(reads()).toBe(2));
    expect(functions.sent('confirmAndPay')).toHaveLength(1);
  });

  it('sends nothing when the dialog is answered "Back" or closed by the back button', async () => {
    const { functions, lifecycle, navigator } = await openHistory(storeOrderJson());
    const tile = await expand('Awaiting your delivery approval');
    fireEvent.click(ionButton(PAY_LABEL, tile));
    // The first way out is the dialog's own button; the tile's button must then work again for the
    // second one.
    fireEvent.click(ionButton('Back', await screen.findByRole('dialog')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(ionButton(PAY_LABEL, tile));
    await screen.findByRole('dialog');
    act(() => {
      lifecycle.pressBack();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The back press was spent on the dialog alone: the home page and the history are both still
    // on the stack.
    expect(navigator.getStack()).toHaveLength(2);
    expect(functions.sent('confirmAndPay')).toEqual([]);
  });

  it('tells an insufficient balance, reads the list again and enables the button again', async () => {
    const { functions, reads } = await openHistory(storeOrderJson());
    // The backend refuses the payment by throwing, which reaches the page as a rejected call.
    functions.on('confirmAndPay', () => {
      throw new PlatformError('functions/resource-exhausted', 'Insufficient balance');
    });
    const tile = await expand('Awaiting your delivery approval');
    fireEvent.click(ionButton(PAY_LABEL, tile));
    fireEvent.click(ionButton(PAY_LABEL, await screen.findByRole('dialog')));
    expect(await screen.findByText(/Insufficient balance. Nothing was debited./)).toBeTruthy();
    // The list is read again after a refusal too, not only after a successful payment.
    await waitFor(() => expect(reads()).toBe(2));
    await waitFor(() => expect(ionButton(PAY_LABEL, tile).disabled).toBe(false));
  });

  it('approves the total of a request the store does not charge', async () => {
    // The policy decides which call is made: with "manual" the same reviewed status leads to
    // `acceptDelivery`, and no payment may be sent.
    const { functions } = await openHistory(storeOrderJson({ paymentPolicy: 'manual' }));
    functions.on('acceptDelivery', () => ({}));
    const tile = await expand('Awaiting your delivery approval');
    expect(tile.textContent).toContain('Approval lets the team prepare your request');
    fireEvent.click(ionButton('Approve total', tile));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('No charge now.');
    fireEvent.click(ionButton('Approve total', dialog));
    await waitFor(() => expect(functions.sent('acceptDelivery')).toHaveLength(1));
    expect(functions.sent('confirmAndPay')).toEqual([]);
  });

  it('shows a request under "funding_pending" without a button', async () => {
    await openHistory(storeOrderJson({ paymentPolicy: 'funding_pending' }));
    const tile = await expand('Awaiting your delivery approval');
    expect(tile.textContent).toContain('Payment is not enabled for this account type');
    // Looks for any ion-button in the opened tile, so neither paying nor approving is offered.
    expect(tile.querySelector('ion-button')).toBeNull();
  });

  it('shows a status it does not know as it is, in purple with a receipt', async () => {
    await openHistory(storeOrderJson({ status: 'on_hold', paymentPolicy: 'manual' }));
    const title = await screen.findByText('on_hold');
    // Lowercased so that the check does not depend on how the hex letters of the colour are
    // written.
    expect(title.style.color.toLowerCase()).toBe('#76177c');
    const tile = await expand('on_hold');
    expect(tile.querySelector('.kor-store-order__icon--receipt')).not.toBeNull();
    expect(tile.textContent).toContain('Purchase request tracking only.');
  });

  it('shows a paid and tracked request: the amount debited, the carrier or the number alone', async () => {
    // Two requests cover both tracking forms: the first has a carrier and reads "Amana — TRK-1",
    // the second has none and shows only its number. The paid 25000 minor units appear as 250 Dh.
    await openHistory(
      storeOrderJson({
        id: 'order-1',
        status: 'shipped',
        paymentStatus: 'paid',
        paidMinor: 25000,
        deliveryAccepted: true,
        tracking: 'TRK-1',
        carrier: 'Amana',
        note: 'Left at the shop',
      }),
      storeOrderJson({ id: 'order-2', status: 'delivered', tracking: 'TRK-2' }),
    );
    const shipped = await expand('Shipped');
    expect(shipped.textContent).toContain('Debited from your balance: 250 Dh');
    // The total reads "Approved" here, where a request still awaiting approval says "Proposed".
    expect(shipped.textContent).toContain('Approved total: 250 Dh');
    expect(shipped.textContent).toContain('Shipment tracking: Amana — TRK-1');
    expect(shipped.textContent).toContain('Left at the shop');
    const delivered = await expand('Delivered');
    expect(delivered.textContent).toContain('Shipment tracking: TRK-2');
  });

  it('keeps a tile open across a refresh', async () => {
    const { reads } = await openHistory(storeOrderJson());
    const tile = await expand('Awaiting your delivery approval');
    fireEvent.click(ionButton('Refresh basket'));
    await waitFor(() => expect(reads()).toBe(2));
    // The element found before the refresh must still be in the document. Had the list been
    // rebuilt, the tile would be a new element and would have lost its open state.
    expect(tile.isConnected).toBe(true);
    expect(tile.textContent).toContain('Proposed total: 250 Dh');
  });

  it('shows the empty placeholder, and the error box whose retry reads again', async () => {
    const { functions, reads } = await openHistory();
    expect(await screen.findByText('No store requests yet')).toBeTruthy();
    // Replaces the empty answer, so the first read succeeded and only the refresh fails.
    functions.on('history', () => {
      throw new PlatformError('functions/unavailable', 'Store temporarily unavailable.');
    });
    fireEvent.click(ionButton('Refresh basket'));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The store is temporarily unavailable.');
    functions.on('history', () => historyJson(storeOrderJson()));
    fireEvent.click(ionButton('Try again', alert));
    expect(await screen.findByText('Awaiting your delivery approval')).toBeTruthy();
    // Three reads: opening the page, the failed refresh and the retry.
    expect(reads()).toBe(3);
  });
});

describe('the history refresh', () => {
  it('skips the 30 s tick in the background, under another page and while a payment runs', async () => {
    // Must come before the page opens, so that its interval is created on the fake clock. Only the
    // interval functions are faked; timeouts and promises stay real for the waiting helpers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { functions, lifecycle, navigator, reads } = await openHistory(storeOrderJson());
    // Moves the clock by one refresh period and, through the async variant, lets promises started
    // by the tick settle before the reads are counted.
    const tick = () => act(() => vi.advanceTimersByTimeAsync(STORE_HISTORY_REFRESH_MS));
    await tick();
    // One read from opening and one from the tick; this proves the interval works before the
    // skipped ticks are tested.
    expect(reads()).toBe(2);
    act(() => {
      lifecycle.fire('paused');
    });
    await tick();
    expect(reads()).toBe(2);
    act(() => {
      lifecycle.fire('resumed');
    });
    // Coming back to the foreground reads at once, without a tick, which makes three.
    await waitFor(() => expect(reads()).toBe(3));
    act(() => {
      void navigator.pushPage(namedPage('Details page'));
    });
    await screen.findByText('Details page');
    // The history is still mounted under the details page, but the tick must not read while it is
    // covered.
    await tick();
    expect(reads()).toBe(3);
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByText('Details page')).toBeNull());
    await tick();
    // With the history on top again, the next tick reads as before and makes four.
    expect(reads()).toBe(4);
    // This promise never settles, so the payment is still running when the last tick comes and the
    // count has to stay at four.
    functions.on('confirmAndPay', () => new Promise(() => undefined));
    const tile = await expand('Awaiting your delivery approval');
    fireEvent.click(ionButton(PAY_LABEL, tile));
    fireEvent.click(ionButton(PAY_LABEL, await screen.findByRole('dialog')));
    await waitFor(() => expect(functions.sent('confirmAndPay')).toHaveLength(1));
    await tick();
    expect(reads()).toBe(4);
  });
});

describe('the store tab while the store is switched off', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the notice %s shows it %i times above the history', async (showNotice, notices) => {
    const rig = storeRig();
    rig.functions.on('history', () => historyJson());
    const pages = renderStorePages();
    act(() => {
      void pages.navigator.pushPage(
        <StoreHistoryScreen service={rig.service} showNotice={showNotice} />,
      );
    });
    // Waits for the history to be drawn first, so that finding no notice cannot simply mean the
    // page was not ready.
    expect(await screen.findByText('No store requests yet')).toBeTruthy();
    // `queryAllByText` returns an empty list instead of throwing, which lets one check cover both
    // zero notices and one.
    expect(screen.queryAllByText('The store is temporarily unavailable.')).toHaveLength(notices);
  });
});
