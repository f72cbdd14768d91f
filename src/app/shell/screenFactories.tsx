import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen.tsx';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen.tsx';
import type { ProductPageOpener } from '../../screens/search/productPageOpener.ts';
import { findEntry } from '../../config/lookups.ts';
import type { AppConfig } from '../../config/types.ts';
import type { ScreenFactories } from './routeTable.ts';

/**
 * A screen whose code loads on first use. Once loaded it is handed to React at once (a thenable
 * that answers synchronously), so opening the page never waits for a suspended render's retry.
 * Like `lazy` itself, this keeps only loaded code, never app state.
 */
function screenCode<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = pick(module);
      return loaded;
    });
  const Screen = lazy(() => {
    const ready = loaded;
    if (ready) return { then: (resolve: (value: { default: ComponentType<P> }) => void) => resolve({ default: ready }) } as Promise<{ default: ComponentType<P> }>;
    return preload().then((component) => ({ default: component }));
  });
  return { Screen, preload };
}

// A dashboard's code is in the entry chunk; the other screens' code loads on first use, or at
// idle once the app runs (`preloadScreens`), so a tap rarely waits for it. An app that starts
// on one of them loads its code before the first render (`loadStartScreen`).
const customPage = screenCode(
  () => import('../../screens/customPage/CustomPageScreen.tsx'),
  (m) => m.CustomPageScreen,
);
const about = screenCode(
  () => import('../../screens/about/AboutScreen.tsx'),
  (m) => m.AboutScreen,
);
const CustomPageScreen = customPage.Screen;

const ProductPageScreen = lazy(() => import('../../screens/product/ProductPageScreen.tsx'));

/** A product page found by search, pushed as a page route of its own; its code loads then. */
export const openProductPage: ProductPageOpener = (page, navigator) =>
  navigator.push(() => (
    <Suspense fallback={null}>
      <ProductPageScreen activity={page} />
    </Suspense>
  ));
const AboutScreen = about.Screen;

/** Starts loading the screens the first screen leads to; settles once the custom page's has loaded or failed. */
export function preloadScreens(): Promise<unknown> {
  void about.preload().catch(() => undefined);
  return customPage.preload().catch(() => undefined);
}

/**
 * Loads the code of the start page's screen when it is not in the entry chunk, so that the
 * first render (the build's picture of it, and the live app that takes that picture over)
 * draws the page at once instead of suspending; undefined when nothing needs loading.
 */
export function loadStartScreen(config: Pick<AppConfig, 'activityEntries' | 'initialRoute'>): Promise<unknown> | undefined {
  const kind = findEntry(config, config.initialRoute)?.activity.kind;
  if (kind === 'customPage') return customPage.preload();
  if (kind === 'about') return about.preload();
  return undefined;
}

/** The screen of each entry kind; an entry whose record is of another kind gets a plain page. */
export const screenFactories: ScreenFactories<ReactNode> = {
  customPageEntry: (activity) =>
    activity.kind === 'customPage' ? (
      <Suspense fallback={null}>
        <CustomPageScreen activity={activity} />
      </Suspense>
    ) : (
      <PlaceholderScreen activity={activity} />
    ),
  dashboardEntry: (activity) => (activity.kind === 'dashboard' ? <DashboardScreen activity={activity} /> : <PlaceholderScreen activity={activity} />),
  aboutEntry: (activity) =>
    activity.kind === 'about' ? (
      <Suspense fallback={null}>
        <AboutScreen activity={activity} />
      </Suspense>
    ) : (
      <PlaceholderScreen activity={activity} />
    ),
};
