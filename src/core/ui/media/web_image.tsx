/*
 * Takes a web address through two waits: `media.webAddress` accepts or refuses it, then a detached
 * `Image` loads it. `renderImage` gets the address only after that load, and the placeholder
 * covers both waits. A refusal and a failed load both end in `renderError`.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { useScreenKit } from '@/core/ui/screen_kit_services';

import { useSettledOnce } from './use_settled';

export interface WebImageProps {
  readonly address: string;
  /** Given the loaded image's address. */
  readonly renderImage: (src: string) => ReactNode;
  readonly renderPlaceholder: (location: string) => ReactNode;
  readonly renderError: (location: string, error: unknown) => ReactNode;
}

type LoadState = { readonly src: string; readonly result: 'loaded' | 'failed' };

/** An image at a secure web address: the placeholder while it loads, the error view on failure. */
export function WebImage({
  address,
  renderImage,
  renderPlaceholder,
  renderError,
}: WebImageProps): ReactElement {
  const { media } = useScreenKit();
  // Asked at the first render only; another `address` needs a remount, for example through a key.
  const resolved = useSettledOnce(() => media.webAddress(address));
  const src = resolved.status === 'fulfilled' ? resolved.value : null;
  const loaded = useImageLoad(src);
  if (resolved.status === 'rejected') return <>{renderError(address, resolved.error)}</>;
  if (!src || !loaded) return <>{renderPlaceholder(address)}</>;
  if (loaded === 'failed') return <>{renderError(address, new Error('Image unavailable'))}</>;
  return <>{renderImage(src)}</>;
}

function useImageLoad(src: string | null): LoadState['result'] | null {
  const [state, setState] = useState<LoadState | null>(null);
  useEffect(() => {
    if (!src) return;
    const image = new Image();
    const settle = (result: LoadState['result']) => () => setState({ src, result });
    image.onload = settle('loaded');
    image.onerror = settle('failed');
    image.src = src;
    // Without the handlers, a late event of a replaced or unmounted image cannot set state.
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [src]);
  // A result counts only for the `src` it was loaded for; after a change the answer is null until
  // the new image settles.
  return state?.src === src ? state.result : null;
}
