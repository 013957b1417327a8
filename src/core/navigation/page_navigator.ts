import { ListenerSet } from 'korvel_platform/listener_set';
import type { ReactElement } from 'react';

import type {
  RouteArgs,
  RouteArgsParam,
  RouteDefinition,
  RouteName,
  RouteTable,
} from './route_table';

export interface RouteInfo {
  /** Unique per shown page, also when one route is shown twice. */
  readonly key: string;
  /** The route's name; none for a page pushed directly without one. */
  readonly name: string | undefined;
  readonly args: unknown;
}

export interface NavigatorEntry extends RouteInfo {
  readonly element: ReactElement;
  /** False for the first page, which is there from the start. */
  readonly animateIn: boolean;
}

export type RouteChangeAction = 'push' | 'pop' | 'replace' | 'replaceAll';

/** One change of the stack: the page now on top and the one that was on top before. */
export interface RouteChange {
  readonly action: RouteChangeAction;
  readonly current: RouteInfo;
  readonly previous: RouteInfo;
}

export interface DirectPageOptions {
  /** A name for route observers; a directly pushed page has none otherwise. */
  readonly name?: string;
}

export type InitialRoute<T extends RouteTable> = {
  [N in RouteName<T>]: { readonly name: N } & ([undefined] extends [RouteArgs<T, N>]
    ? { readonly args?: RouteArgs<T, N> }
    : { readonly args: RouteArgs<T, N> });
}[RouteName<T>];

interface StackItem {
  readonly entry: NavigatorEntry;
  readonly complete: (result: unknown) => void;
}

interface PageRequest {
  readonly name: string | undefined;
  readonly args: unknown;
  readonly element: ReactElement;
}

/**
 * The app's page stack. Every push gives a promise of the popped page's result (undefined when
 * the page is popped without one or removed by a replace). The stack is never empty.
 */
export class PageNavigator<T extends RouteTable = RouteTable> {
  private stack: readonly StackItem[];
  private entries: readonly NavigatorEntry[];
  private nextKey = 0;
  private readonly viewListeners = new ListenerSet<void>();
  private readonly routeListeners = new ListenerSet<RouteChange>();

  constructor(
    private readonly routes: T,
    initialRoute: InitialRoute<T>,
  ) {
    const first = this.newItem(this.namedPage(initialRoute.name, initialRoute.args), false);
    this.stack = [first.item];
    this.entries = [first.item.entry];
  }

  get current(): RouteInfo {
    return this.top().entry;
  }

  get currentRouteName(): string | undefined {
    return this.current.name;
  }

  /** The pages from bottom to top; a new array after every change. */
  readonly getStack = (): readonly NavigatorEntry[] => this.entries;

  /** Called after every change of the stack (for views). */
  readonly subscribe = (listener: () => void): (() => void) => this.viewListeners.add(listener);

  onRouteChange(listener: (change: RouteChange) => void): () => void {
    return this.routeListeners.add(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<N extends RouteName<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<unknown> {
    return this.show('push', this.namedPage(name, args[0]));
  }

  pushPage(element: ReactElement, options: DirectPageOptions = {}): Promise<unknown> {
    return this.show('push', { name: options.name, args: undefined, element });
  }

  /** Shows the route in place of the page on top. */
  replace<N extends RouteName<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<unknown> {
    return this.show('replace', this.namedPage(name, args[0]));
  }

  replacePage(element: ReactElement, options: DirectPageOptions = {}): Promise<unknown> {
    return this.show('replace', { name: options.name, args: undefined, element });
  }

  /** Shows the route as the only page. */
  replaceAll<N extends RouteName<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<unknown> {
    return this.show('replaceAll', this.namedPage(name, args[0]));
  }

  /** Closes the page on top with a result; the last page is never popped (answers false). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.top();
    this.apply('pop', this.stack.slice(0, -1), [popped], result);
    return true;
  }

  /** Pops until `predicate` accepts the page on top, at the latest down to the first page. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    let index = this.stack.length - 1;
    while (index > 0 && !predicate(this.itemAt(index).entry)) index -= 1;
    if (index === this.stack.length - 1) return;
    this.apply('pop', this.stack.slice(0, index + 1), this.stack.slice(index + 1), undefined);
  }

  private show(action: Exclude<RouteChangeAction, 'pop'>, page: PageRequest): Promise<unknown> {
    const { item, result } = this.newItem(page, true);
    const kept = this.keptBelowNewPage(action);
    this.apply(action, [...kept, item], this.stack.slice(kept.length), undefined);
    return result;
  }

  private keptBelowNewPage(action: Exclude<RouteChangeAction, 'pop'>): readonly StackItem[] {
    if (action === 'push') return this.stack;
    if (action === 'replace') return this.stack.slice(0, -1);
    return [];
  }

  private apply(
    action: RouteChangeAction,
    next: readonly StackItem[],
    removed: readonly StackItem[],
    result: unknown,
  ): void {
    const previous = this.current;
    this.stack = next;
    this.entries = next.map((item) => item.entry);
    this.viewListeners.notify();
    this.routeListeners.notify({ action, current: this.current, previous });
    for (const item of removed) item.complete(result);
  }

  private namedPage(name: string, args: unknown): PageRequest {
    // Every entry of the table builds from the arguments its own name is pushed with, which
    // the typed methods above guarantee.
    const definition = this.routes[name] as RouteDefinition<unknown> | undefined;
    if (!definition) throw new Error(`Unknown route "${name}"`);
    return { name, args, element: definition.build(args) };
  }

  private newItem(
    page: PageRequest,
    animateIn: boolean,
  ): { item: StackItem; result: Promise<unknown> } {
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    this.nextKey += 1;
    const entry: NavigatorEntry = { ...page, key: `page-${this.nextKey}`, animateIn };
    return { item: { entry, complete }, result };
  }

  private top(): StackItem {
    return this.itemAt(this.stack.length - 1);
  }

  private itemAt(index: number): StackItem {
    const item = this.stack[index];
    if (!item) throw new Error('The page stack is empty');
    return item;
  }
}
