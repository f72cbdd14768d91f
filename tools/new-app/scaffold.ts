/*
 * Builds the content of a new app folder in memory and hands it back as a map from relative path
 * to text or bytes; nothing here touches the disk. The options are checked first, then route ids
 * and picture names are derived from one moment in time, and from these a single list of pages.
 * Both the JSON document and the files in the map are made from that list, so a path named in
 * app.json is also a key of the map. Change how a name is made in the page list, not in one of its
 * users, or the two drift apart.
 */
import { randomBytes } from 'node:crypto';
import { placeholderPng } from './pictures.ts';

export interface ScaffoldOptions {
  /** The folder name under apps/: lower-case letters, digits and "-". */
  readonly name: string;
  /** How many custom pages, 1 to 50. */
  readonly pages: number;
  /** When the app is made: route ids and picture names are made from it. */
  readonly now?: Date;
  /** Ten lower-case hex digits for a route id. */
  readonly hex?: () => string;
}

/** The files of a new app folder, by path relative to it. */
export type ScaffoldFiles = ReadonlyMap<string, string | Buffer>;

export const MAX_PAGES = 50;
/** Tiles are twice as tall as wide by default; the pictures have that shape. */
const TILE_SIZE = [400, 800] as const;
/**
 * Width, then height, as in TILE_SIZE.
 */
const HEADER_SIZE = [900, 540] as const;

/**
 * "my-first-app" becomes "My First App". A doubled hyphen leaves an empty word, so "a--b" gives
 * two spaces between A and B.
 */
const titleOf = (name: string) => name.split('-').map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');

/**
 * The ampersand has to go first: replaced last, it would turn a fresh "&lt;" into "&amp;lt;".
 * Double quotes are covered for attribute values, single quotes are left as they are.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The hero rule crops the tall tile picture to a band: at 400 px wide it shows 200 of the
 * picture's 800 px of height.
 */
const PAGE_CSS = `/* One stylesheet for every page of the app: replace it with the app's own. */
body { margin: 0; font: 17px/1.55 system-ui, sans-serif; color: #1b1f24; background: #f6f8fa; overflow-wrap: break-word; }
img { display: block; max-width: 100%; height: auto; }
.hero { width: 100%; aspect-ratio: 2 / 1; object-fit: cover; }
main { padding: 8px 20px 32px; }
h1 { font-size: 1.6rem; line-height: 1.25; margin: 16px 0 8px; }
code { font-size: 0.9em; background: #e6ebf0; padding: 0 4px; border-radius: 4px; overflow-wrap: anywhere; }
a { color: #0b5cab; }
nav a { display: inline-block; padding: 10px 0; margin-right: 20px; }
`;

/**
 * What app.json and the page's HTML both need to know about one page.
 */
interface Page {
  readonly routePath: string;
  /**
   * The route path without its leading slash; it names the folder and is also the target of links
   * to the page.
   */
  readonly folder: string;
  readonly title: string;
  /**
   * A bare file name, since the picture lies in the page's own folder.
   */
  readonly picture: string;
}

/**
 * The last page has no next one and links to About alone. Picture and folder names go in
 * unescaped, which relies on options.hex giving plain hex digits.
 */
function pageHtml(app: string, page: Page, next: Page | undefined): string {
  // Shown to the reader as text; the page's own links are relative to its folder.
  const folder = `apps/${app}/downloaded_assets/${page.folder}/`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<link rel="stylesheet" href="../css/pages.css">
</head>
<body>
<img class="hero" src="${page.picture}" width="${TILE_SIZE[0]}" height="${TILE_SIZE[1]}" alt="">
<main>
<h1>${escapeHtml(page.title)}</h1>
<p>This page is a placeholder. Its content goes in <code>${escapeHtml(folder)}index.html</code>, and the pictures it shows next to it in the same folder.</p>
<p>The tile on the dashboard shows <code>${page.picture}</code> from this folder: replace it with a picture of the same name (400 x 800 px or more, twice as tall as wide, is sharp on a tile), or name another in <code>app.json</code>.</p>
<p>Run <code>npm run check -- ${escapeHtml(app)}</code> after a change: it lists every problem of the document and its content at once.</p>
<nav>${next ? `<a href="quarvelv3://${next.folder}">${escapeHtml(next.title)}</a>` : ''}<a href="quarvelv3://about">About</a></nav>
</main>
</body>
</html>
`;
}

/**
 * A new, valid app folder: a document with generated route ids, a palette, a dashboard with
 * one tile per page, a drawer, About and search, placeholder pictures, and short pages that
 * say where their real content goes.
 */
export function scaffoldApp(options: ScaffoldOptions): ScaffoldFiles {
  const { name, pages: count } = options;
  // The name becomes part of paths and of the package name. An empty name or a leading hyphen is
  // refused, a leading digit is allowed.
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Error(`"${name}" is no app name: lower-case letters, digits and "-"`);
  // isInteger also turns away NaN and fractions such as 2.5.
  if (!Number.isInteger(count) || count < 1 || count > MAX_PAGES) throw new Error(`--pages takes a whole number from 1 to ${MAX_PAGES}`);
  const now = options.now ?? new Date();
  // Five bytes print as ten hex digits.
  const hex = options.hex ?? (() => randomBytes(5).toString('hex'));
  const seconds = Math.floor(now.getTime() / 1000);
  const used = new Set<string>();
  // Callers pass offset 0 for the dashboard and 1 upwards for pages, so the time part alone
  // already differs within an app. Reusing a kind and offset needs a hex function whose result
  // changes, or the loop does not end.
  const routeId = (kind: 'custompage' | 'dashboard', offset: number) => {
    // Ids of one app must differ; a repeated random part is drawn again.
    for (;;) {
      // At second 1700000000, page 2 gets "/custompage_1700000002_" and the hex digits.
      const id = `/${kind}_${String(seconds + offset).padStart(10, '0')}_${hex()}`;
      if (!used.has(id)) {
        used.add(id);
        return id;
      }
    }
  };
  // Milliseconds plus index: the header takes 0 and pages start at 1, so names within one app
  // differ.
  const picture = (index: number) => `file_${String(now.getTime() + index).padStart(13, '0')}.png`;

  const title = titleOf(name);
  const dashboardPath = routeId('dashboard', 0);
  const pages: Page[] = Array.from({ length: count }, (_, i) => {
    const routePath = routeId('custompage', i + 1);
    return { routePath, folder: routePath.slice(1), title: `Page ${i + 1}`, picture: picture(i + 1) };
  });
  const headerPicture = picture(0);

  // The package name drops hyphens and may not have a part that starts with a digit: "2048-game"
  // gives com.example.2048game, then com.example.app2048game. Each page's tile is keyed by the
  // dashboard's path, the same value that initialRoute and the dashboard activity carry.
  const document = {
    $schema: '../../app.schema.json',
    appTitle: title,
    contentLanguage: 'en',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: `com.example.${name.replace(/-/g, '')}`.replace(/\.(\d)/, '.app$1'),
    builderVersion: 'new-app',
    projectId: '0',
    initialRoute: dashboardPath,
    palette: {
      brightness: 'light',
      main: '0xFF1F5F7A',
      onMain: '0xFFFFFFFF',
      mainVariant: '0xFF164556',
      accent: '0xFF9C4221',
      onAccent: '0xFFFFFFFF',
      accentVariant: '0xFF7A3318',
      error: '0xFFB00020',
      onError: '0xFFFFFFFF',
      background: '0xFFF6F8FA',
      onBackground: '0xFF1B1F24',
      surface: '0xFFFFFFFF',
      onSurface: '0xFF1B1F24',
    },
    activities: [
      ...pages.map((page) => ({
        kind: 'customPage',
        routePath: page.routePath,
        title: page.title,
        icon: { codePoint: 61897, fontFamily: 'FontAwesome5' },
        actions: [{ kind: 'search' }],
        theme: 'app',
        tiles: { [dashboardPath]: { image: `downloaded_assets/${page.folder}/${page.picture}`, shape: { radius: 8, borderColor: '0xFFD0D7DE', borderWidth: 1 } } },
      })),
      {
        kind: 'dashboard',
        routePath: dashboardPath,
        title,
        icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
        actions: [{ kind: 'search' }],
        theme: 'app',
        parentRoutes: pages.map((page) => ({ childPath: page.routePath })),
      },
      {
        kind: 'about',
        routePath: '/about',
        title: 'About',
        icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
        ownerLine: `${title} (edit ownerLine in app.json)`,
        developerPageUrl: 'https://example.org/',
      },
    ],
    drawer: {
      headerTitle: title,
      headerSubtitle: '',
      headerImage: `downloaded_assets/${headerPicture}`,
      items: [{ kind: 'item', routePath: dashboardPath }, { kind: 'divider' }, ...pages.map((page) => ({ kind: 'item', routePath: page.routePath }))],
    },
    bannerAdUnits: [{ unitIdSetting: 'VITE_BANNER_UNIT_ID' }],
    interstitialAdUnits: [{ unitIdSetting: 'VITE_INTERSTITIAL_UNIT_ID' }],
  };

  const files = new Map<string, string | Buffer>();
  files.set('app.json', JSON.stringify(document, null, 2) + '\n');
  files.set('downloaded_assets/css/pages.css', PAGE_CSS);
  files.set(`downloaded_assets/${headerPicture}`, placeholderPng(HEADER_SIZE[0], HEADER_SIZE[1], 200));
  pages.forEach((page, i) => {
    // Past the end of the list this is undefined, which pageHtml takes as the last page.
    files.set(`downloaded_assets/${page.folder}/index.html`, pageHtml(name, page, pages[i + 1]));
    // The last argument runs 200, 247, 294, 341, 28 and so on; 47 and 360 share no factor, so it
    // differs for every page up to MAX_PAGES.
    files.set(`downloaded_assets/${page.folder}/${page.picture}`, placeholderPng(TILE_SIZE[0], TILE_SIZE[1], (200 + i * 47) % 360));
  });
  return files;
}
