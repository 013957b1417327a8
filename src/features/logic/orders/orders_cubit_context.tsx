import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { DeferredServices } from '@/core/app/deferred_services';
import { createCubitContext } from '@/core/state/react';

import type { OrdersCubit } from './orders_cubit';

const HolderContext = createCubitContext<OrdersCubit>('OrdersCubit');
const CodeContext = createContext<DeferredServices<unknown> | null>(null);
CodeContext.displayName = 'OrdersCubitCode';

export type OrdersCubitProviderProps =
  | { readonly cubit: OrdersCubit; readonly children?: ReactNode }
  | {
      /** Makes the holder at its first lookup, once `code` is in. */
      readonly create: () => OrdersCubit;
      /** The holder's code, fetched at the first lookup rather than with the start. */
      readonly code: DeferredServices<unknown>;
      readonly children?: ReactNode;
    };

function Provider(props: OrdersCubitProviderProps): ReactElement {
  if ('cubit' in props) {
    return <HolderContext.Provider cubit={props.cubit}>{props.children}</HolderContext.Provider>;
  }
  return (
    <CodeContext value={props.code}>
      <HolderContext.Provider create={props.create}>{props.children}</HolderContext.Provider>
    </CodeContext>
  );
}

/** The orders holder provided above; the calling page waits, suspended, for its code. */
function useInstance(): OrdersCubit {
  const code = use(CodeContext);
  if (code && code.current === null) use(code.load());
  return HolderContext.useInstance();
}

/** The root view provides the app's one orders holder through it. */
export const OrdersCubitContext = { Provider, useInstance };
