import type { WebViewSettings } from '../../platform/webview/index.ts';

/** The web view settings of every custom page; frames made ahead for a page are made with them. */
export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  // The link decision of the page depends on it.
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: Object.freeze({ useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false }),
  ios: Object.freeze({ allowsInlineMediaPlayback: true }),
});
