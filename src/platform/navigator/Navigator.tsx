import { Capacitor } from '@capacitor/core';
import GlobalStyles from '@mui/material/GlobalStyles';
import {
  Activity,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { connectBrowserHistory } from './browserHistory.ts';
import { connectNativeBack } from './nativeBack.ts';
import { NavigatorStore, type StackEntry } from './NavigatorStore.ts';
import { usePageFocus } from './pageFocus.ts';
import type { BackHandler, NavigatorHandle, NavigatorObserver, PageBuilder, PopupHandle, Route } from './types.ts';

const NavigatorContext = createContext<NavigatorStore | null>(null);
const PageRouteContext = createContext<Route | null>(null);

function useStore(): NavigatorStore {
  const store = useContext(NavigatorContext);
  if (!store) throw new Error('The navigator is used outside a Navigator');
  return store;
}

export function useNavigator(): NavigatorHandle {
  return useStore();
}

/** The route of the page this component is drawn in. */
export function usePageRoute(): Route {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute is used outside a page');
  return route;
}

function topPage(stack: readonly StackEntry[]): StackEntry | undefined {
  return stack.findLast((e) => e.route.kind === 'page');
}

/** True while this page is the top page (a popup over it does not change that). */
export function useIsTopPage(): boolean {
  const store = useStore();
  const route = usePageRoute();
  const isTop = () => topPage(store.entries())?.route.id === route.id;
  return useSyncExternalStore(store.subscribe, isTop, isTop);
}

/** True while a popup (drawer, dialog, menu) lies over the top page. */
export function useIsCovered(): boolean {
  const store = useStore();
  const covered = () => store.entries().at(-1)?.route.kind === 'popup';
  return useSyncExternalStore(store.subscribe, covered, covered);
}

/** Offers system back to this page first while it is on top; answer true to keep the page. */
export function useBackHandler(handler: BackHandler): void {
  const store = useStore();
  const route = usePageRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    store.setBackHandler(route, () => latest.current());
    return () => store.setBackHandler(route, undefined);
  }, [store, route]);
}

export interface PopupState {
  readonly isOpen: boolean;
  /** Opens the popup and puts it on the stack, so that back closes it. */
  readonly open: () => void;
  /** Closes the popup and takes it off the stack. */
  readonly close: () => void;
}

/** The open state of a drawer, dialog or menu, kept on the navigator's stack while open. */
export function usePopup(): PopupState {
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  const handle = useRef<PopupHandle | null>(null);
  const close = useCallback(() => {
    setOpen(false);
    handle.current?.remove();
    handle.current = null;
  }, []);
  const open = useCallback(() => {
    if (handle.current) return;
    handle.current = navigator.openPopup(close);
    setOpen(true);
  }, [navigator, close]);
  return { isOpen, open, close };
}

export interface NavigatorProps {
  readonly handleRef?: Ref<NavigatorHandle>;
  readonly routes: ReadonlyMap<string, PageBuilder>;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
}

const enterAnimation = (
  <GlobalStyles
    styles={{
      '@keyframes navigator-page-enter': {
        from: { opacity: 0, transform: 'translateY(4%)' },
        to: { opacity: 1, transform: 'none' },
      },
      '.navigator-page-enter': { animation: 'navigator-page-enter 220ms cubic-bezier(0.2, 0, 0, 1)' },
      '@media (prefers-reduced-motion: reduce)': { '.navigator-page-enter': { animation: 'none' } },
    }}
  />
);

/**
 * A page's element, built once for its stack entry: a push or pop does not build or re-render
 * the pages below.
 */
const PageBody = memo(function PageBody({ build }: { readonly build: PageBuilder }): ReactNode {
  return build();
});

/** The route of a rehearsed page: never on the stack, so it is neither on top nor the start page. */
const REHEARSAL_ROUTE: Route = Object.freeze({ id: 0, kind: 'page' });

/**
 * The rehearsed page, built as a hidden activity (rendered and committed at the lowest priority,
 * its effects, style insertions included, never mounted) into a box outside the document: nothing
 * of it can be seen, reached, read out or laid out. Kept, not thrown away: it costs a few dozen
 * detached nodes, and a page rehearsed again is not built again.
 */
function Rehearsal({ store }: { readonly store: NavigatorStore }): ReactNode {
  const build = useSyncExternalStore(store.subscribeRehearsal, store.rehearsal, store.rehearsal);
  const [box] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  if (!build || !box) return null;
  return createPortal(
    <Activity mode="hidden">
      <PageRouteContext.Provider value={REHEARSAL_ROUTE}>
        <PageBody build={build} />
      </PageRouteContext.Provider>
    </Activity>,
    box,
  );
}

/** A stack of pages; only the top page is shown, pages below keep their state. */
export function Navigator({ handleRef, routes, initialRoute, observers }: NavigatorProps): ReactNode {
  const [store] = useState(() => new NavigatorStore(routes, initialRoute, observers));
  useImperativeHandle(handleRef, () => store, [store]);
  useEffect(() => {
    store.announceInitial();
  }, [store]);
  useEffect(() => (Capacitor.isNativePlatform() ? connectNativeBack(store) : connectBrowserHistory(store)), [store]);
  const stack = useSyncExternalStore(store.subscribe, store.entries, store.entries);
  const top = topPage(stack);
  const focusProps = usePageFocus(top?.route.id);
  return (
    <NavigatorContext.Provider value={store}>
      {enterAnimation}
      {stack.map((entry, index) =>
        entry.build ? (
          <PageRouteContext.Provider key={entry.route.id} value={entry.route}>
            <div
              {...focusProps(entry.route.id)}
              className={index > 0 ? 'navigator-page-enter' : undefined}
              hidden={entry !== top}
              style={{ position: 'absolute', inset: 0 }}
            >
              <PageBody build={entry.build} />
            </div>
          </PageRouteContext.Provider>
        ) : null,
      )}
      <Rehearsal store={store} />
    </NavigatorContext.Provider>
  );
}
