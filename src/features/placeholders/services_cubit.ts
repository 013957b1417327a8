import { Cubit } from '@/core/state/cubit';
import { createCubitContext } from '@/core/state/react';

/**
 * The app's holder of catalogue reads, provided by the root view. Its reads arrive with the
 * service orders; until then it only holds its first state.
 */
export class ServicesCubit extends Cubit<'ServicesInitial'> {
  constructor() {
    super('ServicesInitial');
  }
}

export const ServicesCubitContext = createCubitContext<ServicesCubit>('ServicesCubit');
