import { createElement, type ReactElement, type ReactNode } from 'react';

export interface RoutePageProps<A> {
  readonly args: A;
}

/** How one named route builds its page from the arguments it is pushed with. */
export interface RouteDefinition<A> {
  readonly build: (args: A) => ReactElement;
}

/** A page component of a route: it receives the pushed arguments as `args`. */
export type RoutePage<A> = (props: RoutePageProps<A>) => ReactNode;

/** A route whose page takes no arguments. */
export function route(page: (props: object) => ReactNode): RouteDefinition<undefined>;
/** A route whose page receives the pushed arguments. */
export function route<A>(page: RoutePage<A>): RouteDefinition<A>;
export function route(page: RoutePage<never>): RouteDefinition<never> {
  return { build: (args) => createElement(page, { args }) };
}

export type RouteTable = Readonly<Record<string, RouteDefinition<never>>>;

/** Declares the app's named routes: `defineRoutes({ splash: route(SplashScreen), ... })`. */
export function defineRoutes<T extends RouteTable>(routes: T): T {
  return routes;
}

export type RouteName<T extends RouteTable> = Extract<keyof T, string>;

/** The arguments of route `N`; anything for a table whose names are not known. */
export type RouteArgs<T extends RouteTable, N extends RouteName<T>> =
  string extends RouteName<T> ? unknown : T[N] extends RouteDefinition<infer A> ? A : never;

/** The arguments part of a call: optional for a route that takes none. */
export type RouteArgsParam<A> = [undefined] extends [A] ? [args?: A] : [args: A];
