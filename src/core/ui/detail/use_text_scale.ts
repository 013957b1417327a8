import { useSyncExternalStore } from 'react';

const defaultRootFontSize = 16;

/** The user's text scale: the root font size against the browser's default of 16 px. */
export function readTextScale(root: HTMLElement = document.documentElement): number {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootFontSize : 1;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The text scale, read again when the window changes (a system font-size change does so). */
export function useTextScale(): number {
  return useSyncExternalStore(subscribeToResize, () => readTextScale());
}
