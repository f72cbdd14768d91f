import { buildActivityTheme, buildAppTheme } from '../theme/buildTheme.ts';
import { fontStyle } from '../theme/fontFamilies.ts';
import type { AppTheme, Palette } from '../theme/types.ts';
import { customPageAssetPath } from '../activity.ts';
import { BannerAdUnit, InterstitialAdUnit } from '../adUnits.ts';
import { AD_UNIT_SETTINGS, type BuildSettings } from '../settings.ts';
import { missingSettings, telemetryComplete, telemetryWanted } from './requiredSettings.ts';
import {
  PageTransition,
  type ActivityBase,
  type ActivityConfig,
  type ActivityEntry,
  type AppBarAction,
  type AppConfig,
  type AssetImageRef,
  type DashboardTile,
  type DrawerConfig,
  type DrawerRow,
  type EntryKind,
  type IconGlyph,
  type RoundedShape,
  type TextStyle,
} from '../types.ts';
import type { AppDocument, DocumentAction, DocumentActivity, DocumentTile } from './schema.ts';
import { pictureCopy, type BuiltDocument, type PictureVariants } from './pictures.ts';

// The icon font package the glyphs are drawn from.
const FONT_PACKAGE = '@fortawesome/fontawesome-free';

const f = Object.freeze;

function glyph(icon: DocumentActivity['icon']): IconGlyph {
  return f({ codePoint: icon.codePoint, fontFamily: icon.fontFamily, fontPackage: FONT_PACKAGE, matchTextDirection: icon.matchTextDirection });
}

function shape(s: AppDocument['cardStyle']['shape']): RoundedShape {
  return f({ radius: s.radius, borderColor: s.borderColor, borderWidth: s.borderWidth, borderStyle: 'solid', borderInside: true });
}

function textStyle(s: NonNullable<DocumentTile['titleStyle']>, palette: Palette): TextStyle {
  return fontStyle(s.fontFamily, { fontSize: s.fontSize, fontWeight: s.fontWeight, fontStyle: s.fontStyle, color: s.color ?? palette.onBackground, inherit: true });
}

function action(a: DocumentAction): AppBarAction {
  if (a.kind === 'search') return f({ kind: 'search' });
  if (a.kind === 'route') return f({ kind: 'route', label: a.label, icon: glyph(a.icon), routePath: a.routePath });
  return f({ kind: 'url', label: a.label, icon: glyph(a.icon), url: a.url });
}

const ENTRY_KINDS: Record<DocumentActivity['kind'], EntryKind> = {
  customPage: 'customPageEntry',
  dashboard: 'dashboardEntry',
  about: 'aboutEntry',
};

/**
 * One made value per source value, for the parts of a document that its pages share (the
 * compiled document carries each of them once): an app of thousands of pages then makes its
 * icon, actions and tile look once, not once per page. Made per build, never kept between builds.
 */
function once<K extends object, V>(make: (source: K) => V): (source: K) => V {
  const made = new WeakMap<K, V>();
  return (source) => {
    let value = made.get(source);
    if (value === undefined) {
      value = make(source);
      made.set(source, value);
    }
    return value;
  };
}

/** The makers of the shared parts of records, each made once per source value. */
function recordParts(variants: PictureVariants | undefined) {
  const styles = once((_style: NonNullable<DocumentTile['titleStyle']>) => new Map<Palette, TextStyle>());
  return {
    glyph: once(glyph),
    actions: once((list: readonly DocumentAction[]) => f(list.map(action))),
    networks: once((list: readonly string[]) => f([...list])),
    shape: once(shape),
    textStyle(style: NonNullable<DocumentTile['titleStyle']>, palette: Palette): TextStyle {
      const byPalette = styles(style);
      let made = byPalette.get(palette);
      if (made === undefined) {
        made = textStyle(style, palette);
        byPalette.set(palette, made);
      }
      return made;
    },
    margin: once((m: DocumentTile['margin']) => f({ ...m })),
    /** A picture, with its WebP copy when the build made one. */
    picture(assetPath: string): AssetImageRef {
      const webpPath = pictureCopy(variants, assetPath);
      return f(webpPath === undefined ? { assetPath } : { assetPath, webpPath });
    },
    iconStyle: once((i: DocumentTile['iconStyle']) => f({ ...i })),
    span: once((s: DocumentTile['span']) => f({ ...s })),
  };
}

type RecordParts = ReturnType<typeof recordParts>;

/** The members every kind of activity record has. */
function commonMembers(a: DocumentActivity, theme: (name: string | undefined) => AppTheme | undefined, parts: RecordParts) {
  const members: { -readonly [K in keyof ActivityBase]: ActivityBase[K] } = {
    routePath: a.routePath,
    icon: parts.glyph(a.icon),
    title: a.title,
    transition: PageTransition.none,
    navigationMode: a.navigationMode,
    actions: parts.actions(a.actions),
    bannerEnabled: a.bannerEnabled,
    interstitialEnabled: a.interstitialEnabled,
    bannerNetworks: parts.networks(a.bannerNetworks),
    interstitialNetworks: parts.networks(a.interstitialNetworks),
  };
  // Set after, not spread in: a large app makes thousands of these records at start, and a
  // literal with spreads inside it is built member by member at several times the cost.
  if (a.secondaryText !== undefined) members.secondaryText = a.secondaryText;
  if (a.theme !== undefined) members.theme = theme(a.theme);
  return members;
}

function activityRecord(a: DocumentActivity, theme: (name: string | undefined) => AppTheme | undefined, parts: RecordParts): ActivityConfig {
  // The common members first: a literal that begins with its one spread is copied in one step.
  switch (a.kind) {
    case 'customPage':
      return f({ ...commonMembers(a, theme, parts), kind: 'customPage', assetPath: a.assetPath ?? customPageAssetPath(a.routePath) });
    case 'dashboard':
      return f({
        ...commonMembers(a, theme, parts),
        kind: 'dashboard',
        parentRoutes: f(a.parentRoutes.map((p) => f({ childPath: p.childPath, parentPath: a.routePath }))),
        toolbarHeight: a.toolbarHeight,
        columnCount: a.columnCount,
        tileCache: {},
      });
    case 'about':
      return f({
        ...commonMembers(a, theme, parts),
        kind: 'about',
        ownerLine: a.ownerLine,
        developerPageUrl: a.developerPageUrl,
        aboutText: a.aboutText,
        aboutActions: parts.actions(a.aboutActions),
      });
  }
}

function tileRecord(activity: ActivityConfig, t: DocumentTile, palette: Palette, parts: RecordParts): DashboardTile {
  const titleStyle = parts.textStyle(t.titleStyle, palette);
  return f({
    activity,
    image: parts.picture(t.image),
    margin: parts.margin(t.margin),
    shape: parts.shape(t.shape),
    titleText: t.titleText ?? activity.title,
    titleStyle,
    secondTitleStyle: t.secondTitleStyle ? parts.textStyle(t.secondTitleStyle, palette) : titleStyle,
    iconStyle: parts.iconStyle(t.iconStyle),
    cardColor: t.cardColor ?? palette.surface,
    titleBandColor: t.titleBandColor ?? palette.background,
    span: parts.span(t.span),
  });
}

function drawerRecord(doc: AppDocument, byPath: ReadonlyMap<string, ActivityConfig>, parts: RecordParts): DrawerConfig {
  const rows: DrawerRow[] = doc.drawer.items.map((row) => {
    if (row.kind === 'divider') return f({ kind: 'divider', height: row.height, thickness: row.thickness, indent: row.indent });
    const activity = byPath.get(row.routePath);
    // The build refuses a document whose drawer names no activity; this guards hand-made ones.
    if (!activity) throw new Error(`drawer.items: no activity has route path "${row.routePath}"`);
    return f({ kind: 'item', activity, reservedTrue: true, reservedFalse: false });
  });
  return f({
    items: f(rows),
    headerTitle: doc.drawer.headerTitle,
    headerSubtitle: doc.drawer.headerSubtitle,
    headerImage: parts.picture(doc.drawer.headerImage),
    scrollPosition: { offset: 0 },
  });
}

/**
 * The records of one app from its checked document. Built by a function, once per process,
 * because ad units and dashboards carry run-time state that must start fresh. Activity
 * records are shared by reference between their entry, their drawer row and their tiles.
 */
export function buildAppConfigFrom(doc: BuiltDocument, settings: BuildSettings): AppConfig {
  const appTheme = buildAppTheme(doc.palette, {
    fontFamily: doc.textTheme.fontFamily,
    fontWeight: doc.textTheme.fontWeight,
    cardStyle: f({ color: doc.cardStyle.color ?? doc.palette.surface, shape: shape(doc.cardStyle.shape) }),
  });
  const themes = new Map<string, AppTheme>();
  const theme = (name: string | undefined): AppTheme | undefined => {
    if (name === undefined) return undefined;
    let built = themes.get(name);
    if (!built) {
      const palette = name === 'app' ? doc.palette : doc.palettes[name];
      if (!palette) throw new Error(`No palette by name '${name}'`);
      built = buildActivityTheme(appTheme, palette);
      themes.set(name, built);
    }
    return built;
  };
  const parts = recordParts(doc.pictureVariants);
  const records = doc.activities.map((a) => activityRecord(a, theme, parts));
  const byPath = new Map<string, ActivityConfig>();
  for (const record of records) if (!byPath.has(record.routePath)) byPath.set(record.routePath, record);
  const entries: ActivityEntry[] = doc.activities.map((a, index) => {
    const activity = records[index] as ActivityConfig;
    const palette = a.theme === undefined || a.theme === 'app' ? doc.palette : (doc.palettes[a.theme] ?? doc.palette);
    const tiles = new Map(Object.entries(a.tiles).map(([dashboard, tile]) => [dashboard, tileRecord(activity, tile, palette, parts)] as const));
    return f({ kind: ENTRY_KINDS[a.kind], activity, tiles });
  });
  // A unit whose id was not given shows the ad network's public test unit, never another app's.
  const unitId = (setting: string): string => {
    const id = settings.adUnitIds[setting] ?? AD_UNIT_SETTINGS[setting]?.testUnit;
    if (id === undefined) throw new Error(`No ad unit setting ${setting}`);
    return id;
  };
  return f({
    appTitle: doc.appTitle,
    contentLanguage: doc.contentLanguage,
    appVersion: doc.appVersion,
    versionCode: doc.versionCode,
    packageName: doc.packageName,
    builderVersion: doc.builderVersion,
    activityEntries: f(entries),
    palette: doc.palette,
    theme: appTheme,
    drawer: drawerRecord(doc, byPath, parts),
    interstitialAdUnits: f(doc.interstitialAdUnits.map((u) => new InterstitialAdUnit(unitId(u.unitIdSetting)))),
    bannerAdUnits: f(doc.bannerAdUnits.map((u) => new BannerAdUnit(unitId(u.unitIdSetting)))),
    otherAdUnits: f([] as never[]),
    interstitialInterval: doc.interstitialInterval,
    initialRoute: doc.initialRoute,
    telemetry: f({
      baseUrl: settings.telemetryBaseUrl,
      appUuid: settings.telemetryAppUuid,
      projectKey: settings.telemetryProjectKey,
      // Without its own backend address and keys the app sends nothing rather than reporting as another app.
      enabled: telemetryWanted(doc, settings) && telemetryComplete(settings),
    }),
    androidAnalyticsKey: settings.androidAnalyticsKey,
    iosAnalyticsKey: settings.iosAnalyticsKey,
    crashReporting: f({ userId: settings.crashReportUserId, dsn: settings.crashReportDsn }),
    environment: doc.environment,
    projectId: doc.projectId,
    missingSettings: f(missingSettings(doc, settings)),
  });
}
