import { useSyncExternalStore } from 'react';

function subscribeToResize(onResize: () => void): () => void {
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
  };
}

const readWidth = (): number => window.innerWidth;

/** The window's width in CSS pixels, followed as it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeToResize, readWidth);
}
