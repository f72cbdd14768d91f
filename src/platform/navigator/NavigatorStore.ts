import type { NavigatorHandle, NavigatorObserver, PageBuilder, Route } from './types.ts';

export interface StackEntry {
  readonly route: Route;
  readonly build: PageBuilder;
}

/** The navigator's stack of routes, outside React so that every caller sees the same state. */
export class NavigatorStore implements NavigatorHandle {
  private nextId = 1;
  private stack: readonly StackEntry[];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly table: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    this.stack = [this.entry(initialRoute, this.builder(initialRoute))];
  }

  private builder(name: string): PageBuilder {
    const build = this.table.get(name);
    if (!build) throw new Error(`No route named ${name}`);
    return build;
  }

  private entry(name: string | undefined, build: PageBuilder): StackEntry {
    return { route: { id: this.nextId++, kind: 'page', ...(name === undefined ? {} : { name }) }, build };
  }

  private apply(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.stack.at(-1)?.route;
    this.apply([...this.stack, entry]);
    this.observers.forEach((o) => o.didPush(entry.route, previous));
  }

  entries = (): readonly StackEntry[] => this.stack;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  pushNamed(name: string): void {
    this.pushEntry(this.entry(name, this.builder(name)));
  }

  push(build: PageBuilder): void {
    this.pushEntry(this.entry(undefined, build));
  }

  pop(): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length < 2) return;
    const next = this.stack.slice(0, -1);
    this.apply(next);
    this.observers.forEach((o) => o.didPop(top.route, next.at(-1)?.route));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  routes(): readonly Route[] {
    return this.stack.map((e) => e.route);
  }
}
