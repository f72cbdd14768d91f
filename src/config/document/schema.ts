import * as v from 'valibot';
import { fontFamilies } from '../theme/fontFamilies.ts';
import { AD_UNIT_SETTINGS } from '../settings.ts';

/**
 * The app document: what the app builder emits for one app (apps/<name>/app.json).
 * Read and checked at build, never at run time. Members the builder may leave out carry
 * their defaults here; defaults that depend on other members (a tile's title, its
 * colours) are filled in when the records are built.
 */

const CUSTOM_PAGE_PATH = /^\/custompage_\d{10}_[0-9a-f]{10}$/;
const DASHBOARD_PATH = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
const ANY_ROUTE_PATH = /^(\/about|\/(custompage|dashboard)_\d{10}_[0-9a-f]{10})$/;

const routePathOf = (form: RegExp, formText: string) =>
  v.pipe(
    v.string(),
    v.regex(form, (issue) => `${JSON.stringify(issue.input)} is not of the form ${formText}`),
  );

/** A route path that names an activity of any kind. */
export const RoutePath = routePathOf(ANY_ROUTE_PATH, '/about, /custompage_<10 digits>_<10 hex> or /dashboard_<10 digits>_<10 hex>');

const Argb = v.pipe(
  v.string(),
  v.regex(/^0x[0-9A-Fa-f]{8}$/, (issue) => `${JSON.stringify(issue.input)} is not an ARGB colour of the form 0xAARRGGBB`),
  v.transform((text) => Number.parseInt(text.slice(2), 16)),
);

const Length = v.pipe(v.number(), v.minValue(0));

const FONT_FAMILIES = fontFamilies() as [string, ...string[]];
const FontFamily = v.picklist(FONT_FAMILIES, (issue) => `No font family by name '${String(issue.input)}' was found.`);

/** The icon fonts the runtime draws glyphs from. */
export const ICON_FONT_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands'] as const;

export const IconGlyph = v.strictObject({
  codePoint: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(0x10ffff)),
  fontFamily: v.picklist(ICON_FONT_FAMILIES, (issue) => `unknown icon font ${JSON.stringify(issue.input)}; expected one of ${ICON_FONT_FAMILIES.join(', ')}`),
  matchTextDirection: v.optional(v.boolean(), false),
});

/** A packaged file: a relative path under downloaded_assets/ that stays inside it. */
const AssetPath = v.pipe(
  v.string(),
  v.regex(
    /^(?!.*(^|\/)\.\.?(\/|$))downloaded_assets\/[^?#\\]+$/,
    (issue) => `${JSON.stringify(issue.input)} is not a file under downloaded_assets/`,
  ),
);

const ImagePath = v.pipe(
  AssetPath,
  v.regex(/\.(png|jpe?g|webp)$/, (issue) => `${JSON.stringify(issue.input)} is not a .png, .jpg or .webp picture`),
);

const WebUrl = v.pipe(
  v.string(),
  v.regex(/^https?:\/\/[^\s/]+/, (issue) => `${JSON.stringify(issue.input)} is not an http(s) address`),
);

export const Palette = v.strictObject({
  brightness: v.picklist(['light', 'dark']),
  main: Argb,
  onMain: Argb,
  mainVariant: Argb,
  accent: Argb,
  onAccent: Argb,
  accentVariant: Argb,
  error: Argb,
  onError: Argb,
  background: Argb,
  onBackground: Argb,
  surface: Argb,
  onSurface: Argb,
});

export const TextStyle = v.strictObject({
  fontFamily: FontFamily,
  fontSize: v.pipe(v.number(), v.minValue(1)),
  fontWeight: v.pipe(v.number(), v.integer(), v.minValue(100), v.maxValue(900)),
  fontStyle: v.optional(v.picklist(['normal', 'italic']), 'normal'),
  /** Unset: the palette's on-background colour. */
  color: v.optional(Argb),
});

const RoundedShape = v.strictObject({
  radius: Length,
  borderColor: Argb,
  borderWidth: Length,
});

const DEFAULT_SHAPE = { radius: 5, borderColor: '0xFF15473A', borderWidth: 1 };

export const Tile = v.strictObject({
  image: ImagePath,
  /** Unset: the activity's title. */
  titleText: v.optional(v.string()),
  margin: v.optional(v.strictObject({ left: Length, top: Length, right: Length, bottom: Length }), { left: 6, top: 6, right: 6, bottom: 6 }),
  shape: v.optional(RoundedShape, DEFAULT_SHAPE),
  titleStyle: v.optional(TextStyle, { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: '0xFF000000' }),
  /** Unset: the title style. */
  secondTitleStyle: v.optional(TextStyle),
  iconStyle: v.optional(v.strictObject({ size: Length, color: Argb, opacity: v.pipe(v.number(), v.minValue(0), v.maxValue(1)) }), {
    size: 20,
    color: '0xFF000000',
    opacity: 1,
  }),
  /** Unset: the palette's surface colour. */
  cardColor: v.optional(Argb),
  /** Unset: the palette's background colour. */
  titleBandColor: v.optional(Argb),
  span: v.optional(
    v.strictObject({
      columns: v.pipe(v.number(), v.integer(), v.minValue(1)),
      cellUnits: v.pipe(v.number(), v.gtValue(0)),
    }),
    { columns: 1, cellUnits: 2 },
  ),
});

const ActionLabel = v.pipe(v.string(), v.nonEmpty('an action needs a label'));

export const AppBarAction = v.variant('kind', [
  v.strictObject({ kind: v.literal('search') }),
  v.strictObject({ kind: v.literal('route'), label: ActionLabel, icon: IconGlyph, routePath: RoutePath }),
  v.strictObject({ kind: v.literal('url'), label: ActionLabel, icon: IconGlyph, url: WebUrl }),
]);

const BANNER_NETWORKS = ['adMobBanner'] as const;
const INTERSTITIAL_NETWORKS = ['adMobInterstitial'] as const;

/** Members every kind of activity has; the defaults are those of a custom page. */
function activityBase(defaults: { navigationMode: string; ads: boolean }) {
  return {
    icon: IconGlyph,
    title: v.pipe(v.string(), v.nonEmpty('an activity needs a title')),
    secondaryText: v.optional(v.string()),
    transition: v.optional(v.picklist(['none']), 'none'),
    /** "drawer", "none", or anything else (the toolkit's leading button). */
    navigationMode: v.optional(v.string(), defaults.navigationMode),
    actions: v.optional(v.array(AppBarAction), []),
    /** Name of the palette of the activity's own theme ("app": the app's palette); unset: the app theme. */
    theme: v.optional(v.string()),
    bannerEnabled: v.optional(v.boolean(), defaults.ads),
    interstitialEnabled: v.optional(v.boolean(), defaults.ads),
    bannerNetworks: v.optional(
      v.array(v.picklist(BANNER_NETWORKS, (issue) => `unknown banner network ${JSON.stringify(issue.input)}; expected adMobBanner`)),
      defaults.ads ? [...BANNER_NETWORKS] : [],
    ),
    interstitialNetworks: v.optional(
      v.array(
        v.picklist(INTERSTITIAL_NETWORKS, (issue) => `unknown interstitial network ${JSON.stringify(issue.input)}; expected adMobInterstitial`),
      ),
      defaults.ads ? [...INTERSTITIAL_NETWORKS] : [],
    ),
    /** The activity's look on each dashboard that lists it, keyed by the dashboard's route path. */
    tiles: v.optional(v.record(v.string(), Tile), {}),
  };
}

const CustomPageActivity = v.strictObject({
  kind: v.literal('customPage'),
  routePath: routePathOf(CUSTOM_PAGE_PATH, '/custompage_<10 digits>_<10 hex>'),
  ...activityBase({ navigationMode: 'backButton', ads: true }),
  /** Unset: "downloaded_assets/" + the route path without "/" + "/index.html". */
  assetPath: v.optional(AssetPath),
});

const DashboardActivity = v.strictObject({
  kind: v.literal('dashboard'),
  routePath: routePathOf(DASHBOARD_PATH, '/dashboard_<10 digits>_<10 hex>'),
  ...activityBase({ navigationMode: 'drawer', ads: true }),
  /** The activities shown as tiles, in tile order; the parent path is the dashboard's own. */
  parentRoutes: v.array(v.strictObject({ childPath: RoutePath, parentPath: v.optional(RoutePath) })),
  toolbarHeight: v.optional(v.pipe(v.number(), v.gtValue(0)), 56),
  columnCount: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(6)), 2),
});

const AboutActivity = v.strictObject({
  kind: v.literal('about'),
  routePath: v.literal('/about'),
  ...activityBase({ navigationMode: 'null', ads: false }),
  ownerLine: v.string(),
  developerPageUrl: WebUrl,
  aboutText: v.optional(v.string(), ''),
  aboutActions: v.optional(v.array(AppBarAction), []),
});

const Activity = v.variant('kind', [CustomPageActivity, DashboardActivity, AboutActivity]);

const DrawerRow = v.variant('kind', [
  v.strictObject({ kind: v.literal('item'), routePath: RoutePath }),
  v.strictObject({
    kind: v.literal('divider'),
    height: v.optional(Length, 10),
    thickness: v.optional(Length, 1),
    indent: v.optional(Length, 15),
  }),
]);

const settingOf = (kind: 'banner' | 'interstitial') => {
  const names = Object.keys(AD_UNIT_SETTINGS).filter((name) => AD_UNIT_SETTINGS[name]?.kind === kind) as [string, ...string[]];
  return v.picklist(names, (issue) => `${JSON.stringify(issue.input)} is no ${kind} unit setting; expected one of ${names.join(', ')}`);
};

export const AppDocumentSchema = v.strictObject({
  $schema: v.optional(v.string()),
  appTitle: v.pipe(v.string(), v.nonEmpty('the app needs a title')),
  /** Language of the app's own content (titles, pages), a BCP 47 tag such as "en". */
  contentLanguage: v.optional(
    v.pipe(v.string(), v.regex(/^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{2,8})*$/, (issue) => `${JSON.stringify(issue.input)} is not a language tag such as en or en-GB`)),
    'en',
  ),
  appVersion: v.pipe(v.string(), v.regex(/^\d+(\.\d+)*$/, (issue) => `${JSON.stringify(issue.input)} is not a version such as 10.1.0`)),
  versionCode: v.pipe(v.number(), v.integer(), v.minValue(0)),
  packageName: v.pipe(
    v.string(),
    v.regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, (issue) => `${JSON.stringify(issue.input)} is not a reverse-domain identifier`),
  ),
  builderVersion: v.string(),
  projectId: v.pipe(v.string(), v.regex(/^\d+$/, (issue) => `${JSON.stringify(issue.input)} is not a decimal number`)),
  environment: v.optional(v.string(), 'production'),
  initialRoute: RoutePath,
  interstitialInterval: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0)), 120000),
  /** The app's palette: the application theme and every activity theme named "app". */
  palette: Palette,
  /** Further palettes that activity themes may name. */
  palettes: v.optional(v.record(v.string(), Palette), {}),
  textTheme: v.optional(
    v.strictObject({
      fontFamily: v.optional(FontFamily, 'Roboto'),
      fontWeight: v.optional(v.pipe(v.number(), v.integer(), v.minValue(100), v.maxValue(900)), 300),
    }),
    {},
  ),
  cardStyle: v.optional(
    v.strictObject({
      /** Unset: the palette's surface colour. */
      color: v.optional(Argb),
      shape: v.optional(RoundedShape, DEFAULT_SHAPE),
    }),
    {},
  ),
  activities: v.pipe(v.array(Activity), v.minLength(1, 'an app needs at least one activity')),
  drawer: v.strictObject({
    headerTitle: v.string(),
    headerSubtitle: v.optional(v.string(), ''),
    headerImage: ImagePath,
    items: v.array(DrawerRow),
  }),
  /** Ad unit ids are build settings; a unit names the setting that holds its id. */
  bannerAdUnits: v.optional(v.array(v.strictObject({ unitIdSetting: settingOf('banner') })), []),
  interstitialAdUnits: v.optional(v.array(v.strictObject({ unitIdSetting: settingOf('interstitial') })), []),
  otherAdUnits: v.optional(
    v.pipe(v.array(v.unknown()), v.maxLength(0, 'the runtime has no handling for other ad units; the list must be empty')),
    [],
  ),
  /** The backend's address and keys are build settings; the document can switch telemetry off. */
  telemetry: v.optional(v.strictObject({ enabled: v.optional(v.boolean(), true) }), {}),
});

export type AppDocument = v.InferOutput<typeof AppDocumentSchema>;
export type DocumentActivity = AppDocument['activities'][number];
export type DocumentTile = DocumentActivity['tiles'][string];
export type DocumentAction = DocumentActivity['actions'][number];
