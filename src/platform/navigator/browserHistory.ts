import type { NavigatorStore, SystemBack } from './NavigatorStore.ts';

interface NavState {
  readonly navigatorDepth: number;
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Partial<NavState>).navigatorDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Mirrors the navigator's stack in the browser's history so that the browser's back button is the
 * system back: one entry per page and per open popup, with the address left as it is.
 *
 * `popstate` arrives after the browser has already gone back, and `history.back()` is
 * asynchronous, so the app's own steps are queued and the `popstate` they cause is not taken
 * for the user's.
 */
export function connectBrowserHistory(store: NavigatorStore, win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let awaitingOwnBack: (() => void) | undefined;
  const queue: (() => Promise<void> | void)[] = [];
  let running = false;

  const run = async () => {
    if (running) return;
    running = true;
    while (queue.length > 0) await queue.shift()?.();
    running = false;
  };
  const enqueue = (op: () => Promise<void> | void) => {
    queue.push(op);
    void run();
  };
  const ownBack = (steps: number) =>
    new Promise<void>((resolve) => {
      // Some embedders never answer a step back; do not wait for ever.
      const timer = win.setTimeout(done, 1000);
      function done() {
        win.clearTimeout(timer);
        awaitingOwnBack = undefined;
        resolve();
      }
      awaitingOwnBack = done;
      history.go(-steps);
    });

  // A reload (or a return to the app's document) starts the app afresh on its start page, but
  // the browser keeps the entries of the pages that were open, and the current one still says
  // how deep it was. Step back to the app's first entry, so that the history again matches the
  // stack and back on the start page leaves the app. The entries above are forward entries
  // (the next page pushed drops them; forward itself is sent back).
  const stale = depthOf(history.state) ?? 0;
  if (stale > 0) enqueue(() => ownBack(stale));
  else history.replaceState({ navigatorDepth: 0 } satisfies NavState, '');

  const system: SystemBack = {
    pushed: () =>
      enqueue(() => {
        depth += 1;
        history.pushState({ navigatorDepth: depth } satisfies NavState, '');
      }),
    popped: () =>
      enqueue(async () => {
        if (depth === 0) return;
        depth -= 1;
        await ownBack(1);
      }),
    leave: () =>
      enqueue(() => {
        history.back();
      }),
  };

  const onPopState = (event: PopStateEvent) => {
    if (awaitingOwnBack) {
      awaitingOwnBack();
      return;
    }
    const reached = depthOf(event.state) ?? 0;
    if (reached > depth) {
      // Forward cannot redo a page; return to where the app is.
      enqueue(() => ownBack(reached - depth));
      return;
    }
    // The user went back `depth - reached` steps; each is one back press.
    const presses = depth - reached;
    depth = reached;
    for (let i = 0; i < presses; i += 1) enqueue(() => store.dispatchBack(true));
  };
  win.addEventListener('popstate', onPopState);
  store.system = system;
  return () => {
    win.removeEventListener('popstate', onPopState);
  };
}
