import { useMessages } from '../../core/locale/useMessages.ts';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { httpsOrigin, promotionHandlerName } from './promotionFrameMessage.ts';

export type LoadState = 'initial' | 'loading' | 'loaded';

/** How long a promotion page may take before the error page replaces it. */
export const PROMOTION_LOAD_LIMIT_MS = 20_000;

export const ERROR_PAGE = 'assets/error_page.html';

function errorPageUrl(): string {
  return new URL(ERROR_PAGE, new URL(import.meta.env.BASE_URL, window.location.href)).href;
}

export interface PromotionWebViewProps {
  readonly url: string;
  /** Page handlers by name; the page calls one with `parent.postMessage({ handler: name }, '*')`. */
  readonly handlers: Readonly<Record<string, () => void>>;
}

/**
 * The promotion's web page in a cross-origin frame. The page cannot reach the app: its frame
 * may run scripts and forms but not navigate the app or open windows, it is never of the app's
 * own origin, and the app only listens to messages from that frame's window. A failure the app
 * can see (not https, the app's origin, offline, no load within the limit) shows the local
 * error page instead.
 */
export function PromotionWebView({ url, handlers }: PromotionWebViewProps): ReactNode {
  const origin = httpsOrigin(url, window.location.origin);
  const messages = useMessages();
  const frame = useRef<HTMLIFrameElement>(null);
  /** The error page once shown: its text when it was read beforehand, else its address. */
  const [failed, setFailed] = useState<{ readonly html: string | null } | null>(() => (origin === null || !navigator.onLine ? { html: null } : null));
  // The frame starts loading as it is inserted; its load event (or the error page's) ends it.
  const [state, setState] = useState<LoadState>('loading');
  // Read while the app is still online, so that the error page shows when it no longer is.
  const errorHtml = useRef<string | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    fetch(errorPageUrl(), { signal: abort.signal })
      .then((response) => (response.ok ? response.text() : null))
      .then((html) => {
        if (html !== null) errorHtml.current = html;
      })
      .catch(() => undefined);
    return () => abort.abort();
  }, []);
  const latestHandlers = useRef(handlers);
  useEffect(() => {
    latestHandlers.current = handlers;
  });

  useEffect(() => {
    if (failed !== null || state === 'loaded') return;
    const fail = () => {
      setFailed({ html: errorHtml.current });
      setState('loading');
    };
    const timer = setTimeout(fail, PROMOTION_LOAD_LIMIT_MS);
    window.addEventListener('offline', fail);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('offline', fail);
    };
  }, [failed, state]);

  useEffect(() => {
    if (failed !== null || origin === null) return;
    const onMessage = (event: MessageEvent) => {
      const name = promotionHandlerName(event, frame.current?.contentWindow ?? null);
      if (name !== null && Object.hasOwn(latestHandlers.current, name)) latestHandlers.current[name]?.();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [failed, origin]);

  // White behind the page, as a native web view paints it: a page that sets no background of its
  // own shows its default black text on white, never on the dialog's colour.
  const frameStyle = { display: 'block', width: '100%', height: '100%', border: 0, background: '#ffffff' } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {failed !== null ? (
        <iframe
          key="error"
          title={messages.promotion}
          {...(failed.html === null ? { src: errorPageUrl() } : { srcDoc: failed.html })}
          sandbox=""
          onLoad={() => setState('loaded')}
          style={frameStyle}
        />
      ) : (
        <iframe
          key="page"
          ref={frame}
          title={messages.promotion}
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setState('loaded')}
          style={frameStyle}
        />
      )}
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress lang={messages.lang} aria-label={messages.loadingPromotion} />
        </div>
      ) : null}
    </div>
  );
}
