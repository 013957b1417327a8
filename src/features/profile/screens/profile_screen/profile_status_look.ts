/*
 * Maps each profile status to an icon and a color. The `Record` type makes the table exhaustive: a
 * status added to `ProfileStatus` does not compile until it has an entry here.
 */
import {
  alertCircleOutline,
  removeCircleOutline,
  shieldCheckmark,
  timerOutline,
} from 'ionicons/icons';
import { type Argb, MerchantPalette } from 'korvel_design';

import { ProfileStatus } from '@/features/data/models/profile_status';

export interface ProfileStatusLook {
  /** An ionicons icon. */
  readonly icon: string;
  /**
   * A palette value, not CSS text: convert it with `cssColor` before using it in a style.
   */
  readonly color: Argb;
}

const { scheme } = MerchantPalette;

/** How each review state of the identity documents is drawn. */
export const profileStatusLooks: Readonly<Record<ProfileStatus, ProfileStatusLook>> = {
  [ProfileStatus.waiting]: { icon: timerOutline, color: scheme.primary },
  [ProfileStatus.error]: { icon: alertCircleOutline, color: scheme.error },
  [ProfileStatus.uncomplete]: { icon: removeCircleOutline, color: scheme.outline },
  [ProfileStatus.complete]: { icon: shieldCheckmark, color: MerchantPalette.success },
};
