import './photo_slots.css';

import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOutline, pencil } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';

import { useOrderPhotoServices } from './order_photo_services';
import { PhotoPreviewDialog } from './photo_preview_dialog';
import { PhotoSlotCubit, type PhotoSlotState } from './photo_slot_cubit';
import type { PhotoSlotKind } from './photo_slot_kinds';
import { usePhotoSourceChoice } from './use_photo_source_choice';

export interface OrderPhotoSlotProps {
  /**
   * The photo the form holds for this slot (an "ids/" Storage path, or a web address of an
   * older order); the form passes its current value on every drawing. Empty means none.
   */
  readonly initialPath?: string | null;
  /** Receives the path of the photo now attached. */
  readonly onUploadComplete: (path: string) => void;
  /** True when an upload of this slot starts, false when it ends. */
  readonly onUploadStateChanged?: (isUploading: boolean) => void;
}

const showError = (key: string) => showSnackBar(key, false);

/** Closes the keyboard before the sheet opens. */
function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** One photo an order needs: picked from the camera or gallery and uploaded at once. */
export function OrderPhotoSlot({
  kind,
  initialPath,
  onUploadComplete,
  onUploadStateChanged,
}: OrderPhotoSlotProps & { readonly kind: PhotoSlotKind }): ReactElement {
  const { photos, uploadPhoto } = useOrderPhotoServices();
  const cubit = useScreenCubit(
    () =>
      new PhotoSlotCubit(
        { photos, uploadPhoto, showError, guardedPicking: kind.guardedPicking },
        initialPath,
      ),
  );
  const state = useCubit(cubit);
  const translate = useTranslate();
  const chooseSource = usePhotoSourceChoice();
  const [previewPath, setPreviewPath] = useState<string | null>(null);

  useLayoutEffect(() => {
    cubit.connect({ onUploadComplete, onUploadStateChanged });
    cubit.followInitialPath(initialPath);
  });
  useEffect(() => {
    cubit.announceInitialPath();
  }, [cubit]);

  const takePhoto = async () => {
    blurFocusedField();
    const source = await chooseSource();
    if (source) await cubit.pickAndUpload(source);
  };

  return (
    <div className={`kor-photo-slot kor-photo-slot--${kind.layout}`}>
      <button
        type="button"
        className="kor-photo-slot__button"
        disabled={!state.canPick}
        aria-busy={state.isUploading}
        // The spinner says nothing: the slot keeps its name while it uploads.
        aria-label={state.isUploading ? translate(kind.idleLabel) : undefined}
        onClick={() => void takePhoto()}
      >
        <SlotButtonContent kind={kind} state={state} />
      </button>
      {state.uploadedPath === null ? null : (
        <SlotActions
          isUploading={state.isUploading}
          onView={() => setPreviewPath(state.uploadedPath)}
          onReplace={() => void takePhoto()}
        />
      )}
      <PhotoPreviewDialog
        path={previewPath}
        title={kind.previewTitle}
        onClose={() => setPreviewPath(null)}
      />
    </div>
  );
}

function SlotButtonContent({
  kind,
  state,
}: {
  readonly kind: PhotoSlotKind;
  readonly state: PhotoSlotState;
}): ReactElement {
  const translate = useTranslate();
  if (state.isUploading) return <LoadingSpinner className="kor-photo-slot__spinner" />;
  if (!state.isAttached) return <span>{translate(kind.idleLabel)}</span>;
  return (
    <span className="kor-photo-slot__attached">
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      <span>{translate(kind.attachedLabel)}</span>
    </span>
  );
}

interface SlotActionsProps {
  readonly isUploading: boolean;
  readonly onView: () => void;
  readonly onReplace: () => void;
}

/** View stays available during a replacement: it shows the photo still attached. */
function SlotActions({ isUploading, onView, onReplace }: SlotActionsProps): ReactElement {
  const viewLabel = useKorActionLabel(KorAction.viewImage);
  const editLabel = useKorActionLabel(KorAction.edit);
  return (
    <div className="kor-photo-slot__actions">
      <IonButton fill="clear" title={viewLabel} aria-label={viewLabel} onClick={onView}>
        <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        title={editLabel}
        aria-label={editLabel}
        disabled={isUploading}
        onClick={onReplace}
      >
        <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
