/*
 * Draws one request photo by the route its location calls for. `media.isStoredRequestImage`
 * decides: a stored location is read as bytes through `useStoredImage`, anything else goes to
 * `WebImage` as an address. Both routes share one `renderImage`, so size and fit apply alike, and
 * both leave the waiting and failed views to the caller.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { useScreenKit } from '@/core/ui/screen_kit_services';

import { useStoredImage } from './use_stored_image';
import { WebImage } from './web_image';

export interface RequestAttachmentImageProps {
  /** A card-activation or prepayment photo, or a web address. */
  readonly location: string;
  readonly renderPlaceholder: (location: string) => ReactNode;
  readonly renderError: (location: string, error: unknown) => ReactNode;
  /** CSS pixels. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
}

/** A photo of a wallet request from the store, or an image at a web address. */
export function RequestAttachmentImage(props: RequestAttachmentImageProps): ReactElement {
  const { media } = useScreenKit();
  const { location, width, height, fit } = props;
  const renderImage = (src: string) => (
    <img src={src} alt="" style={{ inlineSize: width, blockSize: height, objectFit: fit }} />
  );
  if (!media.isStoredRequestImage(location)) {
    return <WebImage address={location} renderImage={renderImage} {...props} />;
  }
  return <StoredRequestImage {...props} renderImage={renderImage} />;
}

function StoredRequestImage({
  location,
  renderPlaceholder,
  renderError,
  renderImage,
}: RequestAttachmentImageProps & {
  readonly renderImage: (src: string) => ReactNode;
}): ReactElement {
  const { media } = useScreenKit();
  // The read starts at the first render only, so a view kept mounted with a new `location` still
  // shows the earlier photo; key it by location.
  const image = useStoredImage(() => media.readRequestImage(location));
  if (image.status === 'failed') return <>{renderError(location, image.error)}</>;
  // An empty file has no address to draw and gets the placeholder, as a pending read does.
  return <>{image.status === 'shown' ? renderImage(image.src) : renderPlaceholder(location)}</>;
}
