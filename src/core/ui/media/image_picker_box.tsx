/*
 * Draws a form's photo slot and reports what the user wants done with it; picking, changing and
 * removing are left to the callbacks. One of three contents is shown: the picked photo first, else
 * the stored one, else an invitation. Picked bytes are shown through an object URL, while a stored
 * location goes to the identity reader or the web image view by its prefix. The whole box can be
 * tapped as well as its buttons, so each button stops its click from reaching the box.
 */
import './image_picker_box.css';

import { IonButton, IonIcon } from '@ionic/react';
import {
  cloudUploadOutline,
  createOutline,
  imageOutline,
  imagesOutline,
  trashOutline,
} from 'ionicons/icons';
import { KorRoundIconButton } from 'korvel_design';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';

import { isIdentityPhoto } from './media_folders';
import { SupportAttachmentImage } from './support_attachment_image';
import { useObjectUrl } from './use_object_url';
import { WebImage } from './web_image';

export interface ImagePickerBoxProps {
  /** A translation key. */
  readonly label: string;
  /**
   * Takes precedence over `storedPhoto` when both are given.
   */
  readonly pickedPhoto?: PickedPhoto | null;
  /** A "profile_ids/" path or a web address. */
  readonly storedPhoto?: string | null;
  /**
   * When false, a photo is still shown, but taps do nothing and the change and remove buttons
   * disappear.
   */
  readonly enabled: boolean;
  /** Around the box, on every side, in CSS pixels. */
  readonly margin: number;
  /** "#rrggbb"; by default grey, and the accent once a photo is picked. */
  readonly frameColor?: string;
  /**
   * Runs for the Pick Image button and for a tap on the box, which includes a box showing a stored
   * photo.
   */
  readonly onPick: () => void;
  readonly onChange: () => void;
  readonly onRemove: () => void;
}

const mutedGrey = '#9e9e9e';
const accent = '#76177c';

/** A form's photo slot: the picked photo, the stored one, or an invitation to pick one. */
export function ImagePickerBox(props: ImagePickerBoxProps): ReactElement {
  const { pickedPhoto, storedPhoto, enabled, margin, onPick } = props;
  const picked = Boolean(pickedPhoto);
  // An empty string counts as no stored photo, so the invitation is shown.
  const stored = !picked && Boolean(storedPhoto);
  // A box with a picked photo does not react to taps; the photo is then replaced or removed
  // through its buttons only.
  const tappable = enabled && !picked;
  // A given `frameColor` wins in every state. Without it a stored photo keeps the grey frame,
  // since only a picked one earns the accent. The cast lets the custom property through React's
  // style type.
  const style = {
    margin,
    '--kor-image-picker-frame': props.frameColor ?? (picked ? accent : mutedGrey),
  } as CSSProperties;
  const classes = ['kor-image-picker'];
  if (picked) classes.push('kor-image-picker--picked');
  if (tappable) classes.push('kor-image-picker--tappable');
  return (
    <div className={classes.join(' ')} style={style} onClick={tappable ? onPick : undefined}>
      {pickedPhoto ? <PickedImage photo={pickedPhoto} /> : null}
      {stored && storedPhoto ? <StoredImage location={storedPhoto} /> : null}
      {!picked && !stored ? <Invitation {...props} /> : null}
      {(picked || stored) && enabled ? <ImageActions {...props} /> : null}
    </div>
  );
}

function PickedImage({ photo }: { readonly photo: PickedPhoto }): ReactElement | null {
  // There may be no address yet, and then nothing is drawn, as an image without a source would be
  // of no use.
  const src = useObjectUrl(photo.bytes, photo.mimeType);
  return src ? <img className="kor-image-picker__image" src={src} alt="" /> : null;
}

const renderImage = (src: string): ReactNode => (
  <img className="kor-image-picker__image" src={src} alt="" />
);
const renderLoading = (): ReactNode => <LoadingSpinner />;
/**
 * Takes no arguments, so the reason for the failure is not shown: the user sees only an icon.
 */
const renderBroken = (): ReactNode => (
  <IonIcon className="kor-image-picker__broken" icon={imagesOutline} aria-hidden="true" />
);

/**
 * Both views are keyed by location, so a new address mounts a fresh view and nothing of the
 * previous photo's loading or failure remains.
 */
function StoredImage({ location }: { readonly location: string }): ReactElement {
  const builders = {
    renderImage,
    renderPlaceholder: renderLoading,
    renderError: renderBroken,
  };
  // Locations under "profile_ids/" are storage paths and not web addresses; everything else is
  // handed to `WebImage`.
  return isIdentityPhoto(location) ? (
    <SupportAttachmentImage key={location} location={location} {...builders} />
  ) : (
    <WebImage key={location} address={location} {...builders} />
  );
}

function Invitation({ label, enabled, onPick }: ImagePickerBoxProps): ReactElement {
  const translate = useTranslate();
  return (
    <div className="kor-image-picker__invitation">
      <IonIcon
        className="kor-image-picker__invitation-icon"
        icon={imageOutline}
        aria-hidden="true"
      />
      <span className="kor-image-picker__label">{translate(label)}</span>
      <IonButton
        fill="outline"
        shape="round"
        disabled={!enabled}
        onClick={(event) => {
          // The box around the button has `onPick` as its own click handler; without this, one
          // press would ask for a photo twice.
          event.stopPropagation();
          if (enabled) onPick();
        }}
      >
        <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
        {translate('Pick Image')}
      </IonButton>
    </div>
  );
}

/**
 * Does not look at `enabled` itself: the box renders it only when enabled and holding a photo.
 */
function ImageActions({ onChange, onRemove }: ImagePickerBoxProps): ReactElement {
  const translate = useTranslate();
  // The key also chooses the look below: "remove" gets the danger tone.
  const actions = [
    { key: 'remove', label: translate('Remove Image'), icon: trashOutline, run: onRemove },
    { key: 'change', label: translate('Change Image'), icon: createOutline, run: onChange },
  ];
  return (
    <div className="kor-image-picker__actions">
      {actions.map(({ key, label, icon, run }) => (
        <KorRoundIconButton
          key={key}
          label={label}
          icon={icon}
          tone={key === 'remove' ? 'danger' : 'neutral'}
          onPress={(event) => {
            // A box with a stored photo is tappable, so without this, removing the photo would
            // also start picking a new one.
            event.stopPropagation();
            run();
          }}
        />
      ))}
    </div>
  );
}
