import { Cubit } from '@/core/state/cubit';
import { createCubitContext } from '@/core/state/react';

/**
 * The app's one holder of orders, provided by the root view. Its submissions arrive with the
 * service orders; until then it only holds its first state.
 */
export class OrdersCubit extends Cubit<'OrdersInitial'> {
  constructor() {
    super('OrdersInitial');
  }
}

export const OrdersCubitContext = createCubitContext<OrdersCubit>('OrdersCubit');
