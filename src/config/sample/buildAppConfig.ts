import { buildActivityTheme, buildAppTheme } from '../../app/theme/buildTheme.ts';
import { fontStyle } from '../../app/theme/fontCatalogue.ts';
import type { AppTheme } from '../../app/theme/types.ts';
import { customPageAssetPath } from '../activity.ts';
import { BannerAdUnit, InterstitialAdUnit } from '../adUnits.ts';
import { readBuildSettings, type BuildSettings } from '../settings.ts';
import {
  PageTransition,
  type AboutActivityConfig,
  type AppBarAction,
  type ActivityConfig,
  type ActivityEntry,
  type AppConfig,
  type CustomPageActivityConfig,
  type DashboardActivityConfig,
  type DashboardTile,
  type DrawerConfig,
  type IconGlyph,
  type TelemetryConfig,
} from '../types.ts';
import { SAMPLE_PALETTE } from './palette.ts';
import { DASHBOARD_ROUTE, SAMPLE_PAGES } from './pages.ts';

// The icon font package the glyphs are drawn from.
const FONT_PACKAGE = '@fortawesome/fontawesome-free';

function glyph(codePoint: number, fontFamily: string): IconGlyph {
  return Object.freeze({ codePoint, fontFamily, fontPackage: FONT_PACKAGE, matchTextDirection: false });
}

function tileFor(activity: ActivityConfig, folder: string, image: string): DashboardTile {
  const titleStyle = fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000, inherit: true });
  return Object.freeze({
    activity,
    image: Object.freeze({ assetPath: `downloaded_assets/${folder}/${image}` }),
    margin: Object.freeze({ left: 6, top: 6, right: 6, bottom: 6 }),
    shape: Object.freeze({ radius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' as const, borderInside: true as const }),
    titleText: activity.title,
    titleStyle,
    secondTitleStyle: titleStyle,
    iconStyle: Object.freeze({ size: 20, color: 0xff000000, opacity: 1 }),
    cardColor: 0xffb5daea,
    titleBandColor: 0xfff1f7f5,
    span: Object.freeze({ columns: 1, cellUnits: 2 }),
  });
}

/** The guide's pages and its start screen offer a search over all pages. */
const SEARCH_ACTIONS: readonly AppBarAction[] = Object.freeze([Object.freeze({ kind: 'search' as const })]);

function buildEntries(theme: () => AppTheme): ActivityEntry[] {
  const pages: ActivityEntry<CustomPageActivityConfig>[] = SAMPLE_PAGES.map((page) => {
    const activity: CustomPageActivityConfig = Object.freeze({
      kind: 'customPage',
      routePath: page.routePath,
      icon: glyph(0xf1c9, 'FontAwesome5'),
      title: page.title,
      transition: PageTransition.none,
      navigationMode: 'backButton',
      actions: SEARCH_ACTIONS,
      theme: theme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: Object.freeze(['adMobBanner']),
      interstitialNetworks: Object.freeze(['adMobInterstitial']),
      assetPath: customPageAssetPath(page.routePath),
    });
    const folder = page.routePath.slice(1);
    return Object.freeze({
      kind: 'customPageEntry',
      activity,
      tiles: new Map([[DASHBOARD_ROUTE, tileFor(activity, folder, page.tileImage)]]),
    });
  });

  const dashboard: DashboardActivityConfig = Object.freeze({
    kind: 'dashboard',
    routePath: DASHBOARD_ROUTE,
    icon: glyph(0xf00a, 'FontAwesome5_Solid'),
    title: 'Harbour Guide',
    transition: PageTransition.none,
    navigationMode: 'drawer',
    actions: SEARCH_ACTIONS,
    theme: theme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: Object.freeze(['adMobBanner']),
    interstitialNetworks: Object.freeze(['adMobInterstitial']),
    parentRoutes: Object.freeze(SAMPLE_PAGES.map((p) => Object.freeze({ childPath: p.routePath, parentPath: DASHBOARD_ROUTE }))),
    toolbarHeight: 56.0,
    columnCount: 2,
    tileCache: {},
  });

  const about: AboutActivityConfig = Object.freeze({
    kind: 'about',
    routePath: '/about',
    icon: glyph(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    transition: PageTransition.none,
    navigationMode: 'null',
    actions: Object.freeze([]),
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: Object.freeze([]),
    interstitialNetworks: Object.freeze([]),
    ownerLine: 'Harbour Town Tourism Office',
    developerPageUrl: 'https://hub.example.net/apps/3163313',
    aboutText: '',
    aboutActions: Object.freeze([]),
  });

  return [
    ...pages,
    Object.freeze({ kind: 'dashboardEntry', activity: dashboard, tiles: new Map() }),
    Object.freeze({ kind: 'aboutEntry', activity: about, tiles: new Map() }),
  ];
}

function buildDrawer(entries: readonly ActivityEntry[]): DrawerConfig {
  const dashboard = entries.find((e) => e.activity.routePath === DASHBOARD_ROUTE);
  const pages = entries.filter((e) => e.kind === 'customPageEntry');
  if (!dashboard) throw new Error('The generated configuration has no dashboard entry');
  const row = (activity: ActivityConfig) => Object.freeze({ kind: 'item' as const, activity, reservedTrue: true, reservedFalse: false });
  return Object.freeze({
    items: Object.freeze([
      row(dashboard.activity),
      Object.freeze({ kind: 'divider' as const, height: 10.0, thickness: 1.0, indent: 15.0 }),
      ...pages.map((p) => row(p.activity)),
    ]),
    headerTitle: 'Header Title',
    headerSubtitle: '',
    headerImage: Object.freeze({ assetPath: 'downloaded_assets/file_1690028615306.png' }),
    scrollPosition: { offset: 0 },
  });
}

/**
 * The generated configuration of the sample app. Built by a function, once per process,
 * because ad units and dashboards carry run-time state that must start fresh.
 */
export function buildAppConfig(settings: BuildSettings = readBuildSettings()): AppConfig {
  // Pieces in generator order: entries, theme, banner units, interstitial units, drawer,
  // other units, telemetry.
  let appTheme: AppTheme | undefined;
  const theme = () => {
    appTheme ??= buildAppTheme(SAMPLE_PALETTE);
    return buildActivityTheme(appTheme, SAMPLE_PALETTE);
  };
  const entries = buildEntries(theme);
  appTheme ??= buildAppTheme(SAMPLE_PALETTE);
  const bannerAdUnits = [new BannerAdUnit(settings.bannerUnitId)];
  const interstitialAdUnits = [new InterstitialAdUnit(settings.interstitialUnitId)];
  const drawer = buildDrawer(entries);
  const otherAdUnits: never[] = [];
  const telemetry: TelemetryConfig = Object.freeze({
    baseUrl: settings.telemetryBaseUrl,
    appUuid: settings.telemetryAppUuid,
    projectKey: settings.telemetryProjectKey,
    enabled: settings.telemetryEnabled,
  });

  return Object.freeze({
    appTitle: 'Harbour Town Guide',
    contentLanguage: 'en',
    appVersion: '10.1.0',
    versionCode: 1003,
    packageName: 'com.harbourtown.guide',
    builderVersion: '2.64.3',
    activityEntries: Object.freeze(entries),
    palette: SAMPLE_PALETTE,
    theme: appTheme,
    drawer,
    interstitialAdUnits: Object.freeze(interstitialAdUnits),
    bannerAdUnits: Object.freeze(bannerAdUnits),
    otherAdUnits: Object.freeze(otherAdUnits),
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    telemetry,
    androidAnalyticsKey: settings.androidAnalyticsKey,
    iosAnalyticsKey: settings.iosAnalyticsKey,
    crashReporting: Object.freeze({ userId: settings.crashReportUserId, dsn: settings.crashReportDsn }),
    environment: 'production',
    projectId: '3163313',
  });
}
