import './app_version_download_link.css';

import { IonRippleEffect } from '@ionic/react';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { buildSettings, siteHostOf } from '@/core/config/build_settings';
import { useTranslate } from '@/core/localization/translation_context';
import { SnackBar } from '@/core/ui/messages/snack_bar';

import { downloadPageFailureKey } from './download_page';
import { useDownloadPage } from './download_page_cubit';

/** How long the link's own failure message stays. */
const failureMessageMs = 4000;

export interface AppVersionDownloadLinkProps {
  /** The version label to make tappable. */
  readonly children: ReactNode;
  /** The download page; the build's setting unless given. */
  readonly downloadPageUrl?: string;
}

/** Makes its content open the download page in the browser. */
export function AppVersionDownloadLink({
  children,
  downloadPageUrl = buildSettings.downloadPageUrl,
}: AppVersionDownloadLinkProps): ReactElement {
  const translate = useTranslate();
  const [failed, showFailure] = useTimedFlag(failureMessageMs);
  const downloadPage = useDownloadPage();

  const open = () =>
    downloadPage.open(downloadPageUrl, () => {
      showFailure(true);
    });

  return (
    <>
      <span
        className="kor-download-link ion-activatable"
        role="link"
        tabIndex={0}
        title={translate('Update Now')}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void open();
        }}
      >
        {children}
        <IonRippleEffect />
      </span>
      {failed ? (
        <FailureSnackBar host={siteHostOf(downloadPageUrl)} onClose={() => showFailure(false)} />
      ) : null}
    </>
  );
}

interface FailureSnackBarProps {
  readonly host: string;
  readonly onClose: () => void;
}

function FailureSnackBar({ host, onClose }: FailureSnackBarProps): ReactElement {
  const translate = useTranslate();
  return (
    <SnackBar closeLabel={useKorActionLabel(KorAction.close)} onClose={onClose}>
      <span className="kor-snack-bar__message">{translate(downloadPageFailureKey(host))}</span>
    </SnackBar>
  );
}

/** A flag that falls back to false `durationMs` after it was last set. */
function useTimedFlag(durationMs: number): [boolean, (value: boolean) => void] {
  // A new object on every set, so that setting it again restarts the time.
  const [flag, setFlag] = useState({ value: false });
  useEffect(() => {
    if (!flag.value) return;
    const timer = setTimeout(() => setFlag({ value: false }), durationMs);
    return () => clearTimeout(timer);
  }, [flag, durationMs]);
  return [flag.value, (value) => setFlag({ value })];
}
