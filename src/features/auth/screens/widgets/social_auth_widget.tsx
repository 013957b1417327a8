import './login_widgets.css';

import { IonSpinner } from '@ionic/react';
import { KorActionRegion } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { assetUrl } from '@/core/ui/asset_url';
import { useMounted } from '@/core/ui/use_mounted';
import { useAuthCubit } from '@/features/auth/auth_context';

const googleIcon = 'assets/icons/google.svg';

/** The Google sign-in button; the outcome reaches the pages as states of `AuthCubit`. */
export function SocialAuthWidget(): ReactElement {
  const cubit = useAuthCubit();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const onGoogle = async () => {
    setBusy(true);
    try {
      await cubit.signInWithGoogle();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="kor-social-auth">
      <KorActionRegion label="Google" onTap={busy ? undefined : () => void onGoogle()}>
        <span className="kor-social-auth__square">
          {busy ? (
            <IonSpinner name="crescent" />
          ) : (
            <img className="kor-social-auth__logo" src={assetUrl(googleIcon)} alt="" />
          )}
        </span>
      </KorActionRegion>
    </div>
  );
}
