/*
 * Lays a status banner over the page and keeps it in step with the status shared by attachment
 * operations. The overlay subscribes to that status and mounts the banner only while it is not
 * null; the banner turns the status into text in the locale's language. Closing the banner changes
 * no local state: it empties the shared status, and the resulting notification removes the banner.
 */
import './attachment_processing_overlay.css';

import { IonButton, IonCard, IonIcon, IonProgressBar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useRef, useSyncExternalStore } from 'react';

import {
  attachmentCloseLabel,
  type AttachmentLanguage,
  attachmentLanguageOfLocale,
  attachmentSizeLine,
  attachmentStatusMessage,
} from './attachment_messages';
import { attachmentProcessingStatus, clearAttachmentStatus } from './attachment_status';
import type { AttachmentProcessingStatus } from './attachment_types';
import { useKeepPageEndInSight } from './use_keep_page_end_in_sight';

export interface AttachmentProcessingOverlayProps {
  /** The interface locale ("ar", "fr", "en-GB"); its language picks the banner's texts. */
  readonly locale: string;
  /** The view that fills the screen under the banner. */
  readonly children: ReactNode;
}

/**
 * React compares snapshots by identity, so this must return the stored object itself. Building a
 * new object here would look like a change on every read and make React render again and again.
 */
const readStatus = () => attachmentProcessingStatus.value;

interface BannerProps {
  readonly status: AttachmentProcessingStatus;
  readonly language: AttachmentLanguage;
}

/**
 * A running step shows the progress bar and no close button; a finished or failed one shows the
 * reverse, so only a step that has ended can be dismissed. The sizes are isolated left to right so
 * that the source stays before the result in Arabic too.
 */
function AttachmentStatusBanner({ status, language }: BannerProps): ReactElement {
  const closeLabel = attachmentCloseLabel(language);
  return (
    <IonCard className="kor-attachment-banner" role="status" aria-live="polite">
      <div className="kor-attachment-banner__row">
        <span className="kor-attachment-banner__message">
          {attachmentStatusMessage(status, language)}
        </span>
        {status.active ? null : (
          <IonButton
            className="kor-attachment-banner__close"
            fill="clear"
            shape="round"
            aria-label={closeLabel}
            title={closeLabel}
            onClick={clearAttachmentStatus}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {status.active ? <IonProgressBar type="indeterminate" /> : null}
      <bdi className="kor-attachment-banner__sizes" dir="ltr">
        {attachmentSizeLine(status)}
      </bdi>
    </IonCard>
  );
}

/** Shows its child filling the screen, with the attachment status banner at its bottom. */
export function AttachmentProcessingOverlay({
  locale,
  children,
}: AttachmentProcessingOverlayProps): ReactElement {
  // `subscribe` can be passed without its object because it is an arrow function property. Its
  // identity is also stable, so React does not subscribe again on each render.
  const status = useSyncExternalStore(attachmentProcessingStatus.subscribe, readStatus);
  const pages = useRef<HTMLDivElement>(null);
  useKeepPageEndInSight(pages);
  return (
    <div className="kor-attachment-overlay">
      <div ref={pages} className="kor-attachment-overlay__pages">
        {children}
      </div>
      {status ? (
        <AttachmentStatusBanner status={status} language={attachmentLanguageOfLocale(locale)} />
      ) : null}
    </div>
  );
}
