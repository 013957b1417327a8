import { createCubitContext } from '@/core/state/react';

import type { ProfileCubit } from './profile_cubit';

/** The root view provides the process-wide `ProfileCubit.instance` through it. */
export const ProfileCubitContext = createCubitContext<ProfileCubit>('ProfileCubit');
