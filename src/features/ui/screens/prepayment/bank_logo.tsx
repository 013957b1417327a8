/*
 * Shows the picture at a web address inside a fixed square, with a spinner as its placeholder and
 * an alert icon on error. The address doubles as the key, so a different address remounts the
 * image afresh.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { WebImage } from '@/core/ui/media/web_image';

/** A bank's logo from its web address, square with curved corners. */
export function BankLogo({
  address,
  size,
}: {
  readonly address: string;
  readonly size: number;
}): ReactElement {
  // Shared by the frame and the picture: a size of 44 makes both 44 by 44 pixels.
  const box = { inlineSize: size, blockSize: size };
  return (
    <span className="kor-bank-logo" style={box}>
      <WebImage
        key={address}
        address={address}
        renderImage={(src) => <img src={src} alt="" style={box} />}
        renderPlaceholder={() => <LoadingSpinner />}
        renderError={() => <IonIcon icon={alertCircleOutline} aria-hidden="true" />}
      />
    </span>
  );
}
