import { lazy, Suspense, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { usePopup } from '../../platform/navigator/Navigator.tsx';
import { GAMIFICATION_CONTROLLER } from '../keys.ts';
import { NO_PROMOTION, type GamificationState } from '../types.ts';

// The card, badge and dialog load when a promotion is first shown, never for the first screen.
const PromotionView = lazy(() => import('./promotionViews.tsx').then((m) => ({ default: m.PromotionView })));
const GamificationWebDialog = lazy(() => import('./promotionViews.tsx').then((m) => ({ default: m.GamificationWebDialog })));

const noSubscription = () => () => undefined;

/** The promotion layer of one page: the current promotion when it is placed on this route path. */
export function GamificationOverlay({ routePath }: { readonly routePath: string }): ReactNode {
  const { runtime } = useAppState();
  const controller = runtime.lookup(GAMIFICATION_CONTROLLER);
  const state: GamificationState = useSyncExternalStore(
    controller?.state.subscribe ?? noSubscription,
    () => controller?.current ?? NO_PROMOTION,
    // The build's picture of a start page has no promotion; the live app shows one after taking
    // the picture over.
    () => NO_PROMOTION,
  );
  const popup = usePopup();
  const [dialogUrl, setDialogUrl] = useState<string | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);

  const shown = state.kind === 'loaded' && state.config.activityPaths.includes(routePath) ? state.config : undefined;
  const open = (url: string) => {
    opener.current = document.activeElement;
    controller?.hide();
    setDialogUrl(url);
    popup.open();
  };

  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      {shown && controller ? (
        <Suspense fallback={null}>
          <PromotionView config={shown} onClose={() => controller.hide()} onOpen={open} />
        </Suspense>
      ) : null}
      {dialogUrl !== null ? (
        <Suspense fallback={null}>
          <GamificationWebDialog
            url={dialogUrl}
            open={popup.isOpen}
            onClose={popup.close}
            focusBack={() => [opener.current, anchor.current]}
            onClosed={() => setDialogUrl(null)}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
