import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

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
