/*
 * Builds the cubit that files top-up requests, wiring it to the document, image, back-office and
 * notification services of the wallet context.
 */
import { useScreenCubit } from '@/core/state/react';
import type { UserModel } from '@/features/data/models/user_model';
import { PrepaymentCubit } from '@/features/logic/prepayment/prepayment_cubit';

import { useWalletServices } from './wallet_services';

/** A `PrepaymentCubit` for the account, living as long as the calling page. */
export function usePrepaymentCubit(user: Pick<UserModel, 'id' | 'username'>): PrepaymentCubit {
  const services = useWalletServices();
  return useScreenCubit(
    () =>
      new PrepaymentCubit({
        user,
        documents: services.documents,
        images: services.images,
        adminActions: services.adminActions,
        // The cubit passes a bare argument, while sendNotification takes it inside an options
        // object; this closure bridges the two shapes.
        notifyStaff: (type, argument) =>
          services.notifications.sendNotification(type, { argument }),
      }),
  );
}
