/*
 * Runs the history page against an in-memory backend, from placing an order to paying for it. Each
 * test signs in a sample vendor, a store controller submits the purchase, and the back office
 * reviews it so that it becomes payable. The page is then driven through its real buttons, while
 * the balance is read from the backend and not from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import {
  createStorePendingPurchases,
  FirebaseStoreService,
} from '@/features/store/data/store_service';
import { StoreController } from '@/features/store/logic/store_controller';

import { StoreHistory } from './store_history';
import { renderStorePages } from './store_history_harness';
import { ionButton } from './testing/store_page_queries';

const PASSWORD = 'history-test-password';
/**
 * The amount includes the delivery fee set in reviewedPurchase, so a change to that fee or to the
 * seeded router price must be carried over here.
 */
const PAY_LABEL = 'Confirm order and debit 1609 Dh from my balance';

describe('the request history on the embedded backend', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    // Pending purchases are kept in local storage, which outlives a test, unlike the backend's
    // memory.
    window.localStorage.clear();
    backend = await createLocalBackend({
      storage: 'memory',
      seedPassword: PASSWORD,
      passwordIterations: 1_000,
    });
    await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, PASSWORD);
  });

  afterEach(() => {
    backend.close();
  });

  // Reads the user document afresh on each call, in dirhams, whereas the back office calls below
  // take centimes.
  const balance = async () =>
    (await backend.backOffice.getDoc(`users/${sampleVendorAccount.uid}`))?.prepayment;

  /** A purchase of one router above the seeded balance, reviewed with a 10 Dh delivery fee. */
  async function reviewedPurchase(service: FirebaseStoreService): Promise<void> {
    const store = new StoreController(service);
    await store.load();
    const router = store.state.products.find((product) => product.id === 'fibre-router-pro');
    if (!router) throw new Error('The seeded router is missing');
    store.change(router, 1);
    await store.review();
    expect(
      await store.submit({ name: 'Sara', phone: '0612345678', city: 'Rabat', street: '1 Rue A' }),
    ).toBe(true);
    // Has to follow submit, which leaves the order id in the controller's state. The fee is in
    // centimes: 1,000 is 10 Dh.
    await backend.backOffice.reviewStoreRequest(store.state.orderId ?? '', 1_000);
    store.dispose();
  }

  it('refuses a payment above the balance with nothing debited, then pays once after a top-up', async () => {
    const service = new FirebaseStoreService({
      auth: backend.ports.auth,
      functions: backend.ports.functions,
      pending: createStorePendingPurchases(new LocalStorageKeyValueStore()),
    });
    // The order is reviewed before the page opens, so the first load already finds it awaiting
    // approval.
    await reviewedPurchase(service);
    const pages = renderStorePages();
    act(() => {
      void pages.navigator.pushPage(<StoreHistory service={service} />);
    });
    const header = (await screen.findByText('Awaiting your delivery approval')).closest('button');
    if (!header) throw new Error('No request tile');
    // Tiles start collapsed and the pay button exists only in the expanded body.
    fireEvent.click(header);
    const pay = async () => {
      // On the second attempt the button may still be disabled by the step that was just refused.
      await waitFor(() => expect(ionButton(PAY_LABEL).disabled).toBe(false));
      fireEvent.click(ionButton(PAY_LABEL));
      // The tile and the dialog carry the same label, so the confirming click is looked up inside
      // the dialog.
      fireEvent.click(ionButton(PAY_LABEL, await screen.findByRole('dialog')));
    };

    await pay();
    expect(await screen.findByText(/Insufficient balance. Nothing was debited./)).toBeTruthy();
    expect(await balance()).toBe(1000);

    // Sets the balance to 2,000 Dh and does not add to the 1,000 already there, as the final
    // figure shows.
    await backend.backOffice.adjustBalance(sampleVendorAccount.uid, { prepayment: 200_000 });
    await pay();
    const paid = await screen.findByText(/Debited from your balance/);
    expect(paid.textContent).toContain('1609 Dh');
    expect(screen.getByText('Total approved')).toBeTruthy();
    // 2,000 − 1,609 = 391, so the refused attempt cost nothing and the accepted one was debited
    // once.
    expect(await balance()).toBe(391);
  });
});
