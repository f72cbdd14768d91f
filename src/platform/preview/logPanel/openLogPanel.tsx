import { createRoot } from 'react-dom/client';
import { createFeed, type FeedSources } from './feed.ts';
import { LogPanel } from './LogPanel.tsx';

export interface LogPanelHandle {
  close(): void;
}

/** Shows the panel in a root of its own, outside the app's tree; closing removes every trace. */
export function openLogPanel(sources: FeedSources, onClosed: () => void): LogPanelHandle {
  const host = document.createElement('div');
  host.dataset.runtimeLogPanel = '';
  document.body.append(host);
  const feed = createFeed(sources);
  const root = createRoot(host);
  let open = true;
  const handle: LogPanelHandle = {
    close() {
      if (!open) return;
      open = false;
      feed.close();
      root.unmount();
      host.remove();
      onClosed();
    },
  };
  root.render(<LogPanel feed={feed} onClose={() => handle.close()} />);
  return handle;
}
