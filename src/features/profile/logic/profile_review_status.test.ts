/*
 * Feeds an old status and a completeness flag through both review rules in turn, so the status
 * computed by the first is what the second judges.
 */
import { describe, expect, it } from 'vitest';

import { ProfileStatus } from '@/features/data/models/profile_status';

import { entersReview, reviewStatusAfterIdentitySave } from './profile_review_status';

const { waiting, error, uncomplete, complete } = ProfileStatus;

describe('the review status after an identity save', () => {
  // Columns: status before, completeness, status after, staff notified. Saving a `waiting` profile
  // again leaves it `waiting` and notifies nobody a second time.
  it.each<[ProfileStatus, boolean, ProfileStatus, boolean]>([
    [uncomplete, false, uncomplete, false],
    [uncomplete, true, waiting, true],
    [waiting, true, waiting, false],
    [waiting, false, uncomplete, false],
    [error, true, waiting, true],
    [error, false, uncomplete, false],
    [complete, true, complete, false],
    [complete, false, uncomplete, false],
  ])('%s, complete %s: %s, staff notified %s', (before, isComplete, after, notified) => {
    const next = reviewStatusAfterIdentitySave(before, isComplete);

    expect(next).toBe(after);
    expect(entersReview(before, next)).toBe(notified);
  });
});
