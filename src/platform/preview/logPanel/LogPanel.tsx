/*
 * Draws a log feed as a panel fixed to the bottom of the window, with a filter, a copy button and
 * a close button. The feed is an external store: each change renders the panel again, and the
 * filtered lines serve both the list and the copied text. Scroll position decides, through a ref,
 * whether new lines pull the list down.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { formatLine, matches, type Feed } from './feed.ts';

/**
 * A kind without an entry gets no colour of its own and inherits the panel's.
 */
const KIND_COLOURS: Record<string, string> = {
  log: '#d7dde2',
  event: '#8fd694',
  http: '#7cc4ff',
  navigation: '#ffd166',
  ad: '#f4a4c0',
};

const styles = {
  panel: {
    position: 'fixed',
    insetInline: 0,
    insetBlockEnd: 0,
    height: '42vh',
    zIndex: 2147483000,
    display: 'flex',
    flexDirection: 'column',
    background: '#12161a',
    color: '#d7dde2',
    font: '12px/1.4 ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.4)',
  },
  bar: { display: 'flex', gap: 6, alignItems: 'center', padding: 6, borderBlockEnd: '1px solid #39424a' },
  title: { fontWeight: 700, whiteSpace: 'nowrap', margin: 0, fontSize: 12 },
  filter: { flex: 1, minWidth: 0, font: 'inherit', padding: '4px 6px', background: '#0b0e11', color: 'inherit', border: '1px solid #505a63', borderRadius: 4 },
  button: { font: 'inherit', padding: '4px 8px', background: '#2b343c', color: 'inherit', border: '1px solid #505a63', borderRadius: 4, cursor: 'pointer' },
  list: { flex: 1, overflowY: 'auto', margin: 0, padding: '4px 6px', listStyle: 'none' },
  line: { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
} satisfies Record<string, CSSProperties>;

async function copyText(text: string): Promise<void> {
  try {
    // Also throws where the browser offers no `clipboard` object, so that case reaches the
    // fallback too.
    await navigator.clipboard.writeText(text);
  } catch {
    // Without clipboard permission: the old way through a selected text field.
    const area = document.createElement('textarea');
    area.value = text;
    // A field can be selected for copying only while it is in the document, so it is attached
    // briefly and then removed.
    document.body.append(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  }
}

/** The runtime log of the builder's preview: what the app does, as it happens, newest last. */
export function LogPanel({ feed, onClose }: { readonly feed: Feed; readonly onClose: () => void }) {
  // React calls both functions detached from `feed`, so they must not rely on `this`. `lines` must
  // return the same array until something changes, or React would keep rendering.
  const all = useSyncExternalStore(feed.subscribe, feed.lines);
  const [filter, setFilter] = useState('');
  const [copied, setCopied] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  // A ref rather than state, so scrolling does not render the panel again.
  const pinned = useRef(true);
  const shown = all.filter((line) => matches(line, filter));

  // Follows the newest line unless the reader scrolled up to look at older ones.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the new line and the scroll to it appear together.
    const el = list.current;
    if (el && pinned.current) el.scrollTop = el.scrollHeight;
  }, [shown.length]);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 1500);
    // The cleanup also stops the timer when the panel closes within the 1.5 seconds.
    return () => clearTimeout(timer);
  }, [copied]);

  return (
    <aside aria-label="Runtime log" style={styles.panel} dir="ltr" lang="en">
      <div style={styles.bar}>
        <h2 style={styles.title}>Runtime log</h2>
        <input type="search" aria-label="Filter" placeholder="Filter" value={filter} onChange={(e) => setFilter(e.target.value)} style={styles.filter} />
        <button type="button" style={styles.button} onClick={() => void copyText(shown.map(formatLine).join('\n')).then(() => setCopied(true))}>
          {copied ? 'Copied' : 'Copy'}
        </button>
        <button type="button" style={styles.button} onClick={onClose} aria-label="Close runtime log">
          ✕
        </button>
      </div>
      <ol
        ref={list}
        style={styles.list}
        aria-label="Runtime log lines"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Within 24 pixels of the end counts as being at the end. With a scroll height of 1000
          // and a visible height of 300, a `scrollTop` of 680 leaves 20 and keeps following; 600
          // leaves 100 and stops it.
          pinned.current = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
        }}
      >
        {shown.map((line) => (
          <li key={line.order} data-kind={line.kind} style={{ ...styles.line, color: KIND_COLOURS[line.kind] }}>
            {formatLine(line)}
          </li>
        ))}
      </ol>
    </aside>
  );
}
