import './empty_layout.css';

import type { ReactElement } from 'react';

import { assetUrl } from '@/core/ui/asset_url';
import { CustomButton } from '@/core/ui/buttons/custom_button';

export interface EmptyLayoutProps {
  /** An application asset, e.g. "assets/empty_layout.png". */
  readonly imagePath: string;
  /** Shown as given. */
  readonly message: string;
  /** Shown as given; "OK" when absent. */
  readonly buttonLabel?: string;
  /** Without it there is no button. */
  readonly onPressed?: () => unknown;
}

/** A placeholder body: an image, a message and, when there is an action, a button. */
export function EmptyLayout({
  imagePath,
  message,
  buttonLabel = 'OK',
  onPressed,
}: EmptyLayoutProps): ReactElement {
  return (
    <div className="kor-empty-layout">
      <img className="kor-empty-layout__image" src={assetUrl(imagePath)} alt="" />
      <p className="kor-empty-layout__message">{message}</p>
      {onPressed ? (
        <CustomButton
          outlined={false}
          enabled
          label={buttonLabel}
          onPressed={async () => {
            await onPressed();
          }}
        />
      ) : null}
    </div>
  );
}
