import { ProfileStatus } from '@/features/data/models/profile_status';

/**
 * The status an identity save writes: `uncomplete` while items are missing, else `waiting`
 * for review, except that a reviewed `complete` profile stays `complete`.
 */
export function reviewStatusAfterIdentitySave(
  previous: ProfileStatus,
  complete: boolean,
): ProfileStatus {
  if (!complete) return ProfileStatus.uncomplete;
  return previous === ProfileStatus.complete ? ProfileStatus.complete : ProfileStatus.waiting;
}

/** Staff hear of a profile each time it newly enters review. */
export function entersReview(previous: ProfileStatus, next: ProfileStatus): boolean {
  return previous !== ProfileStatus.waiting && next === ProfileStatus.waiting;
}
