/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-member-access --
   The fixtures are JSON documents edited by hand, broken on purpose: no type fits them. */
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL as NodeURL } from 'node:url';

/**
 * The path is resolved against this module's own URL, so it stays the same whatever folder the
 * process runs in.
 */
const SAMPLE_DIR = fileURLToPath(new NodeURL('../../../apps/harbour-town/', import.meta.url));

/** The sample's document text, the start of every broken fixture. */
export const SAMPLE_TEXT = readFileSync(join(SAMPLE_DIR, 'app.json'), 'utf8');

type Json = Record<string, any>;

/**
 * The sample's text is parsed afresh on each call, so an edit in one fixture cannot reach another.
 * What `change` returns is ignored, which lets the fixtures pass a bare assignment or `delete` as
 * the arrow's body. The document is printed anew, so a fixture that expects a line and column must
 * change SAMPLE_TEXT itself instead.
 */
const edit = (change: (doc: Json) => void): string => {
  const doc = JSON.parse(SAMPLE_TEXT) as Json;
  change(doc);
  return JSON.stringify(doc, null, 2);
};

/**
 * Route paths begin with a slash, so `downloaded_assets${WELCOME}/index.html` needs no separator
 * of its own. They must match the sample document, as the expected lines are built from them.
 */
const WELCOME = '/custompage_1689732214_6aa458b4b0';
const HARBOUR = '/custompage_1689732890_c8aebaa35b';
/**
 * An activity's `tiles` are keyed by a dashboard's route path, which is why this value stands in
 * quotes inside paths such as `activities[1].tiles["..."]`.
 */
const DASHBOARD = '/dashboard_1689713668_0488517de8';
/**
 * Relative to the app folder, so the same text serves to find the file under `dir` and to spell
 * the expected message.
 */
const HARBOUR_PICTURE = `downloaded_assets${HARBOUR}/file_1689732902118.png`;

/**
 * A case may break the document, the content folder or both. One that damages just the files
 * passes SAMPLE_TEXT unchanged, so its lines come from the files alone.
 */
export interface BrokenApp {
  readonly name: string;
  /** The app.json text. */
  readonly text: string;
  /** Changes to a copy of the sample's content folder, in the app folder `dir`. */
  readonly content?: (dir: string) => void;
  /** Every error line the check (and the build) must print for it, in order. */
  readonly lines: readonly string[];
}

/** Writes a broken app into `dir`: its document, and the sample's content as the fixture changes it. */
export function writeBrokenApp(dir: string, app: BrokenApp): void {
  // The content is copied first, because `content` below removes or rewrites files of this copy
  // and must not touch the sample. Files already in `dir` are not cleared away, so start from an
  // empty folder.
  cpSync(join(SAMPLE_DIR, 'downloaded_assets'), join(dir, 'downloaded_assets'), { recursive: true });
  writeFileSync(join(dir, 'app.json'), app.text);
  // The document is passed over here: this step changes files. The `rmSync` calls in the fixtures
  // do not set `force`, so a path that no longer exists throws instead of leaving the app
  // unbroken.
  app.content?.(dir);
}

/**
 * Replaces the first occurrence only. When `from` does not occur, the file is written back as it
 * was and the expected line will not appear, so `from` must match the page exactly, quotes
 * included.
 */
const replaceIn = (dir: string, file: string, from: string, to: string) => {
  const path = join(dir, file);
  writeFileSync(path, readFileSync(path, 'utf8').replace(from, to));
};

/** Broken apps, each with every error line the check must print for it. */
export const BROKEN_DOCUMENTS: readonly BrokenApp[] = [
  {
    name: 'a missing member',
    text: edit((d) => delete d.activities[2].title),
    lines: ['app.json: activities[2].title: required member is missing'],
  },
  {
    name: 'a wrong type',
    text: edit((d) => (d.versionCode = '1003')),
    lines: ['app.json: versionCode: expected number, got "1003"'],
  },
  {
    name: 'a dangling reference',
    text: edit((d) => (d.drawer.items[5].routePath = '/custompage_1700000000_0000000000')),
    lines: ['app.json: drawer.items[5].routePath: no activity has route path "/custompage_1700000000_0000000000"'],
  },
  {
    name: 'a duplicate route path',
    text: edit((d) => (d.activities[3].routePath = WELCOME)),
    lines: [
      `app.json: activities[3].routePath: duplicate route path "${WELCOME}" (also activities[0])`,
      // The page that lost its path is still named by the dashboard and the drawer.
      `app.json: activities[12].parentRoutes[3].childPath: no activity has route path "/custompage_1689733377_5b0d2e8f19"`,
      `app.json: drawer.items[5].routePath: no activity has route path "/custompage_1689733377_5b0d2e8f19"`,
    ],
  },
  {
    name: 'a route path of the wrong form',
    text: edit((d) => (d.activities[3].routePath = '/custompage_123')),
    lines: [
      'app.json: activities[3].routePath: "/custompage_123" is not of the form /custompage_<10 digits>_<10 hex>',
      // The later stages still look: the dashboard and the drawer name the path it had.
      'app.json: activities[12].parentRoutes[3].childPath: no activity has route path "/custompage_1689733377_5b0d2e8f19"',
      'app.json: drawer.items[5].routePath: no activity has route path "/custompage_1689733377_5b0d2e8f19"',
    ],
  },
  {
    name: 'a navigation mode outside its set',
    text: edit((d) => (d.activities[12].navigationMode = 'sideMenu')),
    lines: ['app.json: activities[12].navigationMode: "sideMenu" is no navigation mode; expected one of drawer, none, backButton, null'],
  },
  {
    name: 'an unknown font',
    text: edit((d) => (d.activities[1].tiles[DASHBOARD].titleStyle = { fontFamily: 'Comic Sans', fontSize: 20, fontWeight: 700 })),
    lines: [`app.json: activities[1].tiles["${DASHBOARD}"].titleStyle.fontFamily: No font family by name 'Comic Sans' was found.`],
  },
  {
    name: 'a bad colour',
    text: edit((d) => (d.palette.accent = '#265795')),
    lines: ['app.json: palette.accent: "#265795" is not an ARGB colour of the form 0xAARRGGBB'],
  },
  {
    name: 'several problems at once',
    text: edit((d) => {
      // The edits run in a different order from the expected lines: `initialRoute` goes second but
      // is listed first, so the order comes from the check. This colour has the 0x prefix but six
      // digits where 0xAARRGGBB needs eight.
      d.palette.surface = '0xB5DAEA';
      delete d.initialRoute;
      // The error path goes down to the element, `bannerNetworks[0]`, not just to the list.
      d.activities[0].bannerNetworks = ['adMobInterstitial'];
      // A member that the schema does not know is an error too, so a misspelt name is reported
      // instead of being ignored.
      d.activities[13].colour = 'red';
    }),
    lines: [
      'app.json: initialRoute: required member is missing',
      'app.json: palette.surface: "0xB5DAEA" is not an ARGB colour of the form 0xAARRGGBB',
      'app.json: activities[0].bannerNetworks[0]: unknown banner network "adMobInterstitial"; expected adMobBanner',
      'app.json: activities[13].colour: unknown member',
    ],
  },
  {
    name: 'a malformed JSON text',
    text: SAMPLE_TEXT.replace('"versionCode": 1003,', '"versionCode": 1003,,'),
    lines: ['app.json: (document): not valid JSON: Expected double-quoted property name at line 6 column 23'],
  },
  {
    name: 'a missing content folder',
    text: SAMPLE_TEXT,
    // With the whole folder gone, one line with the count of 25 stands in for a line per file.
    content: (dir) => rmSync(join(dir, 'downloaded_assets'), { recursive: true }),
    lines: ["downloaded_assets/: the app's content folder does not exist; the document names 25 files in it (pages and pictures)"],
  },
  {
    name: 'a missing page',
    text: SAMPLE_TEXT,
    // The page goes but its folder stays, so the message names the file, and page2.html is still
    // there to be read for links.
    content: (dir) => rmSync(join(dir, `downloaded_assets${WELCOME}/index.html`)),
    lines: [
      `app.json: activities[0]: page "downloaded_assets${WELCOME}/index.html" does not exist (a custom page without assetPath opens index.html of its folder)`,
      // Its second page links back to it.
      `downloaded_assets${WELCOME}/page2.html:55: <a href="index.html"> names no packaged file ("downloaded_assets${WELCOME}/index.html" does not exist)`,
    ],
  },
  {
    name: 'a missing page folder',
    text: SAMPLE_TEXT,
    // The page's own `<img>` gets no line here, unlike in the next case: index.html went with the
    // folder, so there is no page text left to look through.
    content: (dir) => rmSync(join(dir, `downloaded_assets${HARBOUR}`), { recursive: true }),
    lines: [
      `app.json: activities[1]: the page's folder "downloaded_assets${HARBOUR}/" does not exist (it holds index.html, the page, and its pictures)`,
      `app.json: activities[1].tiles["${DASHBOARD}"].image: picture "${HARBOUR_PICTURE}" does not exist`,
    ],
  },
  {
    name: 'a missing tile picture',
    text: SAMPLE_TEXT,
    // The document names the picture by its path from the app folder and the page by its bare file
    // name, yet both lines report the same full path.
    content: (dir) => rmSync(join(dir, HARBOUR_PICTURE)),
    lines: [
      `app.json: activities[1].tiles["${DASHBOARD}"].image: picture "${HARBOUR_PICTURE}" does not exist`,
      // The page shows the same picture.
      `downloaded_assets${HARBOUR}/index.html:10: <img src="file_1689732902118.png"> names no packaged file ("${HARBOUR_PICTURE}" does not exist)`,
    ],
  },
  {
    name: 'a page picture that names no file, and a picture that is no picture',
    text: SAMPLE_TEXT,
    content: (dir) => {
      // The last digits change from 045 to 046. The real picture stays in place, so the fault lies
      // in the link alone.
      replaceIn(dir, `downloaded_assets${WELCOME}/index.html`, 'src="file_1689732231045.jpg"', 'src="file_1689732231046.jpg"');
      // The file still exists under its .png name, so just its content can give it away. The
      // message quotes the first twelve characters of the text written here.
      writeFileSync(join(dir, 'downloaded_assets/file_1690028615306.png'), '<!doctype html><p>Not found</p>');
    },
    lines: [
      'app.json: drawer.headerImage: "downloaded_assets/file_1690028615306.png" is not a picture (PNG, JPEG, WebP, GIF, AVIF or SVG): it starts with "<!doctype ht"',
      `downloaded_assets${WELCOME}/index.html:10: <img src="file_1689732231046.jpg"> names no packaged file ("downloaded_assets${WELCOME}/file_1689732231046.jpg" does not exist)`,
      // The drawer's picture is shown by a page too.
      `downloaded_assets${WELCOME}/page2.html:10: <img src="../file_1690028615306.png">: "downloaded_assets/file_1690028615306.png" is not a picture (PNG, JPEG, WebP, GIF, AVIF or SVG): it starts with "<!doctype ht"`,
    ],
  },
  {
    name: 'problems of every stage at once',
    text: edit((d) => {
      d.palette.accent = '#265795';
      d.activities[1].tiles[DASHBOARD].titleStyle = { fontFamily: 'Comic Sans', fontSize: 20, fontWeight: 700 };
      // The path has the right form, ten digits and ten hex digits, so the complaint is that no
      // activity has it, not that it is malformed.
      d.drawer.items[5].routePath = '/custompage_1700000000_0000000000';
    }),
    // Removing the one picture gives two lines that are not neighbours: the tile's stands with the
    // app.json lines, the page's comes after them among the page lines.
    content: (dir) => {
      rmSync(join(dir, HARBOUR_PICTURE));
      replaceIn(dir, `downloaded_assets${WELCOME}/index.html`, 'href="../css/guide.css"', 'href="../css/gide.css"');
    },
    lines: [
      'app.json: palette.accent: "#265795" is not an ARGB colour of the form 0xAARRGGBB',
      `app.json: activities[1].tiles["${DASHBOARD}"].titleStyle.fontFamily: No font family by name 'Comic Sans' was found.`,
      'app.json: drawer.items[5].routePath: no activity has route path "/custompage_1700000000_0000000000"',
      `app.json: activities[1].tiles["${DASHBOARD}"].image: picture "${HARBOUR_PICTURE}" does not exist`,
      `downloaded_assets${WELCOME}/index.html:7: <link href="../css/gide.css"> names no packaged file ("downloaded_assets/css/gide.css" does not exist)`,
      `downloaded_assets${HARBOUR}/index.html:10: <img src="file_1689732902118.png"> names no packaged file ("${HARBOUR_PICTURE}" does not exist)`,
    ],
  },
];
