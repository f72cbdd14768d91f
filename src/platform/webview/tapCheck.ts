/** What the page's bridge saw of the tap that a request came with. */
export interface TapReport {
  readonly isActive: boolean;
  readonly gesture: number;
}

/** The app window's own view of a user activation; a real tap in a child frame activates it too. */
export function appHasActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { readonly isActive: boolean } }).userActivation;
  // Without the API there is nothing to check against: the focus check stands alone.
  return activation === undefined ? true : activation.isActive;
}

export interface TapCheckOptions {
  readonly appActive?: () => boolean;
  /** Whether the app's focus is in the page's frame (where a tap in the page puts it). */
  readonly focused: () => boolean;
  /** The frame runs in a process of its own: the app's window may learn of the tap a moment later. */
  readonly waitMs?: number;
}

/**
 * Hands out each real tap in one document once. A tap counts when the app's own window has a
 * user activation, its focus is in this page's frame (a tap on the app bar puts it elsewhere),
 * and the bridge counted a trusted input event in this document that no earlier request used.
 * Page scripts cannot raise that count: it counts only trusted events, and only the bridge
 * knows the load's secret that its messages must carry.
 */
export class TapLedger {
  private doc = -1;
  private lastGesture = 0;

  async take(doc: number, report: TapReport | undefined, options: TapCheckOptions): Promise<boolean> {
    if (doc !== this.doc) {
      this.doc = doc;
      this.lastGesture = 0;
    }
    if (!report?.isActive || report.gesture <= this.lastGesture) return false;
    // Spent at once, so the requests that follow within the same tap find it used.
    this.lastGesture = report.gesture;
    const appActive = options.appActive ?? appHasActivation;
    const waitMs = options.waitMs ?? 1000;
    for (let waited = 0; !(appActive() && options.focused()); waited += 25) {
      if (waited >= waitMs) return false;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return true;
  }
}
