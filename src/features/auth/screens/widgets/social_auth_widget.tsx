/*
 * Draws the Google button and runs its sign-in through a busy guard. A tap calls signInWithGoogle
 * on the cubit; while busy is set, a spinner replaces the logo and the tap handler is withheld, so
 * a second tap cannot start another attempt. No result is handed to a parent.
 */
import './login_widgets.css';

import { KorActionRegion } from 'korvel_design';
import type { ReactElement } from 'react';

import { assetUrl } from '@/core/ui/asset_url';
import { useBusyAction } from '@/core/ui/buttons/use_busy_action';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useAuthCubit } from '@/features/auth/auth_context';

const googleIcon = 'assets/icons/google.svg';

/** The Google sign-in button; the outcome reaches the pages as states of `AuthCubit`. */
export function SocialAuthWidget(): ReactElement {
  const cubit = useAuthCubit();
  const { busy, run: onGoogle } = useBusyAction(() => cubit.signInWithGoogle());

  return (
    <div className="kor-social-auth">
      <KorActionRegion label="Google" onTap={busy ? undefined : () => void onGoogle()}>
        <span className="kor-social-auth__square">
          {busy ? (
            <LoadingSpinner />
          ) : (
            <img className="kor-social-auth__logo" src={assetUrl(googleIcon)} alt="" />
          )}
        </span>
      </KorActionRegion>
    </div>
  );
}
