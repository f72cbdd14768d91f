import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Messages } from '../core/locale/messages.ts';
import { VISUALLY_HIDDEN } from './visuallyHidden.ts';

/** Tells screen-reader users which page came on top, and keeps the document's title with it. */
export interface PageAnnouncer {
  pageOnTop(title: string): void;
  /** The page on top could not show its content: said in place of its announcement. */
  pageFailed(title: string): void;
}

export const PageAnnouncerContext = createContext<PageAnnouncer | null>(null);

/** The document title while a page is on top: its activity's title, then the app's. */
export function documentTitle(activityTitle: string, appTitle: string): string {
  return `${activityTitle} \u2013 ${appTitle}`;
}

/**
 * A polite live region that says "<title>, page" once per page change. The first page is not
 * announced: a screen reader reads the document's title when the app loads.
 */
export function PageAnnouncerRegion({ appTitle, messages, children }: { readonly appTitle: string; readonly messages: Messages; readonly children: ReactNode }): ReactNode {
  const [said, setSaid] = useState<{ readonly text: string; readonly serial: number } | null>(null);
  const first = useRef(true);
  const pageOnTop = useCallback(
    (title: string) => {
      document.title = documentTitle(title, appTitle);
      if (first.current) {
        first.current = false;
        return;
      }
      // A new node each time, so that the same text said twice in a row is said again.
      setSaid((previous) => ({ text: messages.pageAnnouncement(title), serial: (previous?.serial ?? 0) + 1 }));
    },
    [appTitle, messages],
  );
  const pageFailed = useCallback(
    (title: string) => {
      first.current = false;
      setSaid((previous) => ({ text: messages.pageNotOpened(title), serial: (previous?.serial ?? 0) + 1 }));
    },
    [messages],
  );
  const announcer = useMemo(() => ({ pageOnTop, pageFailed }), [pageOnTop, pageFailed]);
  return (
    <PageAnnouncerContext.Provider value={announcer}>
      {children}
      <div aria-live="polite" aria-atomic="true" lang={messages.lang} data-testid="page-announcer" style={VISUALLY_HIDDEN}>
        {said ? <span key={said.serial}>{said.text}</span> : null}
      </div>
    </PageAnnouncerContext.Provider>
  );
}
