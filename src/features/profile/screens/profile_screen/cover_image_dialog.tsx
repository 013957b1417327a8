/*
 * Shows one photo address in a modal, with an alert icon in place of the default person icon when
 * the photo can't be drawn. It keeps no open state: both dismissing the modal and the button call
 * `onClose`, and the parent must then stop rendering it.
 */
import { IonButton } from '@ionic/react';
import { type ReactElement, useId } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { ModalDialog } from '@/core/ui/messages/modal_dialog';

import { CoverImage, coverImageErrorIcon } from './cover_avatar';

export interface CoverImageDialogProps {
  readonly address: string;
  readonly onClose: () => void;
}

/** The store-front photo shown large, with one "Close" button. */
export function CoverImageDialog({ address, onClose }: CoverImageDialogProps): ReactElement {
  const translate = useTranslate();
  // Links the dialog to its visually hidden title, which gives it a name for screen readers.
  const titleId = useId();
  return (
    <ModalDialog onDismiss={onClose} labelledBy={titleId}>
      <div className="kor-cover-dialog">
        <span id={titleId} className="kor-visually-hidden">
          {translate('Store Image')}
        </span>
        <div className="kor-cover-dialog__image">
          <CoverImage address={address} fallbackIcon={coverImageErrorIcon} />
        </div>
        <IonButton fill="clear" onClick={onClose}>
          {translate('Close')}
        </IonButton>
      </div>
    </ModalDialog>
  );
}
