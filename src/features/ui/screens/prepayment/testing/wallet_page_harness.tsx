import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import { FakeLinks } from '@/core/ui/testing/fake_ports';
import { AdminActionApi } from '@/core/utils/admin_action_api';
import { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import { requestImageStore } from '@/features/logic/prepayment/stored_request_images';
import {
  type ProfileScreensHarness,
  renderRoute,
  startSignedInVendor,
} from '@/test/profile_page_harness';

import { type WalletServices, WalletServicesProvider } from '../wallet_services';

/** The wallet pages' services on the harness's backend, with the app's back-office client. */
function walletServices(harness: ProfileScreensHarness): WalletServices {
  const { documents, files, functions, auth } = harness.backend.ports;
  return {
    documents,
    images: requestImageStore({ files, functions }),
    photos: { pickOne: () => Promise.resolve(null), pickMany: () => Promise.resolve([]) },
    clipboard: { writeText: () => Promise.resolve() },
    links: new FakeLinks(),
    adminActions: new AdminActionApi({
      auth,
      functions,
      keyValueStore: new LocalStorageKeyValueStore(),
    }),
    notifications: { sendNotification: () => Promise.resolve() },
    whatsAppSupport: new WhatsAppSupportService(documents),
    autoActivation: () => false,
    activationSiteUrl: '',
  };
}

/** The page on top of the navigator. */
export const topPage = (): Element | null =>
  document.querySelector('.kor-navigator-page[data-top="true"]');

/**
 * The seeded vendor signed in on an in-memory backend, `seed` written by the back office, and
 * `page` pushed over the profile tab with the wallet services; `close` the harness after.
 */
export async function openWalletPage(
  page: ReactElement,
  seed: (harness: ProfileScreensHarness) => Promise<void> = () => Promise.resolve(),
): Promise<ProfileScreensHarness> {
  window.localStorage.clear();
  const harness = await startSignedInVendor();
  await seed(harness);
  const { navigator } = renderRoute(harness, 'home');
  await screen.findByText('Personal Information');
  const below = topPage();
  act(() => {
    void navigator.pushPage(
      <WalletServicesProvider services={walletServices(harness)}>{page}</WalletServicesProvider>,
    );
  });
  await waitFor(() => {
    expect(topPage()).not.toBe(below);
  });
  return harness;
}
