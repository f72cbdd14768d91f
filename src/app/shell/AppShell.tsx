import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AppConfig } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { Observable } from '../../state/observable.ts';
import { supportedLocale } from '../locale/supportedLocale.ts';
import type { LaunchContext, Runtime } from '../runtime.ts';
import { toMuiTheme } from '../theme/muiTheme.ts';
import { iconFontFaces } from '../../screens/icons/IconGlyphView.tsx';
import { useFonts } from './fonts.ts';
import { AppStateContext, type AppState } from './appState.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { createObservers } from './observers.ts';
import { buildRouteTable } from './routeTable.ts';
import { screenFactories } from './screenFactories.tsx';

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
  const state = useMemo<AppState>(() => {
    let audio: Observable<string> | undefined;
    return { config, launch, runtime, direction, audioRoute: () => (audio ??= new Observable('')) };
  }, [config, launch, runtime, direction]);

  // The document's own direction lays the page out; the toolkit's styles stay written left to
  // right (without a style-flipping plugin its right-to-left mode would flip only some of them).
  const theme = useMemo(() => toMuiTheme(config.theme, 'ltr'), [config.theme]);
  const routes = buildRouteTable(config.activityEntries, screenFactories, () => state.config);
  const observers = useMemo(() => createObservers(state), [state]);

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [config.appTitle, locale.tag, locale.direction]);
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
        <ThemeFonts config={config} />
        <ErrorBoundary>
          <Navigator handleRef={navigatorKey} routes={routes} initialRoute={config.initialRoute} observers={observers} />
        </ErrorBoundary>
      </ThemeProvider>
    </AppStateContext.Provider>
  );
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
