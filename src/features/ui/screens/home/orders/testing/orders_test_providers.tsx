/*
 * Supplies the orders cubit and the wallet and order details services to the children through
 * context, built on the ports of one `LocalBackend`. Documents, files and functions are the
 * backend's own, so data a test puts there is what the screens read, while device features get
 * fixed, inert answers. Each object is made on the first render and kept, so later changes to the
 * `backend` or `details` props do not rebuild it.
 */
import type { LocalBackend } from 'local_backend';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { FakeLinks } from '@/core/ui/testing/fake_ports';
import { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import type { AuthCubit } from '@/features/auth/auth_cubit';
import { OrdersCubit } from '@/features/logic/orders/orders_cubit';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { requestImageStore } from '@/features/logic/prepayment/stored_request_images';
import {
  type OrderDetailsServices,
  OrderDetailsServicesProvider,
} from '@/features/ui/screens/home/order_details/order_details_services';
import {
  type WalletServices,
  WalletServicesProvider,
} from '@/features/ui/screens/prepayment/wallet_services';

export interface OrdersTestProvidersProps {
  readonly backend: LocalBackend;
  readonly auth: AuthCubit;
  readonly details?: Partial<OrderDetailsServices>;
  readonly children?: ReactNode;
}

function walletServicesOn(backend: LocalBackend): WalletServices {
  const { documents, files, functions } = backend.ports;
  // Picking photos answers as if nothing was chosen, and the clipboard and notifications succeed
  // without effect. Back-office commands reject, so a screen that runs one takes its failure path.
  return {
    documents,
    images: requestImageStore({ files, functions }),
    photos: { pickOne: () => Promise.resolve(null), pickMany: () => Promise.resolve([]) },
    clipboard: { writeText: () => Promise.resolve() },
    links: new FakeLinks(),
    adminActions: { run: () => Promise.reject(new Error('no back-office commands here')) },
    notifications: { sendNotification: () => Promise.resolve() },
    whatsAppSupport: new WhatsAppSupportService(documents),
    autoActivation: () => false,
    activationSiteUrl: '',
  };
}

/** What the orders tab and the order details reach, on the embedded backend's ports. */
export function OrdersTestProviders({
  backend,
  auth,
  details,
  children,
}: OrdersTestProvidersProps): ReactElement {
  const { documents, files, functions } = backend.ports;
  // Held in state and not in `useMemo`, whose value React may discard: the cubit the children use
  // must be the one closed on unmount.
  const [orders] = useState(
    () =>
      new OrdersCubit({
        availability: new ServiceRequestAvailability(documents),
        auth: backend.ports.auth,
        functions,
        documents,
        // Passed as functions, so the role and id are read from the auth cubit at each call and
        // follow a change of account.
        heldRole: () => auth.userModel?.role ?? null,
        heldAccountId: () => auth.userModel?.id ?? null,
        languageCode: () => 'en',
      }),
  );
  // The effect does nothing on mount; it only returns the cleanup that closes the cubit.
  useEffect(() => () => orders.close(), [orders]);
  const [wallet] = useState(() => walletServicesOn(backend));
  // `details` is spread last, so a test replaces single services, such as `links`, and keeps the
  // other defaults.
  const [orderDetails] = useState<OrderDetailsServices>(() => ({
    documents,
    functions,
    files,
    tempFiles: new MemoryTempFiles(),
    links: new FakeLinks(false),
    ...details,
  }));
  return (
    <OrdersCubitContext.Provider cubit={orders}>
      <WalletServicesProvider services={wallet}>
        <OrderDetailsServicesProvider services={orderDetails}>
          {children}
        </OrderDetailsServicesProvider>
      </WalletServicesProvider>
    </OrdersCubitContext.Provider>
  );
}
