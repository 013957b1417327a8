/*
 * Runs the timeline component mostly against an in-memory local backend, with the services
 * provider above it as in the app. Each such test seeds one order, signs in, wraps the functions
 * port to record timeline requests, then clicks the header to start a load. The cases cover
 * paging, the notice for an empty history, a failed reload and the roles that see nothing.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { afterEach, describe, expect, it } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';
import { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';
import { FakeLinks } from '@/core/ui/testing/fake_ports';

import { OrderDetailsServicesProvider } from './order_details_services';
import { OrderTimeline } from './order_timeline';
import { ORDER_TIMELINE } from './order_timeline_cubit';

const PASSWORD = 'timeline-test-password';
const running: LocalBackend[] = [];

afterEach(() => {
  // splice(0) empties the list while returning what it held, so a backend is closed once and not
  // again after the next test.
  running.splice(0).forEach((backend) => backend.close());
});

/** The seeded backend with one order of the sample vendor, and staff signed in by e-mail. */
async function orderOnBackend(staffEmail = 'admin@korvel.local') {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: PASSWORD,
    passwordIterations: 1_000,
  });
  // Registered before seeding and sign-in, so the backend is still closed when one of those steps
  // fails.
  running.push(backend);
  const [orderId = ''] = await backend.backOffice.seedOrders(sampleVendorAccount.uid, {
    count: 1,
  });
  await backend.ports.auth.signInWithEmailAndPassword(staffEmail, PASSWORD);
  return { backend, orderId };
}

/** Counts the timeline calls that reach the backend. */
function countingCalls(functions: Pick<FunctionsPort, 'call'>) {
  const calls: unknown[] = [];
  return {
    calls,
    functions: {
      call: (name: string, data?: unknown) => {
        // Other function names pass through uncounted. A request is recorded before it is
        // forwarded, so one that the backend refuses counts too.
        if (name === ORDER_TIMELINE) calls.push(data);
        return functions.call(name, data);
      },
    },
  };
}

function showTimeline(
  functions: Pick<FunctionsPort, 'call'>,
  { orderId, role, language = 'fr' }: { orderId: string; role: string | null; language?: string },
) {
  // The timeline reaches the functions port alone. The other entries fill the services type, and a
  // file read would reject.
  const services = {
    documents: { onSnapshot: () => () => undefined },
    files: { getBytes: () => Promise.reject(new Error('unused')) },
    tempFiles: new MemoryTempFiles(),
    links: new FakeLinks(),
    functions,
  };
  return render(
    <IonApp>
      <TranslationProvider table={new Map()} languageCode={language}>
        <OrderDetailsServicesProvider services={services}>
          <div data-testid="host">
            <OrderTimeline orderId={orderId} role={role} />
          </div>
        </OrderDetailsServicesProvider>
      </TranslationProvider>
    </IonApp>,
  );
}

function rows(): string[] {
  // A row's text is its parts joined without separators: actor and kind, then the time, then the
  // changes.
  return screen.queryAllByRole('listitem').map((row) => row.textContent);
}

describe('the order timeline', () => {
  it('loads every page in the order received when opened, the second call with the cursor', async () => {
    const { backend, orderId } = await orderOnBackend();
    // 24 events make two pages of 20 and 4.
    for (let index = 0; index < 24; index += 1) {
      // The dash that ends the kind keeps its number apart from the time that follows in the row's
      // text. Without it, "step-1" before "03/03/2025" would read as step 103. Times rise by one
      // second per event, and only the first event carries a change.
      await backend.backOffice.appendOrderEvent(orderId, {
        actor: 'Desk',
        kind: `step-${String(index)}-`,
        at: Date.UTC(2025, 2, 3, 9, 7) + index * 1_000,
        changes: index === 0 ? { status: { from: 'Waiting', to: 'Accepted' } } : undefined,
      });
    }
    const { calls, functions } = countingCalls(backend.ports.functions);
    showTimeline(functions, { orderId, role: 'Admin' });

    fireEvent.click(screen.getByRole('button', { name: 'Historique de la commande' }));

    await waitFor(() => {
      expect(rows()).toHaveLength(24);
    });
    // The first answer brings 20 events and a cursor, the second the last 4 and no cursor, which
    // ends the loading.
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ orderId });
    expect(typeof (calls[1] as { cursor?: unknown }).cursor).toBe('string');
    const steps = rows().filter((row) => row.startsWith('Desk · '));
    expect(steps.map((row) => /step-\d+-/.exec(row)?.[0])).toEqual(
      Array.from({ length: 24 }, (_, index) => `step-${String(index)}-`),
    );
    expect(steps[0]).toContain('status: Waiting → Accepted');
  });

  it.each([
    [
      'fr',
      'Historique de la commande',
      'Aucun événement enregistré. L’historique commence à l’activation.',
    ],
    [
      'en',
      'Historique de la commande',
      'Aucun événement enregistré. L’historique commence à l’activation.',
    ],
    ['ar', 'السجل الزمني للطلب', 'لا توجد أحداث مسجلة بعد. السجل يبدأ من تفعيل هذه الميزة.'],
  ])('in %s shows its notice for an answer without events', async (language, title, notice) => {
    // An answer without events or a cursor counts as one complete, empty page, so the notice
    // appears instead of an error. The English case expects the French texts because only "ar" has
    // its own.
    const functions = { call: () => Promise.resolve({}) };
    showTimeline(functions, { orderId: 'order-1', role: 'Admin', language });

    fireEvent.click(screen.getByRole('button', { name: title }));

    expect(await screen.findByText(notice)).toBeTruthy();
  });

  it('shows the refusal with a refresh that loads again, keeping what it showed', async () => {
    const { backend, orderId } = await orderOnBackend();
    await backend.backOffice.appendOrderEvent(orderId, { actor: 'Desk', kind: 'called' });
    const { calls, functions } = countingCalls(backend.ports.functions);
    showTimeline(functions, { orderId, role: 'Admin' });
    fireEvent.click(screen.getByRole('button', { name: 'Historique de la commande' }));
    await waitFor(() => {
      expect(rows()).toHaveLength(1);
    });

    // Set after the first load has succeeded, so there is one event on screen for the failing load
    // to keep.
    backend.functions.setBehaviour(ORDER_TIMELINE, {
      failWith: { code: 'unavailable', message: 'Backend down' },
    });
    // Closing and opening again loads again.
    fireEvent.click(screen.getByRole('button', { name: 'Historique de la commande' }));
    // The click before this one only closes the section; this one opens it and starts the second
    // load.
    fireEvent.click(screen.getByRole('button', { name: 'Historique de la commande' }));

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Backend down');
    expect(rows()).toHaveLength(1);
    // Clears the failure so that the refresh can succeed and remove the alert.
    backend.functions.setBehaviour(ORDER_TIMELINE, null);
    const refresh = alert.querySelector('ion-button');
    if (!refresh) throw new Error('the error row has no refresh button');
    fireEvent.click(refresh);
    await waitFor(() => {
      expect(screen.queryByRole('alert')).toBeNull();
    });
    // One call for the first opening, one for the refused reopening and one for the refresh: a
    // failure is not retried by itself.
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['an orders manager', 'Orders Manager', 'orders@korvel.local'],
    ['a vendor', 'Vendor', 'vendor@korvel.local'],
    ['no account', null, 'admin@korvel.local'],
  ])('takes no room and calls nothing for %s', async (_who, role, email) => {
    const { backend, orderId } = await orderOnBackend(email);
    const { calls, functions } = countingCalls(backend.ports.functions);

    showTimeline(functions, { orderId, role });

    expect(screen.getByTestId('host').childElementCount).toBe(0);
    // A short wait gives a call started late the time to be recorded before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveLength(0);
  });
});
