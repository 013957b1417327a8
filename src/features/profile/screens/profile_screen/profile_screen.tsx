/*
 * Puts the profile page behind a session gate that draws it only while an account is held, and the
 * splash page otherwise. The body hands no account to its blocks; `ProfileMainLayout`, for one,
 * reads it from the auth context itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { SplashScreen } from '@/features/onboarding/splash_screen';

import { LoginInformation } from './login_information';
import { ProfileHeader } from './profile_header';
import { ProfileIdWidget } from './profile_id_widget';
import { ProfileMainLayout } from './profile_main_layout';
import { ProfileSessionGate } from './profile_session_gate';
import { ProfileSupportLayout } from './profile_support_layout';

/** The merchant's own account, followed live: the page of the route "profile". */
export function ProfileScreen(): ReactElement {
  // The account check is passed as a function because the gate asks again on each auth state; a
  // plain boolean would stay at the value of this render.
  const auth = useAuthCubit();
  return (
    <ProfileSessionGate
      auth={auth}
      hasAccount={() => auth.userModel !== null}
      page={() => <ProfilePageBody />}
      fallback={() => <SplashScreen />}
    />
  );
}

/**
 * A separate component, so its hooks and blocks are mounted only once the gate has chosen the
 * page.
 */
function ProfilePageBody(): ReactElement {
  const translate = useTranslate();
  return (
    <IonPage className="kor-profile-screen">
      <PlainAppBar title={translate('Personal Information')} />
      <IonContent className="kor-profile-screen__content">
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <div className="kor-profile-screen__blocks">
            <ProfileHeader />
            <LoginInformation />
            <ProfileMainLayout />
            <ProfileIdWidget />
            <ProfileSupportLayout />
          </div>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}
