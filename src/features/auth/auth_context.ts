import { createCubitContext, useCubit } from '@/core/state/react';
import type { UserModel } from '@/features/data/models/user_model';

import type { AuthCubit } from './auth_cubit';

/** The root view provides the process-wide `AuthCubit` through it. */
export const AuthCubitContext = createCubitContext<AuthCubit>('AuthCubit');

/** The `AuthCubit`; the component rebuilds on every state it emits. */
export function useAuthWatch(): AuthCubit {
  const cubit = AuthCubitContext.useInstance();
  useCubit(cubit);
  return cubit;
}

/** The `AuthCubit`, read without rebuilding. */
export function useAuthCubit(): AuthCubit {
  return AuthCubitContext.useInstance();
}

/** The account record `AuthCubit` holds now, read without rebuilding. */
export function useCurrentUserModel(): UserModel | null {
  return AuthCubitContext.useInstance().userModel;
}
