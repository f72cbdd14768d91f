/*
 * Checks checkContent against real files on disk. Before each test a temporary app folder is
 * filled with a tiny page or PNG header for every path the sample document is expected to name;
 * the test then removes, overwrites or adds files and compares all findings as text. Expected
 * lists follow the order of the check: files the document names first, in document order, then the
 * references inside the pages. The last group runs the same check on the sample's real folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import sample from 'virtual:app-document/harbour-town';
import { nodeContentFiles } from '../../../tools/content-files.ts';
import { customPageAssetPath } from '../activity.ts';
import { checkContent } from './checkContent.ts';
import { findingLine } from './findings.ts';
import type { AppDocument } from './schema.ts';

/**
 * Serves both as a folder name under downloaded_assets and, with a leading slash, as the route of
 * a custom page, so app links can carry it right after the scheme.
 */
const WELCOME = 'custompage_1689732214_6aa458b4b0';
/** The first bytes of a PNG file: enough for the picture check. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Another custom page's folder and route; the tile picture that the tests remove or overwrite lies
 * here too.
 */
const HARBOUR = 'custompage_1689732890_c8aebaa35b';

/** Every file the configuration names, so a fixture starts complete. */
function configuredPaths(doc: AppDocument): string[] {
  // Repeated paths are kept, as checkContent counts each mention. The document's optional icon is
  // not listed, so a sample that set one would start with a missing picture.
  return [
    doc.drawer.headerImage,
    ...doc.activities.flatMap((a) => [
      ...(a.kind === 'customPage' ? [a.assetPath ?? customPageAssetPath(a.routePath)] : []),
      ...Object.values(a.tiles).map((tile) => tile.image),
    ]),
  ];
}

describe('content check', () => {
  const config = sample;
  let root = '';

  // Creates parent folders as needed, so a test can add a page in a new subfolder, and replaces a
  // file that is already there.
  const write = (path: string, text: string | Buffer = '') => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // With force set, a path that does not exist is passed over silently, so a mistyped path shows
  // up only as a finding that fails to appear.
  const remove = (path: string) => rmSync(join(root, path), { recursive: true, force: true });
  // Reads root when called, so it sees the folder of the current test and every change made up to
  // then. The stage is put in front because the finding line does not carry it.
  const problems = () => checkContent(config, nodeContentFiles(root)).map((f) => `${f.stage}: ${findingLine(f)}`);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'content-check-'));
    // The page text has no links or pictures, so the pages themselves add no findings. The PNG
    // header is enough because the picture check reads only the first bytes of a file.
    for (const path of configuredPaths(config)) write(path, path.endsWith('.html') ? '<p>page</p>\n' : PNG);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('complete content with no app links has no problems', () => {
    // Pins the size of the fixture; with an empty list the next expectation would prove little.
    expect(configuredPaths(config)).toHaveLength(25);
    expect(problems()).toEqual([]);
  });

  test('a missing tile picture, page or header picture is an error naming the record and field', () => {
    remove(`downloaded_assets/${HARBOUR}/file_1689732902118.png`);
    remove(`downloaded_assets/${WELCOME}/index.html`);
    remove('downloaded_assets/file_1690028615306.png');
    // The order is that of the document, not of the removals above. The page is filed under
    // activities[0] itself because it has no assetPath member to point at, and its folder still
    // exists, so the message is about index.html and not about the folder.
    expect(problems()).toEqual([
      'files: app.json: drawer.headerImage: picture "downloaded_assets/file_1690028615306.png" does not exist',
      `files: app.json: activities[0]: page "downloaded_assets/${WELCOME}/index.html" does not exist (a custom page without assetPath opens index.html of its folder)`,
      `files: app.json: activities[1].tiles["/dashboard_1689713668_0488517de8"].image: picture "downloaded_assets/${HARBOUR}/file_1689732902118.png" does not exist`,
    ]);
  });

  test('a folder where a file should be is missing too', () => {
    remove(`downloaded_assets/${WELCOME}/index.html`);
    // The file has to be removed first, since mkdirSync fails on a path that is taken. The check
    // asks for a file, so a folder of the same name does not count.
    mkdirSync(join(root, `downloaded_assets/${WELCOME}/index.html`));
    expect(problems()).toEqual([
      `files: app.json: activities[0]: page "downloaded_assets/${WELCOME}/index.html" does not exist (a custom page without assetPath opens index.html of its folder)`,
    ]);
  });

  test.each([
    ['an HTML page', '<!doctype html>', 'it starts with "<!doctype ht"'],
    ['an empty file', '', 'it is empty'],
    ['text', 'picture', 'it starts with "picture"'],
  ])('a tile picture that is %s is no picture', (_name, body, what) => {
    // The file still exists, so the "files" stage stays quiet and only the "pictures" stage
    // reports it. The message quotes how the file starts: "<!doctype html>" is cut after 12
    // characters.
    write(`downloaded_assets/${HARBOUR}/file_1689732902118.png`, body);
    expect(problems()).toEqual([
      `pictures: app.json: activities[1].tiles["/dashboard_1689713668_0488517de8"].image: "downloaded_assets/${HARBOUR}/file_1689732902118.png" is not a picture (PNG, JPEG, WebP, GIF, AVIF or SVG): ${what}`,
    ]);
  });

  test('local files a page names must be packaged; other schemes, fragments and scripts are left alone', () => {
    // The page asks for "pic.jpg?v=2"; the query is not part of the file name, so this file
    // satisfies it.
    write(`downloaded_assets/${WELCOME}/pic.jpg`, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    // A link to a folder, here "sub/", is accepted only when the folder holds an index.html.
    write(`downloaded_assets/${WELCOME}/sub/index.html`, '<p>sub</p>');
    // Pages may use files outside their own folder as long as they stay under downloaded_assets;
    // "../css/site.css" and "/downloaded_assets/css/site.css#x" both lead here.
    write('downloaded_assets/css/site.css', 'p{}');
    write(
      `downloaded_assets/${WELCOME}/index.html`,
      [
        '<!doctype html><link rel="stylesheet" href="../css/site.css"><link rel="stylesheet" href="../css/gone.css">',
        '<img src="pic.jpg?v=2" alt=""> <img',
        '  alt="" src=missing.png> <a href="sub/">sub</a> <a href="#top">top</a> <a href="tel:+441632960123">call</a>',
        '<a href="../../../secret.txt">out</a> <a href="/downloaded_assets/css/site.css#x">absolute</a> <a href="//cdn.example.org/x.js">cdn</a>',
        '<!-- <img src="commented.png"> --><script>var s = \'<img src="scripted.png">\';</script><script src="app.js"></script>',
        '<a href="file%20name.html">encoded</a> <svg><image href="data:image/png;base64,AAAA"/></svg> <img src="../css/site.css">',
      ].join('\n'),
    );
    // A message quotes the reference as written but names the decoded file, "file%20name.html"
    // against "file name.html". The stylesheet used as an img exists, so it fails as a picture and
    // not as a missing file.
    expect(problems()).toEqual([
      `pages: downloaded_assets/${WELCOME}/index.html:1: <link href="../css/gone.css"> names no packaged file ("downloaded_assets/css/gone.css" does not exist)`,
      `pages: downloaded_assets/${WELCOME}/index.html:3: <img src="missing.png"> names no packaged file ("downloaded_assets/${WELCOME}/missing.png" does not exist)`,
      `pages: downloaded_assets/${WELCOME}/index.html:4: <a href="../../../secret.txt"> leaves the packaged content (downloaded_assets/)`,
      `pages: downloaded_assets/${WELCOME}/index.html:5: <script src="app.js"> names no packaged file ("downloaded_assets/${WELCOME}/app.js" does not exist)`,
      `pages: downloaded_assets/${WELCOME}/index.html:6: <a href="file%20name.html"> names no packaged file ("downloaded_assets/${WELCOME}/file name.html" does not exist)`,
      `pictures: downloaded_assets/${WELCOME}/index.html:6: <img src="../css/site.css">: "downloaded_assets/css/site.css" is not a picture (PNG, JPEG, WebP, GIF, AVIF or SVG): it starts with "p{}"`,
    ]);
  });

  test('app links that lead nowhere are warnings with file and line; working links and other links are not', () => {
    // The app link to page2.html needs the copy in this folder, while the relative link needs the
    // one beside the linking page below.
    write(`downloaded_assets/${HARBOUR}/page2.html`, '<p>second page</p>');
    write(`downloaded_assets/${WELCOME}/page2.html`, '<p>second page</p>');
    write(
      `downloaded_assets/${WELCOME}/index.html`,
      [
        '<!doctype html>',
        `<a href="quarvelv3://${HARBOUR}">an activity</a>`,
        `<a href='quarvelV3://${HARBOUR}/page2.html'>a file of its folder</a>`,
        '<a href="quarvelv3://about">About</a> <a href="https://example.net/">web</a> <a href="page2.html">relative</a>',
        `<a href="quarvelV3://${HARBOUR}/programme.html">missing file</a>`,
        `<a class="x" HREF = "quarvelv3://custompage_1700000000_0000000000">unknown route</a> <a href="quarvelv3://">empty</a>`,
        // Neither app-link form: the web view loads it as it is.
        `<a href="QUARVELV3://${HARBOUR}/nothing.html">capitals</a>`,
        `<form action="quarvelv3://about/contact.html"></form>`,
      ].join('\n'),
    );
    // Nothing in the document names this page; it is checked because every packaged HTML file is
    // read. Its img holds an app link, so it gets the app-link warning and no picture check.
    write(`downloaded_assets/${HARBOUR}/sub/deep.html`, `<img src="quarvelv3://${WELCOME}/pic.png">`);
    expect(problems()).toEqual([
      `pages: warning: downloaded_assets/${WELCOME}/index.html:5: app link "quarvelV3://${HARBOUR}/programme.html" points at a missing file "downloaded_assets/${HARBOUR}/programme.html"`,
      'pages: warning: downloaded_assets/custompage_1689732214_6aa458b4b0/index.html:6: app link "quarvelv3://custompage_1700000000_0000000000" names no activity (route "/custompage_1700000000_0000000000")',
      'pages: warning: downloaded_assets/custompage_1689732214_6aa458b4b0/index.html:6: app link "quarvelv3://" names no activity (route "/")',
      `pages: warning: downloaded_assets/${HARBOUR}/sub/deep.html:1: app link "quarvelv3://${WELCOME}/pic.png" points at a missing file "downloaded_assets/${WELCOME}/pic.png"`,
    ]);
  });

  test('a tree without the content folder is one error, not one per file', () => {
    remove('downloaded_assets');
    // The check returns before looking at single files, so the count in the message is all that is
    // said of them. It must match the 25 paths of the complete fixture.
    expect(problems()).toEqual(["files: downloaded_assets/: the app's content folder does not exist; the document names 25 files in it (pages and pictures)"]);
  });
});

describe('the packaged content of the sample app', () => {
  test('has every configured file and exactly one app link that leads nowhere, kept to show the error page', () => {
    const root = fileURLToPath(new NodeURL('../../../apps/harbour-town/', import.meta.url));
    const problems = checkContent(sample, nodeContentFiles(root));
    // Comparing the whole list of levels allows exactly one finding, so any error or second
    // warning in the sample fails here.
    expect(problems.map((p) => p.level)).toEqual(['warning']);
    // The page's file name and line number are left open, so the page can be edited without
    // touching this test, while the link and its folder are fixed.
    expect(findingLine(problems[0]!)).toMatch(
      /^warning: downloaded_assets\/custompage_1689734760_4f9e2a6c3b\/[^:]+\.html:\d+: app link "quarvelV3:\/\/custompage_1689734760_4f9e2a6c3b\/programme-2027\.html" points at a missing file/,
    );
  });
});
