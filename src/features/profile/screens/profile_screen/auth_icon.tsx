/*
 * Draws a sign-in method as a tinted icon: the method picks an icon and a color from one table,
 * and the same color is used solid for the icon and at 0.12 alpha for the background. On the phone
 * row the badge is left out for methods other than phone.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, logoApple, logoFacebook, logoGoogle, mailOutline } from 'ionicons/icons';
import { type Argb, cssColor, cssColorWithAlpha, MerchantPalette } from 'korvel_design';
import type { ReactElement } from 'react';

import { AuthMethod } from '@/features/data/models/auth_method';

interface AuthMethodLook {
  /** An ionicons icon. */
  readonly icon: string;
  readonly color: Argb;
}

const { scheme } = MerchantPalette;

/**
 * Typed as a full record over the methods, so a method added to `AuthMethod` without a look here
 * fails to compile.
 */
const authMethodLooks: Readonly<Record<AuthMethod, AuthMethodLook>> = {
  [AuthMethod.password]: { icon: mailOutline, color: scheme.primary },
  [AuthMethod.google]: { icon: logoGoogle, color: scheme.error },
  [AuthMethod.facebook]: { icon: logoFacebook, color: scheme.secondary },
  [AuthMethod.apple]: { icon: logoApple, color: scheme.onSurface },
  [AuthMethod.phone]: { icon: callOutline, color: MerchantPalette.success },
};

export interface AuthIconProps {
  readonly method: AuthMethod;
  /** On the phone row the badge shows only for a phone sign-in. */
  readonly onPhoneRow: boolean;
}

/** A small badge telling how the account signs in. */
export function AuthIcon({ method, onPhoneRow }: AuthIconProps): ReactElement | null {
  // With `onPhoneRow` set, a Google sign-in draws nothing and a phone sign-in draws the call icon;
  // without it, each method gets its badge.
  if (onPhoneRow && method !== AuthMethod.phone) return null;
  const { icon, color } = authMethodLooks[method];
  return (
    <span
      className="kor-auth-icon"
      data-method={method}
      style={{ color: cssColor(color), backgroundColor: cssColorWithAlpha(color, 0.12) }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}
