import type { ReactElement, ReactNode } from 'react';

import { useScreenKit } from '@/core/ui/screen_kit_services';

import { imageUnavailable } from './stored_media_reader';
import { useStoredImage } from './use_stored_image';
import { WebImage } from './web_image';

export interface AttachmentImageBuilders {
  /** Given the loaded image's address. */
  readonly renderImage: (src: string) => ReactNode;
  readonly renderPlaceholder: (location: string) => ReactNode;
  readonly renderError: (location: string, error: unknown) => ReactNode;
}

export interface SupportAttachmentImageProps extends AttachmentImageBuilders {
  /** A chat file, an identity photo or a web address; key the view by it. */
  readonly location: string;
}

/** A chat or identity photo from the protected store, or an image at a web address. */
export function SupportAttachmentImage(props: SupportAttachmentImageProps): ReactElement {
  const { media } = useScreenKit();
  if (!media.isStoredSupportImage(props.location)) {
    return <WebImage address={props.location} {...props} />;
  }
  return <StoredSupportImage {...props} />;
}

function StoredSupportImage({
  location,
  renderImage,
  renderPlaceholder,
  renderError,
}: SupportAttachmentImageProps): ReactElement {
  const { media } = useScreenKit();
  const image = useStoredImage(() => media.readSupportImage(location));
  switch (image.status) {
    case 'shown':
      return <>{renderImage(image.src)}</>;
    case 'failed':
      return <>{renderError(location, image.error)}</>;
    case 'empty':
      return <>{renderError(location, new Error(imageUnavailable))}</>;
    case 'pending':
      return <>{renderPlaceholder(location)}</>;
  }
}
