import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

/** A route on the navigator's stack: a page (named or not) or a popup (drawer, dialog, menu). */
export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

export interface NavigatorObserver {
  didPush(route: Route, previous: Route | undefined): void;
  /** `nowOnTop` is the route that is on top after the pop. */
  didPop(route: Route, nowOnTop: Route | undefined): void;
  didReplace(newRoute: Route, oldRoute: Route): void;
}

export type PageBuilder = () => ReactNode;

export interface NavigatorHandle {
  /** Pushes the page the route table builds for this name. */
  pushNamed(name: string): void;
  /** Pushes an unnamed page. */
  push(build: PageBuilder): void;
  /** Removes the top route (page or popup). */
  pop(): void;
  canPop(): boolean;
  /** The routes from bottom to top. */
  routes(): readonly Route[];
}
