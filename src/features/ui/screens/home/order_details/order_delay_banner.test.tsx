/*
 * Runs the delay banner against an in-memory backend and checks that it follows the order document
 * as it changes. Each test signs in a merchant, writes the order through the back office and
 * renders the banner inside a host element; later back-office writes reach it through its live
 * listener. Backends are collected in a shared list and closed after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { afterEach, describe, expect, it } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';
import { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';
import { FakeLinks } from '@/core/ui/testing/fake_ports';

import { OrderDelayBanner } from './order_delay_banner';
import { OrderDetailsServicesProvider } from './order_details_services';

const french = 'Le délai de traitement de cette commande est dépassé';
const arabic = 'تجاوز الطلب مدة المعالجة المحددة للخدمة';
const path = 'orders/order-1';
const running: LocalBackend[] = [];
const MERCHANT_UID = 'merchant-1';
const PASSWORD = 'banner-test-password';

/** The embedded backend in memory, with the order's merchant signed in. */
async function startMerchantBackend(): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seed: false,
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
  });
  const email = `${MERCHANT_UID}@test.local`;
  await backend.auth.dev.createUser({ uid: MERCHANT_UID, email, password: PASSWORD });
  await backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
  return backend;
}

afterEach(() => {
  // splice(0) empties the list while returning its contents, so a backend is not closed a second
  // time after the next test.
  running.splice(0).forEach((backend) => backend.close());
});

/**
 * An undefined flag leaves the field out of the document, while null is written as a real value.
 */
async function bannerOn(overdue: unknown, language = 'en') {
  const backend = await startMerchantBackend();
  running.push(backend);
  await backend.backOffice.setDoc(path, {
    id: 'order-1',
    branchManagerId: MERCHANT_UID,
    status: 'Waiting',
    ...(overdue === undefined ? {} : { workflowOverdue: overdue }),
  });
  const { documents, files, functions } = backend.ports;
  const services = {
    documents,
    files,
    functions,
    tempFiles: new MemoryTempFiles(),
    links: new FakeLinks(),
  };
  // The translation table can stay empty because the banner picks its text from the language code
  // and looks nothing up.
  render(
    <TranslationProvider table={new Map()} languageCode={language}>
      <OrderDetailsServicesProvider services={services}>
        <div data-testid="host">
          <OrderDelayBanner orderId="order-1" />
        </div>
      </OrderDetailsServicesProvider>
    </TranslationProvider>,
  );
  return backend;
}

describe('the delay banner', () => {
  // English shows the French text, since the banner has one text for "ar" and one for all other
  // languages.
  it.each([
    ['en', french],
    ['fr', french],
    ['ar', arabic],
  ])('shows in %s: %s', async (language, text) => {
    await bannerOn(true, language);

    await screen.findByText(text);
  });

  // The flag must be exactly true, so the string "true" and the number 1 hide the banner just as
  // false does. Each case first waits for the banner to appear, which proves that the listener is
  // working; otherwise an empty host could simply mean that no snapshot had arrived yet.
  it.each([['true'], [1], [false], [null], ['absent']])(
    'takes no room for workflowOverdue %j',
    async (overdue) => {
      const backend = await bannerOn(true);
      await screen.findByText(french);

      await act(() =>
        backend.backOffice.setFields(path, {
          workflowOverdue: overdue === 'absent' ? backend.backOffice.values.deleteField() : overdue,
        }),
      );

      await waitFor(() => {
        // Counts the host's children instead of searching for the text, so an empty band left in
        // the layout would fail the test too.
        expect(screen.getByTestId('host').childElementCount).toBe(0);
      });
    },
  );

  it('comes and goes with the flag, and goes with the order', async () => {
    const backend = await bannerOn(false);
    const set = (fields: Record<string, unknown>) =>
      act(() => backend.backOffice.setFields(path, fields));

    await set({ workflowOverdue: true });
    await screen.findByText(french);
    await set({ workflowOverdue: false });
    await waitFor(() => {
      expect(screen.queryByText(french)).toBeNull();
    });
    await set({ workflowOverdue: true });
    await screen.findByText(french);
    // A deleted order has no snapshot data, which the hook turns into null, so the banner goes
    // although the flag was true when last seen.
    await act(() => backend.backOffice.deleteDoc(path));
    await waitFor(() => {
      expect(screen.queryByText(french)).toBeNull();
    });
  });
});
