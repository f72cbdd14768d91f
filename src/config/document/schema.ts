/*
 * Defines the valibot schema that turns an app's JSON into a typed record with its defaults filled
 * in. Small helpers attach descriptions to schemas, and definitions build up from colours, lengths
 * and icons through tiles, actions and activities to the whole document. During a parse, missing
 * members take their defaults, values are checked and colour text becomes numbers; the types at
 * the end are inferred from that result. The constants are evaluated in order at module load, so a
 * definition must stand above its users. Whether a route path names an existing activity is left
 * to checkReferences in rules.ts.
 */
import * as v from 'valibot';
import { fontFamilies } from '../theme/fontFamilies.ts';
import { AD_UNIT_SETTINGS } from '../settings.ts';

/**
 * The app document: what the app builder emits for one app (apps/<name>/app.json).
 * Read and checked at build, never at run time. Members the builder may leave out carry
 * their defaults here; defaults that depend on other members (a tile's title, its
 * colours) are filled in when the records are built.
 *
 * Every member says what it does in one line (`doc`): the same text goes into
 * app.schema.json and docs/app-document.md, so the builder's engineers never have to read
 * this file to write a document.
 */

/** One line on what a member does (its unit, its default, how it ties to other members), and examples. */
function doc<const S extends v.GenericSchema>(schema: S, description: string, examples?: readonly unknown[]) {
  // The examples key is added only when examples are given, so a member without them carries a
  // description and nothing else. Metadata takes no part in validation, and the pipe leaves the
  // input and output types of the wrapped schema as they were.
  return v.pipe(schema, v.metadata(examples ? { description, examples } : { description }));
}

/**
 * A reference to a named definition of app.schema.json, so that a member can carry its own
 * description without copying the definition into the schema.
 */
function ref<const S extends v.GenericSchema>(schema: S) {
  // The getter hands back the same schema object each time, so the definition keeps its identity
  // while the wrapper takes its own description. The argument itself is read when ref is called:
  // the lazy wrapper does not allow a const that is declared further down.
  return v.lazy(() => schema);
}

/**
 * Besides serving as examples for route references, the dashboard path is the key in the example
 * of the tiles member. Each value has to match its pattern below, or the published examples would
 * show paths that the schema refuses.
 */
export const ROUTE_PATH_EXAMPLES = {
  customPage: '/custompage_1689732890_c8aebaa35b',
  dashboard: '/dashboard_1689713668_0488517de8',
  about: '/about',
} as const;

/**
 * Anchored at both ends, with exactly 10 digits and 10 lower-case hex digits:
 * "/custompage_1689732890_c8aebaa35b" passes, while the same path with "C8AEBAA35B" fails.
 */
const CUSTOM_PAGE_PATH = /^\/custompage_\d{10}_[0-9a-f]{10}$/;
const DASHBOARD_PATH = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
/**
 * Joins the two forms above with the fixed "/about". A change to either form has to be repeated
 * here, or an activity could have a path that no reference may name.
 */
const ANY_ROUTE_PATH = /^(\/about|\/(custompage|dashboard)_\d{10}_[0-9a-f]{10})$/;

/**
 * The pattern and its readable form are passed separately, and nothing ties them together, so both
 * need changing at once. The rejected value is quoted with JSON.stringify, which makes stray
 * spaces or an empty text visible in the message.
 */
const routePathOf = (form: RegExp, formText: string) =>
  v.pipe(
    v.string(),
    v.regex(form, (issue) => `${JSON.stringify(issue.input)} is not of the form ${formText}`),
  );

/** A route path that names an activity of any kind. */
export const RoutePath = routePathOf(ANY_ROUTE_PATH, '/about, /custompage_<10 digits>_<10 hex> or /dashboard_<10 digits>_<10 hex>');

/**
 * Tests the form only. "/about" passes here even when the document has no About activity;
 * checkReferences reports that afterwards under the path of the member that holds the reference.
 */
const routeRef = (description: string) => doc(RoutePath, description, Object.values(ROUTE_PATH_EXAMPLES));

/**
 * The prefix must be a lower-case 0x, followed by exactly eight hex digits in either case. A
 * colour without its alpha part, such as 0x15473A, is refused instead of being read with an alpha
 * of zero.
 */
const ArgbText = v.pipe(
  v.string(),
  v.regex(/^0x[0-9A-Fa-f]{8}$/, (issue) => `${JSON.stringify(issue.input)} is not an ARGB colour of the form 0xAARRGGBB`),
);

/** An ARGB colour member: text 0xAARRGGBB, alpha first (FF is opaque), read as a number. */
const colour = (description: string) =>
  v.pipe(
    ArgbText,
    // Before the conversion: the JSON Schema describes the text the document holds.
    v.metadata({ description: `${description} ARGB text 0xAARRGGBB, alpha first (FF opaque).`, examples: ['0xFF57068C', '0x80000000'] }),
    v.transform((text) => Number.parseInt(text.slice(2), 16)),
  );

/**
 * Zero is allowed, so a border or margin can be switched off; fractions are allowed too, and
 * negative values fail.
 */
const Length = v.pipe(v.number(), v.minValue(0));
/**
 * Adds the unit to the description, so callers pass only the meaning of the member and should not
 * name the unit again.
 */
const length = (description: string) => doc(Length, `${description} Logical pixels.`);

/**
 * Read once at module load. The cast only satisfies picklist's type, which wants at least one
 * entry; it checks nothing at run time, and an empty catalogue would make every family name fail.
 */
const FONT_FAMILIES = fontFamilies() as [string, ...string[]];
/**
 * Names are compared exactly, including case and spaces. This one schema serves both the text
 * styles and the app's text theme, so a family added to the catalogue becomes valid in both
 * places.
 */
const FontFamily = doc(
  v.picklist(FONT_FAMILIES, (issue) => `No font family by name '${String(issue.input)}' was found.`),
  'A family of the font catalogue; only the families and weights in use are packaged.',
);

/**
 * Both bounds are included and any whole number between them is accepted, so 350 passes while 99,
 * 950 and 400.5 fail.
 */
const FontWeight = v.pipe(v.number(), v.integer(), v.minValue(100), v.maxValue(900));

/** The icon fonts the runtime draws glyphs from. */
export const ICON_FONT_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands'] as const;

/**
 * The code point is written in decimal because JSON has no hex numbers: f1c9 is 15·4096 + 1·256 +
 * 12·16 + 9 = 61897. Its upper bound, 0x10ffff, is the last code point of Unicode. Only the range
 * is tested, not whether the chosen font has a glyph there.
 */
export const IconGlyph = doc(
  v.strictObject({
    codePoint: doc(
      v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(0x10ffff)),
      'The glyph\'s code point in its icon font, a decimal number (the hex value of the icon\'s CSS "content", for example \\f1c9 is 61897).',
      [61897, 61450, 61737],
    ),
    fontFamily: doc(
      v.picklist(ICON_FONT_FAMILIES, (issue) => `unknown icon font ${JSON.stringify(issue.input)}; expected one of ${ICON_FONT_FAMILIES.join(', ')}`),
      'The icon font: FontAwesome5 (regular, weight 400: a subset of the icons), FontAwesome5_Solid (weight 900: every free icon) or FontAwesome5_Brands (logos).',
    ),
    matchTextDirection: v.optional(doc(v.boolean(), 'Whether the glyph is mirrored in right-to-left text. Default false.'), false),
  }),
  'An icon: a glyph of one of the FontAwesome 5 Free fonts, by family and code point.',
);

/** A packaged file: a relative path under downloaded_assets/ that stays inside it. */
const AssetPath = v.pipe(
  v.string(),
  v.regex(
    /^(?!.*(^|\/)\.\.?(\/|$))downloaded_assets\/[^?#\\]+$/,
    (issue) => `${JSON.stringify(issue.input)} is not a file under downloaded_assets/`,
  ),
);

/**
 * Adds an ending to the rules of AssetPath, so a picture must also lie under downloaded_assets/
 * and have no "." or ".." segment. The ending is case-sensitive: "a.png" and "a.jpeg" pass,
 * "a.PNG" does not.
 */
const ImagePath = v.pipe(
  AssetPath,
  v.regex(/\.(png|jpe?g|webp)$/, (issue) => `${JSON.stringify(issue.input)} is not a .png, .jpg or .webp picture`),
);

const WebUrl = v.pipe(
  v.string(),
  v.regex(/^https?:\/\/[^\s/]+/, (issue) => `${JSON.stringify(issue.input)} is not an http(s) address`),
);

/**
 * No member has a default, so a further palette must be written out in full and inherits nothing
 * from the app's palette. After the parse, brightness is still text while the twelve colours are
 * numbers.
 */
export const Palette = doc(
  v.strictObject({
    brightness: doc(v.picklist(['light', 'dark']), 'Whether the palette is light or dark; a dark palette draws the app bar in its surface colour.'),
    main: colour('The main (primary) colour: app bar, buttons, progress.'),
    onMain: colour('Text and icons drawn on the main colour.'),
    mainVariant: colour('A darker or lighter shade of the main colour (status bar).'),
    accent: colour('The accent (secondary) colour: links, switches, highlights.'),
    onAccent: colour('Text and icons drawn on the accent colour.'),
    accentVariant: colour('A shade of the accent colour.'),
    error: colour('The colour of error texts and marks.'),
    onError: colour('Text and icons drawn on the error colour.'),
    background: colour('The page background; the default title band of tiles.'),
    onBackground: colour('Text and icons on the background; the default colour of text styles.'),
    surface: colour('Cards, dialogs and menus; the default card colour of tiles.'),
    onSurface: colour('Text and icons on surfaces; dividers are drawn in it at low opacity.'),
  }),
  'A colour scheme: the app theme is built from `palette`, each activity theme from the palette it names.',
);

/**
 * fontStyle is filled in during the parse, but color stays undefined when it is left out, because
 * its fallback comes from a palette that this schema cannot see. Code reading a parsed style has
 * to supply that fallback itself.
 */
export const TextStyle = doc(
  v.strictObject({
    fontFamily: FontFamily,
    fontSize: doc(v.pipe(v.number(), v.minValue(1)), 'Font size in logical pixels.', [20]),
    fontWeight: doc(FontWeight, 'Font weight, 100 to 900 (400 normal, 700 bold).', [700]),
    fontStyle: v.optional(doc(v.picklist(['normal', 'italic']), 'Upright or italic. Default "normal".'), 'normal'),
    color: v.optional(colour('Text colour. Unset: the palette\'s onBackground.')),
  }),
  'A text style: family, size, weight, style and colour.',
);

/**
 * The three members are all required once a shape is given. The default used by tiles and cards
 * stands in for a missing shape as a whole and is not merged, so a shape with only a radius fails.
 */
const RoundedShape = v.strictObject({
  radius: length('Corner radius of every corner.'),
  borderColor: colour('Border colour.'),
  borderWidth: length('Border width, drawn inside the outline.'),
});

/**
 * Written in input form, with the colour as text, because valibot sends a default through the
 * wrapped schema like a value from the document. The parse turns 0xFF15473A into 4279584570; a
 * number here would fail the text check.
 */
const DEFAULT_SHAPE = { radius: 5, borderColor: '0xFF15473A', borderWidth: 1 };

/**
 * Only the image is required. The defaults for margin, iconStyle and span replace a missing object
 * as a whole, so a margin that names just one side is refused. Members described as "Unset" stay
 * undefined after the parse, since their values come from the activity or the palette. For span,
 * columns must be whole while cellUnits may be a fraction: 2 by 1.5 on columns 100 px wide
 * describes a box of 200 by 150, gaps aside.
 */
export const Tile = doc(
  v.strictObject({
    image: doc(
      ImagePath,
      'The tile\'s picture: a .png, .jpg or .webp file under downloaded_assets/, usually in the activity\'s folder. Shown cropped to the tile\'s box.',
      ['downloaded_assets/custompage_1689732890_c8aebaa35b/file_1689732902118.png'],
    ),
    titleText: v.optional(doc(v.string(), 'The title under the picture. Unset: the activity\'s title.')),
    margin: v.optional(
      doc(
        v.strictObject({ left: length('Left margin.'), top: length('Top margin.'), right: length('Right margin.'), bottom: length('Bottom margin.') }),
        'Space around the tile. Default 6 on every side.',
      ),
      { left: 6, top: 6, right: 6, bottom: 6 },
    ),
    shape: v.optional(doc(RoundedShape, 'The tile\'s outline. Default radius 5, border 0xFF15473A of width 1.'), DEFAULT_SHAPE),
    titleStyle: v.optional(doc(ref(TextStyle), 'The title\'s text style. Default Lato 20, weight 700, black.'), {
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: '0xFF000000',
    }),
    secondTitleStyle: v.optional(doc(ref(TextStyle), 'The style of a second title line. Unset: the title style.')),
    iconStyle: v.optional(
      doc(
        v.strictObject({
          size: length('Icon size.'),
          color: colour('Icon colour.'),
          opacity: doc(v.pipe(v.number(), v.minValue(0), v.maxValue(1)), 'Icon opacity, 0 (invisible) to 1 (opaque).'),
        }),
        'The look of the tile\'s icon. Default size 20, black, opacity 1.',
      ),
      { size: 20, color: '0xFF000000', opacity: 1 },
    ),
    cardColor: v.optional(colour('The card behind the picture. Unset: the palette\'s surface.')),
    titleBandColor: v.optional(colour('The band behind the title. Unset: the palette\'s background.')),
    span: v.optional(
      doc(
        v.strictObject({
          columns: doc(v.pipe(v.number(), v.integer(), v.minValue(1)), 'Grid columns the tile spans (at most the dashboard\'s columnCount).'),
          cellUnits: doc(
            v.pipe(v.number(), v.gtValue(0)),
            'Height in column widths: the tile\'s box is columns wide by cellUnits tall (1 by 2 is twice as tall as wide, title band included).',
          ),
        }),
        'How much of the grid the tile takes. Default 1 column by 2 units.',
      ),
      { columns: 1, cellUnits: 2 },
    ),
  }),
  'The look of one activity on one dashboard; the key it is stored under is the dashboard\'s route path.',
);

/**
 * Required for route and url actions alike, since the button itself shows only an icon; an empty
 * text is refused.
 */
const ActionLabel = doc(v.pipe(v.string(), v.nonEmpty('an action needs a label')), 'What a screen reader says for the action, and its tooltip.');
/**
 * Shared by both action kinds that have an icon, so the description is written once; the glyph
 * itself stays a reference to IconGlyph.
 */
const actionIcon = doc(ref(IconGlyph), 'The action\'s icon in the app bar.');

/**
 * The kind selects which strict object applies, so members of another kind are refused: a search
 * action with a label fails, and so does a url action with a routePath. For a route action only
 * the form of the path is tested here; checkActions in rules.ts looks for its target.
 */
export const AppBarAction = doc(
  v.variant('kind', [
    doc(v.strictObject({ kind: doc(v.literal('search'), 'Opens the search over the pages.') }), 'The search action.'),
    doc(
      v.strictObject({
        kind: doc(v.literal('route'), 'Opens an activity of the app.'),
        label: ActionLabel,
        icon: actionIcon,
        routePath: routeRef('The activity the action opens.'),
      }),
      'An action that opens an activity.',
    ),
    doc(
      v.strictObject({
        kind: doc(v.literal('url'), 'Opens a web address outside the app (the browser).'),
        label: ActionLabel,
        icon: actionIcon,
        url: doc(WebUrl, 'The http(s) address the action opens.', ['https://harbourtown.example.org/']),
      }),
      'An action that opens a web address.',
    ),
  ]),
  'An app-bar action, told apart by its kind: "search", "route" or "url".',
);

/**
 * Serves both as the list of accepted names and as the default for activities with ads. The error
 * message and the default's description spell the name out by hand, so a new network needs those
 * texts changed as well.
 */
const BANNER_NETWORKS = ['adMobBanner'] as const;
/**
 * Kept apart from the banner list so that a banner name in interstitialNetworks is refused, and
 * the other way round.
 */
const INTERSTITIAL_NETWORKS = ['adMobInterstitial'] as const;

/** How the app bar's leading button behaves: the drawer, none, or the toolkit's back arrow. */
export const NAVIGATION_MODES = ['drawer', 'none', 'backButton', 'null'] as const;

/** Members every kind of activity has; the defaults are those of a custom page. */
function activityBase(defaults: { navigationMode: (typeof NAVIGATION_MODES)[number]; ads: boolean }) {
  // Puts the real default into the descriptions, so the generated schema and docs agree with what
  // the parse fills in for each kind of activity.
  const adsDefault = defaults.ads ? 'true' : 'false';
  // Returns plain entries, not a schema: the callers spread them into their own strict objects,
  // which lets one object refuse unknown members across both sets. Because the three kinds share
  // these entries, code such as checkReferences can read tiles and actions before it looks at the
  // kind. The ads flag drives four defaults together: with true, both switches are on and both
  // network lists are filled; with false, they are off and empty. The lists are spread to give
  // mutable copies of the readonly constants.
  return {
    icon: doc(ref(IconGlyph), 'The icon of the activity\'s drawer row.'),
    title: doc(v.pipe(v.string(), v.nonEmpty('an activity needs a title')), 'App-bar title, drawer-row text, search-result title and default tile title.'),
    secondaryText: v.optional(doc(v.string(), 'A subtitle shown under the title in search results. Unset: none.')),
    transition: v.optional(doc(v.picklist(['none']), 'The page transition; "none" is the toolkit\'s default transition. Default "none".'), 'none'),
    navigationMode: v.optional(
      doc(
        v.picklist(
          NAVIGATION_MODES,
          (issue) => `${JSON.stringify(issue.input)} is no navigation mode; expected one of ${NAVIGATION_MODES.join(', ')}`,
        ),
        `The app bar's leading button: "drawer" opens the drawer, "none" shows none, "backButton" and "null" show a back arrow when there is a page to return to. Default "${defaults.navigationMode}".`,
      ),
      defaults.navigationMode,
    ),
    actions: v.optional(doc(v.array(ref(AppBarAction)), 'Actions shown at the end of the app bar, in order. Default none.'), []),
    theme: v.optional(
      doc(
        v.string(),
        'The palette of the activity\'s own theme: "app" (the app\'s palette) or a name of `palettes`. Unset: the app theme.',
        ['app', 'dusk'],
      ),
    ),
    bannerEnabled: v.optional(doc(v.boolean(), `Whether the screen reserves the banner slot at its bottom. Default ${adsDefault}.`), defaults.ads),
    interstitialEnabled: v.optional(
      doc(v.boolean(), `Whether opening this activity may show an interstitial (paced by interstitialInterval). Default ${adsDefault}.`),
      defaults.ads,
    ),
    bannerNetworks: v.optional(
      doc(
        v.array(v.picklist(BANNER_NETWORKS, (issue) => `unknown banner network ${JSON.stringify(issue.input)}; expected adMobBanner`)),
        `Ad networks whose banners may appear here; empty: no banner even when bannerEnabled. Default ${defaults.ads ? '["adMobBanner"]' : '[]'}.`,
      ),
      defaults.ads ? [...BANNER_NETWORKS] : [],
    ),
    interstitialNetworks: v.optional(
      doc(
        v.array(
          v.picklist(INTERSTITIAL_NETWORKS, (issue) => `unknown interstitial network ${JSON.stringify(issue.input)}; expected adMobInterstitial`),
        ),
        `Ad networks whose interstitials may appear on opening; empty: none even when interstitialEnabled. Default ${defaults.ads ? '["adMobInterstitial"]' : '[]'}.`,
      ),
      defaults.ads ? [...INTERSTITIAL_NETWORKS] : [],
    ),
    tiles: v.optional(
      doc(
        v.record(v.string(), ref(Tile)),
        'The activity\'s look on each dashboard that lists it, keyed by that dashboard\'s route path. Default none.',
        [{ [ROUTE_PATH_EXAMPLES.dashboard]: { image: 'downloaded_assets/custompage_1689732890_c8aebaa35b/file_1689732902118.png' } }],
      ),
      {},
    ),
  };
}

/**
 * The path pattern is the narrow one, so kind and path cannot disagree: a customPage with a
 * "/dashboard_" path fails. assetPath has no default here because its fallback depends on
 * routePath; it stays undefined, and checkReferences tests a given value against the page's own
 * folder.
 */
export const CustomPageActivity = doc(
  v.strictObject({
    kind: doc(v.literal('customPage'), 'A page of local HTML shown in the in-app web view.'),
    routePath: doc(routePathOf(CUSTOM_PAGE_PATH, '/custompage_<10 digits>_<10 hex>'), 'The page\'s key: "/custompage_", a 10-digit Unix time in seconds, "_" and 10 lower-case hex digits. Unique.', [
      ROUTE_PATH_EXAMPLES.customPage,
    ]),
    ...activityBase({ navigationMode: 'backButton', ads: true }),
    assetPath: v.optional(
      doc(
        AssetPath,
        'The page\'s HTML file, inside its folder downloaded_assets/<route path without "/">/. Unset: that folder\'s index.html.',
        ['downloaded_assets/custompage_1689732890_c8aebaa35b/index.html'],
      ),
    ),
  }),
  'A custom page: local HTML from its own folder, shown in the in-app web view.',
);

/**
 * parentRoutes is required but may be empty. Its order is the tile order, so sorting it would
 * change the screen. Listing a child is half of the link: the child must also have a tile keyed by
 * this dashboard's path, and checkReferences reports whichever half is absent. A columnCount of 0,
 * 7 or 2.5 fails.
 */
export const DashboardActivity = doc(
  v.strictObject({
    kind: doc(v.literal('dashboard'), 'A grid of picture tiles.'),
    routePath: doc(routePathOf(DASHBOARD_PATH, '/dashboard_<10 digits>_<10 hex>'), 'The dashboard\'s key: "/dashboard_", a 10-digit Unix time in seconds, "_" and 10 lower-case hex digits. Unique.', [
      ROUTE_PATH_EXAMPLES.dashboard,
    ]),
    ...activityBase({ navigationMode: 'drawer', ads: true }),
    parentRoutes: doc(
      v.array(
        v.strictObject({
          childPath: routeRef('An activity shown as a tile; it needs a tile under this dashboard\'s route path.'),
          parentPath: v.optional(routeRef('The dashboard\'s own route path, if given at all.')),
        }),
      ),
      'The activities shown as tiles, in tile order.',
    ),
    toolbarHeight: v.optional(doc(v.pipe(v.number(), v.gtValue(0)), 'The app bar\'s height in logical pixels. Default 56.'), 56),
    columnCount: v.optional(doc(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(6)), 'Tile columns on a phone, 1 to 6. Default 2.'), 2),
  }),
  'A dashboard: a grid of picture tiles, each opening an activity.',
);

/**
 * The path is a fixed literal, so together with the unique-path rule a document can hold at most
 * one About page. The navigation default is the text "null", not a JSON null, which the picklist
 * would refuse. Ads are off by default here, and both network lists start empty, so enabling a
 * banner takes bannerEnabled as well as a network.
 */
export const AboutActivity = doc(
  v.strictObject({
    kind: doc(v.literal('about'), 'The About page.'),
    routePath: doc(v.literal('/about'), 'Always "/about".'),
    ...activityBase({ navigationMode: 'null', ads: false }),
    ownerLine: doc(v.string(), 'The owner line under the app\'s name, for example "© 2026 Harbour Town Guides".'),
    developerPageUrl: doc(WebUrl, 'The http(s) address of the developer\'s page, opened from the About page.', ['https://hub.example.org/developer/3163313']),
    aboutText: v.optional(doc(v.string(), 'A paragraph about the app. Default empty.'), ''),
    aboutActions: v.optional(doc(v.array(ref(AppBarAction)), 'The About page\'s app-bar actions; they take the place of `actions`. Default none.'), []),
  }),
  'The About page: name, version, owner line and the developer\'s page.',
);

/**
 * Each kind is a literal in exactly one option, so testing a.kind narrows the parsed type. A new
 * kind must be added to this list, and to SCHEMA_DEFINITIONS if it is to be a named definition.
 */
const Activity = doc(
  v.variant('kind', [CustomPageActivity, DashboardActivity, AboutActivity]),
  'One screen of the app, told apart by its kind: "customPage", "dashboard" or "about".',
);

/**
 * A divider needs nothing but its kind and then parses to height 10, thickness 1 and indent 15. An
 * item takes no title or icon of its own; strict objects refuse such extra members.
 */
const DrawerRow = doc(
  v.variant('kind', [
    doc(v.strictObject({ kind: doc(v.literal('item'), 'A row that opens an activity.'), routePath: routeRef('The activity the row opens; its icon and title are the row\'s.') }), 'A drawer row.'),
    doc(
      v.strictObject({
        kind: doc(v.literal('divider'), 'A line between rows.'),
        height: v.optional(length('The divider\'s height. Default 10.'), 10),
        thickness: v.optional(length('The line\'s thickness. Default 1.'), 1),
        indent: v.optional(length('Space before the line. Default 15.'), 15),
      }),
      'A divider line.',
    ),
  ]),
  'A row of the drawer, told apart by its kind: "item" or "divider".',
);

/**
 * Builds the check from the settings table, so a unit setting added there under the right kind is
 * accepted without a change here.
 */
const settingOf = (kind: 'banner' | 'interstitial') => {
  // Filtering by kind stops a banner unit from naming an interstitial setting. The cast is for
  // picklist's type only: a kind without settings gives an empty list, and then no name is
  // accepted.
  const names = Object.keys(AD_UNIT_SETTINGS).filter((name) => AD_UNIT_SETTINGS[name]?.kind === kind) as [string, ...string[]];
  // The document holds the name of a setting, so a mistyped name is caught by the parse, with the
  // valid names listed in the message.
  return doc(
    v.picklist(names, (issue) => `${JSON.stringify(issue.input)} is no ${kind} unit setting; expected one of ${names.join(', ')}`),
    `The build setting (VITE_* variable) that holds this ${kind} unit's id; the id itself is never in the document.`,
  );
};

/**
 * Unknown top-level members are refused, which is why $schema is declared although it only helps
 * editors. The empty-object defaults are completed by their inner schemas: a missing textTheme
 * parses to Roboto at weight 300, a missing cardStyle gets DEFAULT_SHAPE, and a missing telemetry
 * is enabled. Passing this schema is not the whole check, since unique paths, palette names and
 * route targets are tested by checkReferences on the parsed result.
 */
export const AppDocumentSchema = v.strictObject({
  $schema: v.optional(doc(v.string(), 'The JSON Schema the document follows, for editors ("../../app.schema.json").')),
  appTitle: doc(v.pipe(v.string(), v.nonEmpty('the app needs a title')), 'The app\'s name: the window title, the About page\'s name line, the web app\'s name.', ['Harbour Town Guide']),
  contentLanguage: v.optional(
    doc(
      v.pipe(v.string(), v.regex(/^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{2,8})*$/, (issue) => `${JSON.stringify(issue.input)} is not a language tag such as en or en-GB`)),
      'Language of the app\'s own content (titles, pages), a BCP 47 tag. Default "en".',
      ['en', 'en-GB', 'ar'],
    ),
    'en',
  ),
  appVersion: doc(
    v.pipe(v.string(), v.regex(/^\d+(\.\d+)*$/, (issue) => `${JSON.stringify(issue.input)} is not a version such as 10.1.0`)),
    'The version name of the build, shown on the About page and in crash reports.',
    ['10.1.0'],
  ),
  versionCode: doc(v.pipe(v.number(), v.integer(), v.minValue(0)), 'The build\'s version code, an integer that grows with every release.', [1003]),
  packageName: doc(
    v.pipe(
      v.string(),
      v.regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, (issue) => `${JSON.stringify(issue.input)} is not a reverse-domain identifier`),
    ),
    'The application id in reverse-domain form: the phone projects\' id, crash reports, analytics, promotions.',
    ['com.harbourtown.guide'],
  ),
  builderVersion: doc(v.string(), 'The version of the app builder that wrote the document; About page, analytics, crash reports.', ['2.64.3']),
  projectId: doc(
    v.pipe(v.string(), v.regex(/^\d+$/, (issue) => `${JSON.stringify(issue.input)} is not a decimal number`)),
    'The app\'s decimal id at the builder\'s backend (analytics, promotions).',
    ['3163313'],
  ),
  environment: v.optional(doc(v.string(), 'The deployment environment of crash reports. Default "production".'), 'production'),
  icon: v.optional(
    doc(
      v.pipe(
        v.string(),
        v.regex(/^(?!.*(^|\/)\.\.?(\/|$))[^/\\?#][^\\?#]*\.png$/, (issue) => `${JSON.stringify(issue.input)} is not a .png file inside the app folder`),
      ),
      'The launcher icon: a square PNG of at least 1024 px in the app folder, the source of the phone projects\' icons and splash and of the web app\'s icons. Unset: an emblem drawn from the palette.',
      ['icon.png'],
    ),
  ),
  initialRoute: routeRef('The start screen\'s route path, usually the main dashboard\'s.'),
  interstitialInterval: v.optional(
    doc(v.pipe(v.number(), v.integer(), v.minValue(0)), 'Minimum time between two interstitials, in milliseconds; the telemetry ping may replace it. Default 120000.', [120000]),
    120000,
  ),
  palette: doc(ref(Palette), 'The app\'s palette: the app theme, and every activity theme named "app".'),
  palettes: v.optional(doc(v.record(v.string(), ref(Palette)), 'Further palettes by name, for activities whose theme names them. Default none.'), {}),
  textTheme: v.optional(
    doc(
      v.strictObject({
        fontFamily: v.optional(FontFamily, 'Roboto'),
        fontWeight: v.optional(doc(FontWeight, 'The weight of body text, 100 to 900. Default 300.'), 300),
      }),
      'The app\'s text: family (default "Roboto") and body weight.',
    ),
    {},
  ),
  cardStyle: v.optional(
    doc(
      v.strictObject({
        color: v.optional(colour('Card colour. Unset: the palette\'s surface.')),
        shape: v.optional(doc(RoundedShape, 'Card outline. Default radius 5, border 0xFF15473A of width 1.'), DEFAULT_SHAPE),
      }),
      'The theme\'s card style: card colour, and the corner radius of the app\'s cards, menus and dialogs.',
    ),
    {},
  ),
  activities: doc(
    v.pipe(v.array(ref(Activity)), v.minLength(1, 'an app needs at least one activity')),
    'Every screen of the app, in the builder\'s order; route paths are unique.',
  ),
  drawer: doc(
    v.strictObject({
      headerTitle: doc(v.string(), 'The title over the drawer\'s header picture.'),
      headerSubtitle: v.optional(doc(v.string(), 'A line under the header title. Default empty.'), ''),
      headerImage: doc(ImagePath, 'The header picture: a .png, .jpg or .webp file under downloaded_assets/.', ['downloaded_assets/file_1690028615306.png']),
      items: doc(v.array(ref(DrawerRow)), 'The drawer\'s rows, in order.'),
    }),
    'The navigation drawer, opened from screens whose navigationMode is "drawer".',
  ),
  bannerAdUnits: v.optional(doc(v.array(v.strictObject({ unitIdSetting: settingOf('banner') })), 'Banner ad units, in order. Default none.'), []),
  interstitialAdUnits: v.optional(
    doc(v.array(v.strictObject({ unitIdSetting: settingOf('interstitial') })), 'Interstitial ad units, in order. Default none.'),
    [],
  ),
  otherAdUnits: v.optional(
    doc(
      v.pipe(v.array(v.unknown()), v.maxLength(0, 'the runtime has no handling for other ad units; the list must be empty')),
      'Ad units of other kinds; the runtime has none, so the list is empty. Default empty.',
    ),
    [],
  ),
  telemetry: v.optional(
    doc(
      v.strictObject({ enabled: v.optional(doc(v.boolean(), 'false switches telemetry off for this app. Default true.'), true) }),
      'The builder\'s telemetry; its address and keys are build settings.',
    ),
    {},
  ),
});

/**
 * Taken from the output side of the schema: colours are numbers and members with a default are
 * present, so this type does not describe the raw JSON.
 */
export type AppDocument = v.InferOutput<typeof AppDocumentSchema>;
/**
 * A union of the three activity kinds; test kind before reading members such as parentRoutes or
 * aboutText.
 */
export type DocumentActivity = AppDocument['activities'][number];
/**
 * Derived through the activity, so it follows changes to Tile without a second declaration.
 */
export type DocumentTile = DocumentActivity['tiles'][string];
/**
 * The same union serves actions and aboutActions, which is why one checker in rules.ts can take
 * either list.
 */
export type DocumentAction = DocumentActivity['actions'][number];

/** The named definitions of app.schema.json, each written once and referenced. */
export const SCHEMA_DEFINITIONS = {
  Palette,
  Tile,
  TextStyle,
  IconGlyph,
  AppBarAction,
  Activity,
  CustomPageActivity,
  DashboardActivity,
  AboutActivity,
  DrawerRow,
};
