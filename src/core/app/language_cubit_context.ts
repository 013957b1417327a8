import { createCubitContext } from '@/core/state/react';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';

/** The root view provides the process-wide `LanguageCubit` through it. */
export const LanguageCubitContext = createCubitContext<LanguageCubit>('LanguageCubit');
