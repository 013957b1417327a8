import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

/** The width of the screen in CSS pixels, following every resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => window.innerWidth);
}

/** The height of the screen that the on-screen keyboard leaves uncovered, in CSS pixels. */
export function useUncoveredScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => window.visualViewport?.height ?? window.innerHeight);
}
