import {
  createContext,
  type ReactElement,
  type ReactNode,
  use,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { applyLayoutScale, designSize, type LayoutScale, layoutScaleFor } from './scale';

const LayoutScaleContext = createContext<LayoutScale>(layoutScaleFor(designSize));

function subscribeToResize(onResize: () => void): () => void {
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
  };
}

const readWidth = (): number => window.innerWidth;
const readHeight = (): number => window.innerHeight;

export interface LayoutScaleProviderProps {
  readonly children?: ReactNode;
}

/**
 * Follows the window size: keeps the scale CSS variables on the document root up to date and
 * gives the factors to `useLayoutScale`.
 */
export function LayoutScaleProvider({ children }: LayoutScaleProviderProps): ReactElement {
  const width = useSyncExternalStore(subscribeToResize, readWidth);
  const height = useSyncExternalStore(subscribeToResize, readHeight);
  const scale = useMemo(() => layoutScaleFor({ width, height }), [width, height]);
  useLayoutEffect(() => {
    applyLayoutScale(scale, document.documentElement.style);
  }, [scale]);
  return <LayoutScaleContext value={scale}>{children}</LayoutScaleContext>;
}

/** The current factors, for sizes that must be numbers (an icon's size, a canvas). */
export function useLayoutScale(): LayoutScale {
  return use(LayoutScaleContext);
}
