export { WebView, type WebViewProps } from './WebView.tsx';
export { PullToRefreshController } from './PullToRefreshController.ts';
export { canReadAsset, appBaseUrl, assetUrl, isOwnOrigin } from './localFile.ts';
export type { LinkDecision, LoadError, NavigationRequest, WebViewCallbacks, WebViewController, WebViewSettings } from './types.ts';
