/*
 * Draws the message composer as a form whose draft (text, photos, recording flag, validation
 * error) lives in a `ComposerCubit`. Input events call the cubit, and its state comes back through
 * `useCubit` to redraw the row. Whether a message is on its way is read from the `SupportCubit`
 * passed in, which the conversation list also uses. The end of the row follows from both: the
 * recorder for an empty, idle composer, the send button once there is content.
 */
import { IonButton, IonIcon, IonInput, IonProgressBar } from '@ionic/react';
import { add, send } from 'ionicons/icons';
import { KorAction, KorAttachmentPreview, useKorActionLabel } from 'korvel_design';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import type { ReactElement, SyntheticEvent } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { useObjectUrl } from '@/core/ui/media/use_object_url';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { ComposerCubit } from '@/features/support/logic/composer_cubit';
import type { SupportCubit } from '@/features/support/logic/support_cubit';
import { SupportStatus } from '@/features/support/logic/support_state';
import { useSupportServices } from '@/features/support/support_services';

import { RecorderWidget } from './recorder_widget';

export interface SenderWidgetProps {
  readonly support: SupportCubit;
}

/** The composer: text, photos from the gallery, the voice recorder and the send button. */
export function SenderWidget({ support }: SenderWidgetProps): ReactElement {
  const translate = useTranslate();
  const { photos } = useSupportServices();
  const composer = useScreenCubit(
    () =>
      new ComposerCubit({
        support,
        photos,
        showError: (message) => {
          showSnackBar(message, false);
        },
      }),
  );
  const state = useCubit(composer);
  // Comes from the shared `support` cubit, not from the composer's own state, so the progress bar
  // and the disabled buttons follow the conversation's status.
  const isSending = useCubit(support).status === SupportStatus.sending;
  const attachLabel = useKorActionLabel(KorAction.attach);
  const sendLabel = useKorActionLabel(KorAction.send);
  // The text is not trimmed: a single space already counts as content and swaps the recorder for
  // the send button. One photo with no text does the same.
  const hasContent = state.text !== '' || state.attachments.length > 0;

  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    composer.send();
  };

  return (
    <form className="kor-sender" onSubmit={submit} noValidate>
      {isSending ? (
        <div className="kor-sender__sending" role="status">
          <IonProgressBar type="indeterminate" />
          <em>{translate('Sending message...')}</em>
        </div>
      ) : null}
      <KorAttachmentPreview
        count={state.attachments.length}
        thumbnail={(index) => <PhotoThumbnail photo={state.attachments[index]} />}
        onRemove={
          isSending
            ? undefined
            : (index) => {
                // Reached only while nothing is being sent; during sending `onRemove` is
                // undefined, so the preview gets no way to change the photos.
                composer.remove(index);
              }
        }
      />
      {state.isRecording ? (
        <p className="kor-sender__recording" role="status">
          {translate('Recording in progress...')}
        </p>
      ) : null}
      <div className="kor-sender__row">
        <IonButton
          fill="clear"
          shape="round"
          aria-label={attachLabel}
          title={attachLabel}
          onClick={() => void composer.attach()}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
        <IonInput
          className={`kor-sender__field${state.validationError === null ? '' : ' ion-invalid ion-touched'}`}
          aria-label={translate('Type your message...')}
          placeholder={translate('Type your message...')}
          value={state.text}
          errorText={state.validationError === null ? undefined : translate(state.validationError)}
          enterkeyhint="send"
          onIonInput={(event) => {
            // Ionic types the value as possibly null or undefined; the fallback keeps `state.text`
            // a string, which the `hasContent` comparison relies on.
            composer.setText(event.detail.value ?? '');
          }}
        />
        {!hasContent && !isSending ? (
          <RecorderWidget
            onStart={() => {
              composer.recordingStarted();
            }}
            onRecorded={(recording) => {
              // A null recording is passed on too, so the composer also learns of a recording that
              // came to nothing.
              composer.recorded(recording);
            }}
          />
        ) : null}
        {hasContent ? (
          <IonButton
            type="submit"
            fill="clear"
            shape="round"
            aria-label={sendLabel}
            title={sendLabel}
            disabled={isSending}
          >
            <IonIcon slot="icon-only" icon={send} flipRtl aria-hidden="true" />
          </IonButton>
        ) : null}
      </div>
    </form>
  );
}

/**
 * An index past the end of the attachments gives an undefined photo, hence the optional type; an
 * empty span stands in while there is no URL.
 */
function PhotoThumbnail({ photo }: { readonly photo: PickedPhoto | undefined }): ReactElement {
  const url = useObjectUrl(photo?.bytes ?? null, photo?.mimeType);
  return url === null ? <span /> : <img src={url} alt="" />;
}
