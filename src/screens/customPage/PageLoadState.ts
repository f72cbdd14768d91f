import { PullToRefreshController } from '../../platform/webview/index.ts';
import type { WebViewController } from '../../platform/webview/index.ts';

/** What one custom page knows about its web view; created with the page and dropped with it. */
export class PageLoadState {
  /** Set when the web view reports that it is created. */
  controller: WebViewController | undefined;
  /** Enabled from the start; pulling reloads the page once the web view exists. */
  readonly pullToRefresh = new PullToRefreshController({
    onRefresh: () => {
      if (this.controller) void this.controller.reload();
      else this.pullToRefresh.setRefreshing({ refreshing: false });
    },
  });

  /** The web view has been created. */
  created(controller: WebViewController): void {
    this.controller = controller;
  }

  endRefresh(): void {
    this.pullToRefresh.setRefreshing({ refreshing: false });
  }
}
