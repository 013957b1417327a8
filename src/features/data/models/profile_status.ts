/** The review state of the merchant's identity documents, stored as the member name. */
export const ProfileStatus = {
  /** Under review. */
  waiting: 'waiting',
  /** Refused; `statusMessage` says why. */
  error: 'error',
  /** Items missing. */
  uncomplete: 'uncomplete',
  /** Verified. */
  complete: 'complete',
} as const;

export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];

/** The members in declaration order. */
export const profileStatuses: readonly ProfileStatus[] = Object.values(ProfileStatus);
