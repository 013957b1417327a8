/*
 * Lays out the profile tab as a column of rows and opens pages or dialogs from them. The signed-in
 * account decides which rows appear: its role controls the balance rows, and its sign-in providers
 * control the password row. Most rows push a page onto the navigator, while the password and
 * sign-out rows set a local state that mounts a dialog over the tab. The two badge components at
 * the end turn services into live counts for `CountBadge`.
 */
import './profile_page.css';

import {
  cardOutline,
  cubeOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  personOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { type ReactElement, useMemo, useState } from 'react';

import { appVersionText } from '@/core/constants/app_version';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { AppVersionDownloadLink } from '@/core/ui/links/app_version_download_link';
import { useAuthWatch } from '@/features/auth/auth_context';
import { NotificationsScreen } from '@/features/notifications/notifications_screen';
import { useProfileServices } from '@/features/profile/profile_services';
import { ChatRemoteService } from '@/features/support/data/chat_remote_service';
import { CardActivationScreen } from '@/features/ui/screens/card_activation/card_activation_screen';
import { PrepaymentScreen } from '@/features/ui/screens/prepayment/prepayment_screen';
import { StorageScreen } from '@/features/ui/screens/storage/storage_screen';

import { ChangePasswordDialog } from './change_password_dialog';
import { CountBadge } from './count_badges';
import { LanguageTile } from './language_tile';
import { LogoutDialog } from './logout_dialog';
import { OptionTile } from './option_tile';
import { PhoneLockTile } from './phone_lock_tile';
import {
  prepaymentAmount,
  showsBalanceHistory,
  showsPrepayment,
  signsInWithPassword,
} from './profile_rows';

/**
 * One value for both dialogs, so they can't be open together; null means that none is.
 */
type OpenDialog = 'password' | 'logout' | null;

/** The profile tab: the settings rows, the app lock, the language, the password and sign-out. */
export function ProfilePage(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const auth = useAuthWatch();
  // The account's own data, read with `?.` throughout because it may not be there yet. The role
  // rows then stay hidden. The password row looks at `auth.currentUser` instead, since the
  // providers belong to the sign-in and not to this model.
  const user = auth.userModel;
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Handed to both dialogs. Going back to null unmounts the open one, so whatever it held is gone
  // and the next opening starts fresh.
  const closeDialog = () => setDialog(null);

  return (
    <div className="kor-profile-page">
      <OptionTile
        icon={personOutline}
        title={translate('Personal Information')}
        onTap={() => void navigator.push('profile')}
      />
      <OptionTile
        icon={notificationsOutline}
        title={translate('Notifications')}
        trailing={<UnseenNotificationsBadge key={user?.id ?? ''} />}
        onTap={() => void navigator.pushPage(<NotificationsScreen notificationId={null} />)}
      />
      <OptionTile
        icon={cardOutline}
        title={translate('Activate Card')}
        onTap={() => void navigator.pushPage(<CardActivationScreen />)}
      />
      {showsBalanceHistory(user?.role) ? (
        <OptionTile
          icon={timeOutline}
          title={translate('Balance History')}
          onTap={() => void navigator.push('balance_history')}
        />
      ) : null}
      {showsPrepayment(user?.role) ? (
        <OptionTile
          icon={walletOutline}
          title={translate('Prepayment')}
          trailing={
            <span className="kor-balance-chip" dir="ltr">
              {prepaymentAmount(user?.prepayment)} {translate('Dh')}
            </span>
          }
          onTap={() => void navigator.pushPage(<PrepaymentScreen />)}
        />
      ) : null}
      <OptionTile
        icon={cubeOutline}
        title={translate('Your Storage')}
        onTap={() => void navigator.pushPage(<StorageScreen />)}
      />
      <PhoneLockTile />
      <OptionTile
        icon={walletOutline}
        title={translate('Direct Chat')}
        trailing={<UnreadSupportBadge accountId={user?.id ?? null} />}
        onTap={() => void navigator.push('support')}
      />
      <LanguageTile />
      {signsInWithPassword(auth.currentUser) ? (
        <OptionTile
          icon={lockClosedOutline}
          title={translate('Change password')}
          onTap={() => setDialog('password')}
        />
      ) : null}
      <OptionTile
        icon={logOutOutline}
        title={translate('Logout')}
        onTap={() => setDialog('logout')}
      />
      <div className="kor-profile-page__version">
        <AppVersionDownloadLink>
          <span className="kor-profile-page__version-text" dir="ltr">
            {appVersionText}
          </span>
        </AppVersionDownloadLink>
      </div>
      {dialog === 'password' ? <ChangePasswordDialog onClose={closeDialog} /> : null}
      {dialog === 'logout' ? <LogoutDialog onClose={closeDialog} /> : null}
    </div>
  );
}

interface AccountBadgeProps {
  /**
   * Null while no account is held. It is passed on as it is to the message count.
   */
  readonly accountId: string | null;
}

/** Follows the unseen notifications of the account held when it was made (keyed by it). */
function UnseenNotificationsBadge(): ReactElement {
  const { notifications } = useProfileServices();
  // The initializer runs once per mount, so later renders keep the same live count. The service
  // call takes no account, so nothing here would notice a new one; the `key` on this badge in
  // `ProfilePage` does that work. When the id goes from '' to a real one, React mounts a new
  // badge, which asks for a new count. Without the key, the badge would keep the count made for
  // the earlier account.
  const [count] = useState(() => notifications.countUnseenNotifications());
  return <CountBadge count={count} tone="alert" testId="unseen-notifications-badge" />;
}

function UnreadSupportBadge({ accountId }: AccountBadgeProps): ReactElement {
  const { documents } = useProfileServices();
  // Here the account is an argument, so the memo's dependencies replace the key: a new `accountId`
  // builds a new count in the same component. Without the memo, each render would create another
  // service and hand `CountBadge` a different live count.
  const count = useMemo(
    () => new ChatRemoteService(documents).unreadMessageCount(accountId),
    [documents, accountId],
  );
  return <CountBadge count={count} tone="brand" testId="unread-support-badge" />;
}
