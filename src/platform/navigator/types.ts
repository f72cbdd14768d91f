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

/**
 * Asked first when back is pressed while its page is on top. Answers true when the page
 * handled back itself (for example by walking its own web history) and stays.
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** An open popup on the stack; `close` runs when back reaches it. */
export interface PopupHandle {
  readonly route: Route;
  /** Takes the popup off the stack (after its own closing animation, if any). */
  remove(): void;
}

export interface NavigatorHandle {
  /** Pushes the page the route table builds for this name. */
  pushNamed(name: string): void;
  /**
   * Builds the page of this name once out of sight, with none of its effects run (no ads, no
   * announcement, no focus, no web view), so that its first real opening finds the code of its
   * screen already compiled: on a slow phone, code run for the first time is slow.
   */
  rehearse(name: string): void;
  /** Pushes an unnamed page. */
  push(build: PageBuilder): void;
  /** Removes the top route (page or popup); a popup is asked to close. */
  pop(): void;
  canPop(): boolean;
  /** The routes from bottom to top. */
  routes(): readonly Route[];
  /**
   * Puts a popup (drawer, dialog, menu) on top. `onBack` runs when back or `pop` reaches it; it
   * should close the popup's UI and then call `remove`.
   */
  openPopup(onBack: () => void): PopupHandle;
  /** Called after every change of the stack. */
  readonly subscribe: (listener: () => void) => () => void;
  /** System back: popup first, then the top page's handler, then pop, else leave the app. */
  back(): Promise<void>;
}
