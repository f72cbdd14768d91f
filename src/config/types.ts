import type { Argb, IconStyle, RoundedShape, TextStyle } from './theme/styles.ts';
import type { AppTheme, Palette } from './theme/types.ts';

export type { Argb, IconStyle, RoundedShape, TextStyle } from './theme/styles.ts';

export enum PageTransition {
  none = 'none',
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface AssetImageRef {
  readonly assetPath: string;
  /** A smaller WebP copy of the same picture, when the build made one. */
  readonly webpPath?: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * An app-bar action, plain data so a configuration document can carry it: `search` opens the
 * page's search bar, `route` opens another activity like a tile tap, `url` hands a URL to the system.
 */
export type AppBarAction =
  | { readonly kind: 'search' }
  | { readonly kind: 'route'; readonly label: string; readonly icon: IconGlyph; readonly routePath: string }
  | { readonly kind: 'url'; readonly label: string; readonly icon: IconGlyph; readonly url: string };

export type NavigationMode = 'drawer' | 'none' | 'backButton' | 'null' | (string & {});

export interface ActivityBase {
  readonly routePath: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly secondaryText?: string;
  readonly transition: PageTransition;
  readonly navigationMode: NavigationMode;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface CustomPageActivityConfig extends ActivityBase {
  readonly kind: 'customPage';
  readonly assetPath: string;
}

export interface ParentRoute {
  readonly childPath: string;
  readonly parentPath: string;
}

/** The dashboard's tile list, derived on first use and kept for the life of the process. */
export interface TileCache {
  tiles?: readonly DashboardTile[];
}

export interface DashboardActivityConfig extends ActivityBase {
  readonly kind: 'dashboard';
  readonly parentRoutes: readonly ParentRoute[];
  readonly toolbarHeight: number;
  readonly columnCount: number;
  readonly tileCache: TileCache;
}

export interface AboutActivityConfig extends ActivityBase {
  readonly kind: 'about';
  readonly ownerLine: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly aboutActions: readonly AppBarAction[];
}

export interface ProductPageActivityConfig extends ActivityBase {
  readonly kind: 'productPage';
  readonly product: Readonly<Record<string, unknown>>;
}

export type ActivityConfig =
  | CustomPageActivityConfig
  | DashboardActivityConfig
  | AboutActivityConfig
  | ProductPageActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

export interface DashboardTile {
  readonly activity: ActivityConfig;
  readonly image: AssetImageRef;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly titleText: string;
  readonly titleStyle: TextStyle;
  readonly secondTitleStyle: TextStyle;
  readonly iconStyle: IconStyle;
  readonly cardColor: Argb;
  readonly titleBandColor: Argb;
  readonly span: { readonly columns: number; readonly cellUnits: number };
  readonly onTap?: () => void;
}

export type EntryKind = 'customPageEntry' | 'dashboardEntry' | 'aboutEntry';

export interface ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  readonly kind: EntryKind;
  readonly activity: A;
  /** Look of this activity per dashboard route path. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
  readonly reservedTrue: boolean;
  readonly reservedFalse: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerRow = DrawerItem | DrawerDivider;

/** Scroll position of the drawer list; one for the life of the process. */
export interface ScrollPosition {
  offset: number;
}

export interface DrawerConfig {
  readonly items: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetImageRef;
  readonly scrollPosition: ScrollPosition;
}

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly projectKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appTitle: string;
  /** Language of the app's own content (titles, pages), a BCP 47 tag such as "en". */
  readonly contentLanguage: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityEntries: readonly ActivityEntry[];
  readonly palette: Palette;
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly import('./adUnits.ts').InterstitialAdUnit[];
  readonly bannerAdUnits: readonly import('./adUnits.ts').BannerAdUnit[];
  /** A third ad-unit kind the runtime has no handling for; always empty. */
  readonly otherAdUnits: readonly never[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly crashReporting: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  /** The build settings this app needs that its build was not given, by name (a preview build runs without them). */
  readonly missingSettings: readonly string[];
  readonly storeApiConfig?: StoreApiConfig;
}

export interface StoreApiConfig {
  readonly showStoreTitle: boolean;
  readonly [key: string]: unknown;
}
