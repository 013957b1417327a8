import { type Context, createContext, type ReactElement, type ReactNode, use } from 'react';

import { loadOnce } from '@/core/utils/load_once';

/**
 * Services whose code is fetched at their first need rather than with the start: the load
 * begins at the first `load()` and runs once; later calls share it.
 */
export class DeferredServices<T> {
  private loaded: { readonly value: T } | null = null;
  // A failed fetch (a dropped connection) is tried again at the next need.
  private readonly fetch: () => Promise<T>;

  constructor(make: () => Promise<T>) {
    this.fetch = loadOnce(
      () =>
        make().then((value) => {
          this.loaded = { value };
          return value;
        }),
      (error) => error,
    );
  }

  /** The services once they are in, without waiting; null before. */
  get current(): T | null {
    return this.loaded?.value ?? null;
  }

  load(): Promise<T> {
    return this.fetch();
  }

  /** Begins the load where the services will soon be needed; a failure waits for that need. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/** What a services provider hands down: the services, or their deferred load. */
export type ServicesSource<T> = T | DeferredServices<T>;

export interface ServicesProviderProps<T> {
  readonly services: ServicesSource<T>;
  readonly children?: ReactNode;
}

export interface ServicesContext<T> {
  readonly Provider: (props: ServicesProviderProps<T>) => ReactElement;
  /**
   * The services provided above. While deferred ones are still coming, the calling page
   * suspends and its page host shows nothing until they are in.
   */
  readonly useServices: () => T;
}

function useServicesOf<T>(source: ServicesSource<T>): T {
  if (!(source instanceof DeferredServices)) return source;
  const deferred: DeferredServices<T> = source;
  return deferred.current ?? use(deferred.load());
}

/** A context for one feature's services: `createServicesContext<StoreServices>('StoreServices')`. */
export function createServicesContext<T>(name: string): ServicesContext<T> {
  const SourceContext: Context<ServicesSource<T> | null> = createContext<ServicesSource<T> | null>(
    null,
  );
  SourceContext.displayName = name;

  function Provider({ services, children }: ServicesProviderProps<T>): ReactElement {
    return <SourceContext value={services}>{children}</SourceContext>;
  }

  function useServices(): T {
    const source = use(SourceContext);
    if (source === null) throw new Error(`${name} is not provided above this component`);
    return useServicesOf(source);
  }

  return { Provider, useServices };
}
