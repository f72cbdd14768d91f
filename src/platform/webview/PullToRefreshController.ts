import { Observable } from '../../core/observable.ts';

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** Runs when the user has pulled far enough and let go. */
  readonly onRefresh: () => void;
}

/** The refresh indicator of a web view: the gesture starts a refresh, the page's owner ends it. */
export class PullToRefreshController {
  readonly enabled: boolean;
  readonly refreshing = new Observable(false);
  private readonly onRefresh: () => void;

  constructor(options: PullToRefreshOptions) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  isRefreshing(): boolean {
    return this.refreshing.value;
  }

  /** Shows or ends the indicator; ending it is the page's owner's call once the load has settled. */
  setRefreshing(options: { readonly refreshing: boolean }): void {
    this.refreshing.set(options.refreshing);
  }

  /** Called by the gesture: shows the indicator and runs the refresh action once. */
  trigger(): void {
    if (!this.enabled || this.refreshing.value) return;
    this.refreshing.set(true);
    this.onRefresh();
  }
}
