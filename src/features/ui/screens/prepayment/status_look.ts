/*
 * Maps a request's status to the label key, colours and icon that the card and the details dialog
 * share.
 */
import { checkmarkCircle, closeCircle, hourglassOutline } from 'ionicons/icons';
import { cssColor, MerchantPalette } from 'korvel_design';

import type { PrepaymentStatus } from '@/features/data/models/prepayment_model';

export interface StatusLook {
  /** A translation key. */
  readonly label: string;
  readonly color: string;
  readonly background: string;
  readonly icon: string;
}

/**
 * Derives the background from the foreground, so an entry names one colour and the pair stays
 * matched.
 */
const look = (label: string, foreground: number, icon: string): StatusLook => ({
  label,
  color: cssColor(foreground),
  background: cssColor(MerchantPalette.statusContainer(foreground)),
  icon,
});

/**
 * Built once at load. The Record type makes the compiler demand an entry for each status, so a new
 * status cannot be forgotten here.
 */
const looks: Readonly<Record<PrepaymentStatus, StatusLook>> = {
  pending: look('pending', MerchantPalette.warning, hourglassOutline),
  approved: look('approved', MerchantPalette.success, checkmarkCircle),
  rejected: look('rejected', MerchantPalette.tones.error.foreground, closeCircle),
};

export function prepaymentStatusLook(status: PrepaymentStatus): StatusLook {
  return looks[status];
}
