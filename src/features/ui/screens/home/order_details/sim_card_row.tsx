/*
 * Shows a row for the SIM card photo and, on request, the photo itself in a dialog. Both buttons
 * set the same open flag, and the dialog component is mounted while that flag is true, so the
 * bytes are not read until someone asks for them. The read result becomes an object URL, which the
 * image dialog displays.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cardOutline, downloadOutline, eyeOutline } from 'ionicons/icons';
import { KorImageDialog } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useObjectUrl } from '@/core/ui/media/use_object_url';
import { useSettledOnce } from '@/core/ui/media/use_settled';

import { useOrderDetailsServices } from './order_details_services';

/** The largest order photo read: the photo slots upload far smaller ones. */
export const orderPhotoReadLimit = 10_485_760;

export interface SimCardRowProps {
  /** The photo's Storage path ("ids/..."). */
  readonly path: string;
}

/** The SIM card photo's row; both buttons show the stored photo in the image dialog. */
export function SimCardRow({ path }: SimCardRowProps): ReactElement {
  const translate = useTranslate();
  // Closing unmounts the dialog component and drops its read state; opening it again starts a new
  // read.
  const [open, setOpen] = useState(false);
  return (
    <div className="kor-order-sim">
      <IonIcon className="kor-order-sim__icon" icon={cardOutline} aria-hidden="true" />
      <span className="kor-order-sim__label">{translate('SIM Card')}</span>
      <IonButton
        fill="clear"
        aria-label={translate('Download')}
        title={translate('Download')}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        aria-label={translate('View SIM Card')}
        title={translate('View SIM Card')}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
      </IonButton>
      {open ? <SimCardDialog path={path} onClose={() => setOpen(false)} /> : null}
    </div>
  );
}

/**
 * Reads the photo when mounted and shows one of three things: nothing while the read is pending,
 * an alert if it failed, or the image dialog.
 */
function SimCardDialog({
  path,
  onClose,
}: {
  readonly path: string;
  readonly onClose: () => void;
}): ReactElement {
  const { files } = useOrderDetailsServices();
  const translate = useTranslate();
  // The limit of 10 × 1024 × 1024 bytes goes along with the path, to bound what one photo may load
  // into memory.
  const settled = useSettledOnce(() => files.getBytes(path, orderPhotoReadLimit));
  // Hooks must run on every render, so this one gets null until the bytes are there instead of
  // being skipped, and the early return for a failure comes after it.
  const src = useObjectUrl(settled.status === 'fulfilled' ? settled.value : null);
  if (settled.status === 'rejected') {
    return (
      <p className="kor-order-sim__error" role="alert">
        {translate('Image unavailable')}
      </p>
    );
  }
  return src === null ? (
    <></>
  ) : (
    <KorImageDialog image={src} isOpen onClose={onClose} alt={translate('SIM Card')} />
  );
}
