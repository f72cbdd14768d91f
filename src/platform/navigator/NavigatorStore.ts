import type { BackHandler, NavigatorHandle, NavigatorObserver, PageBuilder, PopupHandle, Route } from './types.ts';

export interface StackEntry {
  readonly route: Route;
  /** Absent for popups: they draw themselves where they were opened. */
  readonly build?: PageBuilder;
  readonly onBack?: () => void;
}

/** Where the navigator mirrors its stack and what it does when back finds nothing to pop. */
export interface SystemBack {
  /** A route was pushed: the system's back history gains one step. */
  pushed(): void;
  /** A route was removed by the app: the system's back history loses one step. */
  popped(): void;
  /** Back on the start page. */
  leave(): void;
}

const NO_SYSTEM: SystemBack = { pushed: () => undefined, popped: () => undefined, leave: () => undefined };

/** The navigator's stack of routes, outside React so that every caller sees the same state. */
export class NavigatorStore implements NavigatorHandle {
  private nextId = 1;
  private stack: readonly StackEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private rehearsed: PageBuilder | null = null;
  private readonly rehearsalListeners = new Set<() => void>();
  system: SystemBack = NO_SYSTEM;

  constructor(
    private readonly table: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    this.stack = [{ route: this.route('page', initialRoute), build: this.builder(initialRoute) }];
  }

  /** Tells the observers about the start page, as if it had been pushed on an empty stack. */
  private announced = false;

  announceInitial(): void {
    const first = this.stack[0];
    if (this.announced) return;
    this.announced = true;
    if (first) this.observers.forEach((o) => o.didPush(first.route, undefined));
  }

  private builder(name: string): PageBuilder {
    const build = this.table.get(name);
    if (!build) throw new Error(`No route named ${name}`);
    return build;
  }

  private route(kind: Route['kind'], name?: string): Route {
    return Object.freeze({ id: this.nextId++, kind, ...(name === undefined ? {} : { name }) });
  }

  private apply(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.stack.at(-1)?.route;
    this.apply([...this.stack, entry]);
    this.system.pushed();
    this.observers.forEach((o) => o.didPush(entry.route, previous));
  }

  /** Removes a route wherever it is; `fromSystem` when the system has already gone back a step. */
  private remove(route: Route, fromSystem: boolean): void {
    const index = this.stack.findIndex((e) => e.route.id === route.id);
    if (index < 1) return;
    const next = this.stack.filter((_, i) => i !== index);
    this.backHandlers.delete(route.id);
    this.apply(next);
    if (!fromSystem) this.system.popped();
    this.observers.forEach((o) => o.didPop(route, next.at(-1)?.route));
  }

  entries = (): readonly StackEntry[] => this.stack;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  rehearse(name: string): void {
    const build = this.builder(name);
    if (this.rehearsed === build) return;
    this.rehearsed = build;
    for (const listener of [...this.rehearsalListeners]) listener();
  }

  /** The page being rehearsed, if any: never on the stack, never shown. */
  rehearsal = (): PageBuilder | null => this.rehearsed;

  subscribeRehearsal = (listener: () => void): (() => void) => {
    this.rehearsalListeners.add(listener);
    return () => this.rehearsalListeners.delete(listener);
  };

  pushNamed(name: string): void {
    this.pushEntry({ route: this.route('page', name), build: this.builder(name) });
  }

  push(build: PageBuilder): void {
    this.pushEntry({ route: this.route('page'), build });
  }

  openPopup(onBack: () => void): PopupHandle {
    const route = this.route('popup');
    this.pushEntry({ route, onBack });
    return { route, remove: () => this.remove(route, false) };
  }

  pop(): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length < 2) return;
    if (top.onBack) top.onBack();
    else this.remove(top.route, false);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  routes(): readonly Route[] {
    return this.stack.map((e) => e.route);
  }

  setBackHandler(route: Route, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(route.id, handler);
    else this.backHandlers.delete(route.id);
  }

  back(): Promise<void> {
    return this.dispatchBack(false);
  }

  /**
   * The back dispatch. `fromSystem` is true when the system has already taken its step back
   * (a browser's popstate): a page that keeps back then needs its step again.
   */
  async dispatchBack(fromSystem: boolean): Promise<void> {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.onBack) {
      // A popup closes itself; it leaves the stack when its own animation ends.
      if (fromSystem) this.detachPopup(top);
      top.onBack();
      return;
    }
    const handler = this.backHandlers.get(top.route.id);
    const kept = handler ? await Promise.resolve().then(handler).catch(() => false) : false;
    if (kept) {
      if (fromSystem) this.system.pushed();
      return;
    }
    if (this.stack.length > 1) this.remove(top.route, fromSystem);
    else this.system.leave();
  }

  /** The system already went back past this popup: its `remove` must not take another step. */
  private detachPopup(entry: StackEntry): void {
    const index = this.stack.indexOf(entry);
    if (index < 1) return;
    this.remove(entry.route, true);
  }
}
