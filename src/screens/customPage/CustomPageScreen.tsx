import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService.ts';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useAppState } from '../../core/appState.ts';
import { PageAnnouncerContext } from '../../ui/pageAnnouncer.tsx';
import { copyWithAssetPath } from '../../config/activity.ts';
import type { CustomPageActivityConfig } from '../../config/types.ts';
import { launchExternal } from '../../platform/launcher/launchExternal.ts';
import { DEPLOY_WATCH } from '../../platform/offline/DeployWatch.ts';
import { useBackHandler, useNavigator, usePageRoute } from '../../platform/navigator/Navigator.tsx';
import { appBaseUrl, appPageStorage, canReadAsset, FRAME_PREPARER, WebView, type LoadError, type NavigationRequest } from '../../platform/webview/index.ts';
import { useContentKeys } from './useContentKeys.ts';
import { ActivityPageFrame } from '../frame/ActivityPageFrame.tsx';
import { answerLink } from './answerLink.ts';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from './linkDecision.ts';
import { PageLoadState } from './PageLoadState.ts';
import { WEB_VIEW_SETTINGS } from './webViewSettings.ts';
import { untilStackChanges } from './untilStackChanges.ts';

/**
 * Back on a custom page walks its web history first. Over the error page the failed entry
 * lies below it, so both are skipped.
 */
export function walkWebHistoryBack(state: PageLoadState): boolean {
  const controller = state.controller;
  if (!controller) return false;
  // Fullscreen covers the app bar and its back button: back leaves it first.
  if (controller.exitFullscreen?.() === true) return true;
  const steps = (controller.getUrl() ?? '').includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!controller.canGoBackOrForward({ steps })) return false;
  void controller.goBackOrForward({ steps });
  return true;
}

/** A page of packaged HTML in the in-app web view, inside the common page frame. */
export function CustomPageScreen({ activity }: { readonly activity: CustomPageActivityConfig }): ReactNode {
  const { config, runtime } = useAppState();
  const navigator = useNavigator();
  const messages = useMessages();
  const [state] = useState(() => new PageLoadState());
  // One store for all of the app's pages, as their shared origin gives them in a native web view.
  const [storage] = useState(() => appPageStorage(runtime));
  const route = usePageRoute();
  // Read from the stack itself when a request comes: a page pushed a moment ago counts at once.
  const onTop = () => navigator.routes().findLast((r) => r.kind === 'page')?.id === route.id;
  // A sub-page whose file is still being read is not opened once this page has closed.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useBackHandler(() => walkWebHistoryBack(state));

  const openSubPage = async (target: CustomPageActivityConfig, assetPath: string | null) => {
    // The sub-page's document loads while its file is read and its screen is built; it is
    // dropped unseen when the file cannot be read.
    const prepared = runtime.lookup(FRAME_PREPARER);
    if (assetPath !== null) prepared?.prepare(assetPath);
    const readable = assetPath !== null && (await canReadAsset(assetPath));
    if (!readable || !open.current) prepared?.drop();
    if (!open.current) return;
    const page = copyWithAssetPath(target, readable ? assetPath : ERROR_PAGE_ASSET);
    navigator.push(() => <CustomPageScreen activity={page} />);
  };

  /**
   * One navigation per tap: the web view asks no further question of this page while the answer
   * is pending, and the answer to a link that opens a page is pending until that page is pushed.
   * A page that is not on top (hidden under another one) opens nothing.
   */
  const decide = async (request: NavigationRequest) => {
    if (!onTop()) return 'cancel';
    const underway: { current: Promise<void> | null } = { current: null };
    /** Another page or application opens only on a real tap in this page, once per tap. */
    const onTap = async (what: string, act: () => Promise<void> | void) => {
      if (await (request.takeTap?.() ?? Promise.resolve(false))) await act();
      else runtime.log(`${what} without a tap refused: ${request.url}`);
    };
    const decision = answerLink(
      request.url,
      { entries: config.activityEntries, ownOrigin: new URL(appBaseUrl()).origin },
      {
        openActivity: (target) => {
          underway.current = onTap('Page open', () => {
            const pushed = untilStackChanges(navigator.subscribe);
            runtime.require(NAVIGATION_SERVICE).openActivity(target, navigator);
            return pushed;
          });
        },
        openSubPage: (target, assetPath) => {
          underway.current = onTap('Page open', () => openSubPage(target, assetPath));
        },
        launch: (url) => {
          // Not waited for: the request is cancelled at once.
          void onTap('Launch', () => void launchExternal(runtime.platform, url));
        },
        log: runtime.log,
      },
    );
    if (underway.current) await underway.current;
    return decision;
  };

  // In place of a page that could not be shown, the error page says so; the announcement too.
  const announcer = useContext(PageAnnouncerContext);
  const onLoadStop = (url: string) => {
    state.endRefresh();
    if (url.includes(ERROR_PAGE_MARKER) && onTop()) announcer?.pageFailed(activity.title);
  };

  const onLoadError = (error: LoadError) => {
    // Should the error page itself be missing, showing it again would never end.
    if (!error.url.includes(ERROR_PAGE_MARKER)) void state.controller?.loadFile({ assetFilePath: ERROR_PAGE_ASSET });
    state.endRefresh();
  };

  const anchor = useContentKeys(state);

  return (
    <ActivityPageFrame activity={activity}>
      {/* No box of its own: it only marks where this page's web view lies. */}
      <div ref={anchor} style={{ display: 'contents' }} />
      <WebView
        initialFile={activity.assetPath}
        settings={WEB_VIEW_SETTINGS}
        pullToRefresh={state.pullToRefresh}
        title={activity.title}
        refreshLabels={messages}
        onCreated={(controller) => state.created(controller)}
        onProgressChanged={(progress) => {
          if (progress === 100) state.endRefresh();
        }}
        onLoadStop={onLoadStop}
        onLoadError={onLoadError}
        shouldOverrideUrlLoading={decide}
        storage={storage}
        log={runtime.log}
        sameBuild={runtime.lookup(DEPLOY_WATCH)?.sameBuild}
        prepared={runtime.lookup(FRAME_PREPARER)}
      />
    </ActivityPageFrame>
  );
}
