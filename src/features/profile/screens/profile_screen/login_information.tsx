/*
 * Subscribes to the backend's signed-in user and passes the e-mail and phone to the shared view.
 * Nothing is drawn until a user has been delivered, or when the delivered user is null.
 */
import type { AuthUser } from 'korvel_platform/ports/auth';
import { type ReactElement, useEffect, useState } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { LoginInformationView } from '@/core/ui/account/login_information_view';
import { useProfileServices } from '@/features/profile/profile_services';

/** The sign-in e-mail and phone of the backend's user, read again when the block first shows. */
export function LoginInformation(): ReactElement | null {
  const { auth } = useProfileServices();
  const languageCode = useLanguageCode();
  const [user, setUser] = useState<AuthUser | null>(null);
  useEffect(() => {
    // A failed reload is dropped on purpose: the subscription below does not depend on it.
    auth.reload().catch(() => undefined);
    // The returned function ends the subscription when the block goes away or `auth` changes.
    return auth.onUserChanged(setUser);
  }, [auth]);
  if (user === null) return null;
  return (
    <LoginInformationView
      email={user.email}
      phone={user.phoneNumber}
      languageCode={languageCode || 'ar'}
    />
  );
}
