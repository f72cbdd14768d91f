import type { NavigationRequest } from '../../platform/webview/index.ts';

/** The app's own view of a user activation: a real tap in the frame activates the app's window too. */
export function appHasActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { readonly isActive: boolean } }).userActivation;
  // Without the API there is nothing to check against: the page's report stands alone.
  return activation === undefined ? true : activation.isActive;
}

/**
 * A page may open another application only on a real tap, and only once per tap: the request
 * must come with a user activation (seen by the page's bridge, and by the app's own window,
 * which a page's script cannot fake), and from a gesture that has not launched anything yet.
 */
export class LaunchGate {
  private lastGesture: number | null = null;

  /**
   * The page's frame may run in a process of its own, so the app's window can learn of the tap a
   * moment after the page's request arrives: it is given `waitMs` to show it.
   */
  async allows(activation: NavigationRequest['userActivation'], appActive: () => boolean = appHasActivation, waitMs = 1000): Promise<boolean> {
    if (!activation?.isActive || activation.gesture === this.lastGesture) return false;
    // The gesture is spent at once, so the requests that follow in the same tap find it used.
    this.lastGesture = activation.gesture;
    for (let waited = 0; !appActive(); waited += 25) {
      if (waited >= waitMs) return false;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return true;
  }
}

/**
 * Resolves when the navigator's stack next changes (the page opened has been pushed), or after
 * `limitMs` should nothing be pushed (a listener kept the navigation and dropped it).
 */
export function untilStackChanges(subscribe: (listener: () => void) => () => void, limitMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => undefined as void;
    const timer = setTimeout(() => finish(), limitMs);
    const finish = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    stop = subscribe(finish);
  });
}
