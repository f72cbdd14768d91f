import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppConfig } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { Observable } from '../../core/observable.ts';
import { loadMessages } from '../../core/locale/loadMessages.ts';
import { ENGLISH, type Messages } from '../../core/locale/messages.ts';
import { supportedLocale, type SupportedLocale } from '../../core/locale/supportedLocale.ts';
import type { LaunchContext, Runtime } from '../../core/runtime.ts';
import { sharedMuiTheme } from '../../ui/muiTheme.ts';
import { iconFontFaces } from '../../screens/icons/IconGlyphView.tsx';
import { useFonts } from '../../ui/useFonts.ts';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { UpdateNotice } from '../../screens/deploy/UpdateNotice.tsx';
import { createObservers } from './observers.ts';
import { PageAnnouncerRegion } from '../../ui/pageAnnouncer.tsx';
import { ReducedMotion } from './reducedMotion.tsx';
import { buildRouteTable } from './routeTable.ts';
import { openProductPage, preloadScreens, screenFactories } from './screenFactories.tsx';
import { whenIdle } from '../../core/whenIdle.ts';
import { ProductPageOpenerContext } from '../../screens/search/productPageOpener.ts';

export interface AppShellProps {
  readonly runtime: Runtime;
  readonly config: AppConfig;
  readonly launch: LaunchContext;
  /** Called once, after the first commit: the app is live. */
  readonly onLive?: () => void;
}

/** The root of the UI: application state, theme, locale, route table and navigator. */
export function AppShell({ runtime, config, launch, onLive }: AppShellProps): ReactNode {
  const navigatorKey = useRef<NavigatorHandle>(null);
  const locale = supportedLocale(runtime.platform.preferredLocales());
  const direction = locale.direction;
  const messages = useLocaleMessages(locale);
  const state = useMemo<AppState>(() => {
    let audio: Observable<string> | undefined;
    return { config, launch, runtime, direction, messages, audioRoute: () => (audio ??= new Observable('')) };
  }, [config, launch, runtime, direction, messages]);

  // The document's own direction lays the page out; the toolkit's styles stay written left to
  // right (without a style-flipping plugin its right-to-left mode would flip only some of them).
  const theme = sharedMuiTheme(config.theme);
  const routes = buildRouteTable(config.activityEntries, screenFactories, () => state.config);
  const observers = useMemo(() => createObservers(state), [state]);

  // The document speaks the app's content language; the runtime's controls carry their own
  // `lang`. The page on top sets the document's title.
  useEffect(() => {
    document.documentElement.lang = config.contentLanguage;
    document.documentElement.dir = locale.direction;
  }, [config.contentLanguage, locale.direction]);
  // Once the app is live and idle, a custom page's screen is built once out of sight, so that the
  // first tap on a page does not also compile that screen's code (and the toolkit's) on first call.
  useEffect(() => {
    const name = config.activityEntries.find((e) => e.kind === 'customPageEntry' && e.activity.kind === 'customPage' && e.activity.routePath !== config.initialRoute)?.activity.routePath;
    if (name === undefined) return;
    let cancel = whenIdle(() => {
      void preloadScreens().then(() => {
        cancel = whenIdle(() => navigatorKey.current?.rehearse(name));
      });
    });
    return () => cancel();
  }, [config]);
  const live = useRef(onLive);
  useEffect(() => {
    const callback = live.current;
    live.current = undefined;
    callback?.();
  }, []);

  return (
    <AppStateContext.Provider value={state}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {iconFontFaces}
        <ReducedMotion />
        <ThemeFonts config={config} />
        <PageAnnouncerRegion appTitle={config.appTitle} messages={messages}>
          <ErrorBoundary>
            <ProductPageOpenerContext.Provider value={openProductPage}>
              <Navigator handleRef={navigatorKey} routes={routes} initialRoute={config.initialRoute} observers={observers} />
            </ProductPageOpenerContext.Provider>
          </ErrorBoundary>
          <UpdateNotice navigator={navigatorKey} />
        </PageAnnouncerRegion>
      </ThemeProvider>
    </AppStateContext.Provider>
  );
}

/** English at once; a right-to-left language's texts as soon as they have been fetched. */
function useLocaleMessages({ tag, direction }: SupportedLocale): Messages {
  const [loaded, setLoaded] = useState<{ readonly tag: string; readonly messages: Messages } | null>(null);
  useEffect(() => {
    let current = true;
    void loadMessages({ tag, direction }).then((messages) => {
      if (current) setLoaded({ tag, messages });
    });
    return () => {
      current = false;
    };
  }, [tag, direction]);
  return loaded?.tag === tag ? loaded.messages : ENGLISH;
}

/** The toolkit's own text styles, loaded with the shell. */
export const TOOLKIT_DEFAULTS = [
  { fontFamily: 'Roboto', fontWeight: 400, inherit: true },
  { fontFamily: 'Roboto', fontWeight: 500, inherit: true },
] as const;

/** The toolkit's own font and every family the theme's text styles name. */
function ThemeFonts({ config }: { readonly config: AppConfig }): ReactNode {
  useFonts([...TOOLKIT_DEFAULTS, ...Object.values(config.theme.textTheme)]);
  return null;
}
