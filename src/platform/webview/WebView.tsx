import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable, Observable } from '../../core/observable.ts';
import { frameAllow } from './frameElement.ts';
import { FrameWebView } from './FrameWebView.ts';
import type { FramePreparer } from './FramePreparer.ts';
import { PULL_THRESHOLD } from './pullGesture.ts';
import type { PageStorage } from './pageStorage.ts';
import type { PullToRefreshController } from './PullToRefreshController.ts';
import type { WebViewCallbacks, WebViewSettings } from './types.ts';

export interface WebViewProps extends WebViewCallbacks {
  /** The packaged file shown first, for example "downloaded_assets/custompage_x/index.html". */
  readonly initialFile: string;
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  /** Names the frame for screen readers until its page reports a title of its own. */
  readonly title: string;
  /** Names of the refresh indicator, in the language given by `lang`. */
  readonly refreshLabels?: RefreshLabels;
  /** Replaces the read of a file whose load failed (tests). */
  readonly fetchFn?: typeof fetch;
  /** The DOM storage the app keeps for its pages. */
  readonly storage?: PageStorage;
  readonly log?: (text: string) => void;
  /** Asked with every packaged page: false when the page would come from another build. */
  readonly sameBuild?: () => Promise<boolean>;
  /** Where a page's frame may have been made ahead, at the tap that opened it. */
  readonly prepared?: FramePreparer | undefined;
}

export interface RefreshLabels {
  readonly lang: string;
  readonly refreshing: string;
  readonly pullToRefresh: string;
}

const ENGLISH_LABELS: RefreshLabels = { lang: 'en', refreshing: 'Refreshing', pullToRefresh: 'Pull to refresh' };

/** Where the spinning indicator rests while a refresh runs. */
const RESTING = 56;

/**
 * The in-app web view. Of its settings a browser frame can honour whether navigations are put
 * to the link decision and whether media may start without a gesture (`allow="autoplay"`);
 * the frame always lays the page out at its own width, unzoomed, which is what the wide-viewport
 * and overview settings ask for when false. The remaining settings only concern phone shells.
 */
export function WebView({ initialFile, settings = {}, pullToRefresh, title, refreshLabels = ENGLISH_LABELS, fetchFn, storage, log, sameBuild, prepared, ...callbacks }: WebViewProps): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<FrameWebView | null>(null);
  const callbacksRef = useRef<WebViewCallbacks>(callbacks);
  const [pullDistance] = useState(() => new Observable(0));

  useEffect(() => {
    callbacksRef.current = callbacks;
  });

  const allow = frameAllow(settings);

  // The frame, its listeners and its pending loads live exactly as long as this component.
  // The initial file and settings are taken once, when the web view is created.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const created = new FrameWebView({ host, title, allow, callbacks: () => callbacksRef.current, settings, pullToRefresh, pullDistance, storage, ...(log ? { log } : {}), ...(fetchFn ? { fetchFn } : {}), ...(sameBuild ? { sameBuild } : {}), prepared });
    viewRef.current = created;
    callbacksRef.current.onCreated?.(created);
    void created.start(initialFile);
    return () => {
      viewRef.current = null;
      created.dispose();
      pullDistance.set(0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame is named after its page's own title once the page reports one.
  useEffect(() => viewRef.current?.setTitle(title), [title]);

  return (
    <div ref={hostRef} style={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'hidden' }}>
      {pullToRefresh && <RefreshIndicator pullDistance={pullDistance} controller={pullToRefresh} labels={refreshLabels} />}
    </div>
  );
}

function RefreshIndicator({
  pullDistance,
  controller,
  labels,
}: {
  readonly pullDistance: Observable<number>;
  readonly controller: PullToRefreshController;
  readonly labels: RefreshLabels;
}): ReactNode {
  const distance = useObservable(pullDistance);
  const refreshing = useObservable(controller.refreshing);
  if (!refreshing && distance === 0) return null;
  const offset = refreshing ? RESTING : distance;
  const progress = Math.min(100, (distance / PULL_THRESHOLD) * 100);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: `translate(-50%, ${offset - 40}px)`,
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transition: refreshing ? 'transform 150ms ease-out' : undefined,
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={4.5} lang={labels.lang} aria-label={labels.refreshing} />
      ) : (
        <CircularProgress size={24} thickness={4.5} variant="determinate" value={progress} lang={labels.lang} aria-label={labels.pullToRefresh} />
      )}
    </div>
  );
}
