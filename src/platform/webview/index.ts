export { WebView, type WebViewProps } from './WebView.tsx';
export { PullToRefreshController } from './PullToRefreshController.ts';
export { canReadAsset, appBaseUrl, assetUrl, isLocalContent, isOwnOrigin } from './localFile.ts';
export { frameAllow, FRAME_SANDBOX } from './frameElement.ts';
export { FRAME_PREPARER, FramePreparer } from './FramePreparer.ts';
export type { LinkDecision, LoadError, NavigationRequest, WebViewCallbacks, WebViewController, WebViewSettings } from './types.ts';
export { appPageStorage, PageStorage, PAGE_STORAGE_KEY } from './pageStorage.ts';
export { SCROLL_KEYS, type ScrollKey } from './bridge/protocol.ts';
