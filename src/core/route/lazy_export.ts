import {
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  useState,
} from 'react';

/**
 * A component of a module fetched the first time it is drawn, so that the start does not carry
 * it. The page host's suspense boundary shows nothing while the module arrives.
 */
export function lazyExport<K extends string, P extends object>(
  load: () => Promise<{ readonly [name in K]: ComponentType<P> }>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

/** A lazily fetched component whose module can also be fetched before it is first drawn. */
export interface PreloadableExport<P extends object> {
  readonly Component: (props: P) => ReactElement;
  /** Starts the fetch; a failed one is left to the first drawing, which fetches again. */
  readonly preload: () => void;
  /** `preload` for a caller that must wait: settles once the module is in or its fetch failed. */
  readonly preloaded: () => Promise<void>;
}

/**
 * `lazyExport` for a component that is mostly fetched ahead. A lazy component suspends on its
 * first drawing even when its module is already in, and React then holds the new content back
 * until 300 ms after it showed the empty fallback. Once the module is in, this draws the
 * component itself, at once.
 */
export function preloadableExport<K extends string, P extends object>(
  load: () => Promise<{ readonly [name in K]: ComponentType<P> }>,
  name: K,
): PreloadableExport<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchModule = () =>
    load().then((module) => {
      loaded = module[name];
      return module;
    });
  const Lazy = lazyExport(fetchModule, name);
  function Preloadable(props: P): ReactElement {
    // Chosen once per mount: a component drawn before its module came in keeps its element type.
    const [Shown] = useState(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  return {
    Component: Preloadable,
    preload: () => {
      fetchModule().catch(() => undefined);
    },
    preloaded: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  };
}
