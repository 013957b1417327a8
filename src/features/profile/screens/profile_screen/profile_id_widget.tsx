/*
 * Shows the account's identity number in masked form, "BK12345" as "BK1XXXX", together with where
 * its review stands. The profile status steers the whole card: once it is complete, the edit
 * button and the message box disappear and the row with its status icon remains. Before that, the
 * box takes its color from the status look and its text from `statusMessage`. The watched account
 * is the single source for all of it.
 */
import { IonIcon } from '@ionic/react';
import { idCardOutline } from 'ionicons/icons';
import { cssColor, cssColorWithAlpha } from 'korvel_design';
import type { CSSProperties, ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useAuthWatch } from '@/features/auth/auth_context';
import { ProfileStatus } from '@/features/data/models/profile_status';
import type { UserModel } from '@/features/data/models/user_model';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';

import { maskedIdNumber } from './masked_id_number';
import { ProfileCard, ProfileEditButton, ProfileInfoRow } from './profile_card';
import { profileStatusLooks } from './profile_status_look';

/** The identity block: the masked number, its review state and, until verified, why. */
export function ProfileIdWidget(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const user = useAuthWatch().userModel;
  // Null here means no status is known, and the row then has no icon. The box below treats the
  // same case as `uncomplete`, so it still has a color and a text.
  const status = user?.profileStatus ?? null;
  const reviewed = status === ProfileStatus.complete;
  return (
    <ProfileCard
      title={translate('ID Information')}
      headingEnd={
        reviewed ? null : <ProfileEditButton onClick={() => void navigator.push('id_info')} />
      }
    >
      <ProfileInfoRow
        icon={idCardOutline}
        label={translate('ID Number')}
        value={maskedIdNumber(user?.idData?.num)}
        valueDir="ltr"
        trailing={status === null ? null : <ProfileStatusIcon status={status} />}
      />
      {reviewed ? null : <ProfileStatusBox user={user} />}
    </ProfileCard>
  );
}

/**
 * Hidden from screen readers; until the status is complete, the box below gives the same state in
 * words.
 */
function ProfileStatusIcon({ status }: { readonly status: ProfileStatus }): ReactElement {
  const { icon, color } = profileStatusLooks[status];
  return (
    <IonIcon
      className="kor-profile-status-icon"
      icon={icon}
      data-status={status}
      style={{ color: cssColor(color) }}
      aria-hidden="true"
    />
  );
}

function ProfileStatusBox({ user }: { readonly user: UserModel | null }): ReactElement {
  const translate = useTranslate();
  // The fallback gives a missing account a look, since `profileStatusLooks` is keyed by status and
  // has no entry for null.
  const status = user?.profileStatus ?? ProfileStatus.uncomplete;
  const { color } = profileStatusLooks[status];
  // The color goes to the stylesheet as custom properties, solid and at 0.08 alpha. The cast is
  // needed because `CSSProperties` does not declare such names.
  const style = {
    '--kor-status-box-color': cssColor(color),
    '--kor-status-box-fill': cssColorWithAlpha(color, 0.08),
  } as CSSProperties;
  return (
    <div className="kor-profile-status-box" role="status" data-status={status} style={style}>
      <span className="kor-profile-status-box__title">{translate('Status Message')}</span>
      <span className="kor-profile-status-box__message">{statusMessage(user, translate)}</span>
    </div>
  );
}

/**
 * Picks the box's text by status: a fixed sentence while waiting, the account's own message after
 * an error, and otherwise a message about what is incomplete.
 */
function statusMessage(user: UserModel | null, translate: (key: string) => string): string {
  switch (user?.profileStatus) {
    case ProfileStatus.waiting:
      return translate('Your ID information is under review.');
    case ProfileStatus.error:
      // Shown as stored, without translation; an empty or missing message becomes "--" so the box
      // is not left blank.
      return user.statusMessage ? user.statusMessage : '--';
    case ProfileStatus.uncomplete:
    case ProfileStatus.complete:
    // Reached when there is no account. Naming it beside the statuses lets the compiler see that
    // every case returns, so a new status without a case here is reported.
    case undefined:
      return ProfileCubit.incompleteProfileIdMessage({ user, translate });
  }
}
