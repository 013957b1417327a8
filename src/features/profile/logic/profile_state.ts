export const ProfileStateStatus = {
  initial: 'initial',
  loading: 'loading',
  created: 'created',
  updated: 'updated',
  error: 'error',
} as const;

export type ProfileStateStatus = (typeof ProfileStateStatus)[keyof typeof ProfileStateStatus];

/**
 * What `ProfileCubit` is doing. States compare by identity, so every emission reaches the
 * listeners, a repeated `error` included.
 */
export class ProfileState {
  constructor(
    readonly status: ProfileStateStatus = ProfileStateStatus.initial,
    readonly errorMessage: string | null = null,
  ) {}

  /** A message once set stays until another one replaces it. */
  copyWith(status: ProfileStateStatus, errorMessage?: string | null): ProfileState {
    return new ProfileState(status, errorMessage ?? this.errorMessage);
  }
}
