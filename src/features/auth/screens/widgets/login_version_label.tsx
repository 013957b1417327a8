import './login_widgets.css';

import type { ReactElement } from 'react';

import { appVersionText } from '@/core/constants/app_version';
import { AppVersionDownloadLink } from '@/core/ui/links/app_version_download_link';

/** The version text up to its first "+" (build metadata), trimmed. */
export function shownVersion(version: string): string {
  return version.split('+', 1)[0]?.trim() ?? '';
}

/** The app's version in the sign-in app bars; a tap opens the download page. */
export function LoginVersionLabel(): ReactElement {
  return (
    <AppVersionDownloadLink>
      <span className="kor-login-version" dir="ltr">
        {shownVersion(appVersionText)}
      </span>
    </AppVersionDownloadLink>
  );
}
