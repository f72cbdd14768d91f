import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useAppState } from '../../core/appState.ts';
import { useMessages } from '../../core/locale/useMessages.ts';
import { Observable, useObservable } from '../../core/observable.ts';
import { DEPLOY_WATCH, type DeployNotice } from '../../platform/offline/DeployWatch.ts';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';

/** Above the banner strip at the bottom of every page, so that neither hides the other. */
const ABOVE_BANNER = 82;

/**
 * Tells the person that a deploy made the running app out of date (it restarts into the new
 * version once only the start screen is open, or at once on the button), or that a part of the
 * app could not be loaded. It stands outside the screens, so it shows over an error page too.
 */
export function UpdateNotice({ navigator }: { readonly navigator: RefObject<NavigatorHandle | null> }): ReactNode {
  const { runtime } = useAppState();
  const watch = runtime.lookup(DEPLOY_WATCH);
  const [none] = useState(() => new Observable<DeployNotice | null>(null));
  const notice = useObservable(watch?.notice ?? none);
  const messages = useMessages();
  const [closed, setClosed] = useState<DeployNotice | null>(null);

  useEffect(() => {
    if (!watch) return;
    // Safe to reload: nothing but the start screen is open, so nothing of the person's is lost.
    watch.setSafeMoment(() => (navigator.current?.routes().length ?? 0) === 1);
    const unsubscribe = navigator.current?.subscribe(() => watch.moment());
    // Back from an error page builds the screens anew, with a new stack: ask once it is there.
    const onBack = () => requestAnimationFrame(() => watch.moment());
    window.addEventListener('popstate', onBack);
    return () => {
      unsubscribe?.();
      window.removeEventListener('popstate', onBack);
    };
  }, [watch, navigator, notice]);

  if (!watch || notice === null || notice === closed) return null;
  return (
    <Paper
      role="alert"
      lang={messages.lang}
      elevation={6}
      sx={{ position: 'fixed', insetInline: 8, bottom: ABOVE_BANNER, zIndex: 1400, display: 'flex', alignItems: 'center', gap: 1, paddingBlock: '6px', paddingInlineStart: '16px', paddingInlineEnd: '8px', bgcolor: '#323232', color: '#fff' }}
    >
      <Typography variant="body2" sx={{ flex: 1 }}>
        {notice === 'newVersion' ? messages.newVersion : messages.partNotLoaded}
      </Typography>
      {notice === 'newVersion' ? (
        <Button color="inherit" sx={{ minHeight: 48, flex: 'none' }} onClick={() => watch.reloadNow()}>
          {messages.restartApp}
        </Button>
      ) : (
        <Button color="inherit" sx={{ minHeight: 48, flex: 'none' }} onClick={() => setClosed(notice)}>
          {messages.close}
        </Button>
      )}
    </Paper>
  );
}
