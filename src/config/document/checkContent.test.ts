import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import sample from 'virtual:app-document/harbour-town';
import { nodeContentFiles } from '../../../tools/content-files.ts';
import { customPageAssetPath } from '../activity.ts';
import { checkContent } from './checkContent.ts';
import type { AppDocument } from './schema.ts';

const WELCOME = 'custompage_1689732214_6aa458b4b0';
const HARBOUR = 'custompage_1689732890_c8aebaa35b';

/** Every file the configuration names, so a fixture starts complete. */
function configuredPaths(doc: AppDocument): string[] {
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

  const write = (path: string, text = '') => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const remove = (path: string) => rmSync(join(root, path), { recursive: true, force: true });
  const problems = () => checkContent(config, nodeContentFiles(root)).map((p) => `${p.level}: ${p.message}`);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'content-check-'));
    for (const path of configuredPaths(config)) write(path, path.endsWith('.html') ? '<p>page</p>\n' : 'picture');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('complete content with no app links has no problems', () => {
    expect(configuredPaths(config)).toHaveLength(25);
    expect(problems()).toEqual([]);
  });

  test('a missing tile picture, index file or header picture is an error naming the record and field', () => {
    remove(`downloaded_assets/${HARBOUR}/file_1689732902118.png`);
    remove(`downloaded_assets/${WELCOME}/index.html`);
    remove('downloaded_assets/file_1690028615306.png');
    expect(problems()).toEqual([
      'error: app.json: drawer.headerImage: file "downloaded_assets/file_1690028615306.png" does not exist',
      `error: app.json: activities[0].assetPath: file "downloaded_assets/${WELCOME}/index.html" does not exist`,
      `error: app.json: activities[1].tiles["/dashboard_1689713668_0488517de8"].image: file "downloaded_assets/${HARBOUR}/file_1689732902118.png" does not exist`,
    ]);
  });

  test('a folder where a file should be is missing too', () => {
    remove(`downloaded_assets/${WELCOME}/index.html`);
    mkdirSync(join(root, `downloaded_assets/${WELCOME}/index.html`));
    expect(problems()).toEqual([
      `error: app.json: activities[0].assetPath: file "downloaded_assets/${WELCOME}/index.html" does not exist`,
    ]);
  });

  test('app links that lead nowhere are warnings with file and line; working links and other links are not', () => {
    write(`downloaded_assets/${HARBOUR}/page2.html`, '<p>second page</p>');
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
    write(`downloaded_assets/${HARBOUR}/sub/deep.html`, `<img src="quarvelv3://${WELCOME}/pic.png">`);
    expect(problems()).toEqual([
      `warning: downloaded_assets/${WELCOME}/index.html:5: app link "quarvelV3://${HARBOUR}/programme.html" points at a missing file "downloaded_assets/${HARBOUR}/programme.html"`,
      'warning: downloaded_assets/custompage_1689732214_6aa458b4b0/index.html:6: app link "quarvelv3://custompage_1700000000_0000000000" names no activity (route "/custompage_1700000000_0000000000")',
      'warning: downloaded_assets/custompage_1689732214_6aa458b4b0/index.html:6: app link "quarvelv3://" names no activity (route "/")',
      `warning: downloaded_assets/${HARBOUR}/sub/deep.html:1: app link "quarvelv3://${WELCOME}/pic.png" points at a missing file "downloaded_assets/${WELCOME}/pic.png"`,
    ]);
  });

  test('a tree without the content folder gets one warning instead of an error per file', () => {
    remove('downloaded_assets');
    expect(problems()).toEqual(['warning: downloaded_assets/ does not exist: the 25 files the configuration names are not packaged yet']);
  });
});

describe('the packaged content of the sample app', () => {
  test('has every configured file and exactly one app link that leads nowhere, kept to show the error page', () => {
    const root = fileURLToPath(new NodeURL('../../../apps/harbour-town/', import.meta.url));
    const problems = checkContent(sample, nodeContentFiles(root));
    expect(problems.map((p) => p.level)).toEqual(['warning']);
    expect(problems[0]!.message).toMatch(
      /^downloaded_assets\/custompage_1689734760_4f9e2a6c3b\/[^:]+\.html:\d+: app link "quarvelV3:\/\/custompage_1689734760_4f9e2a6c3b\/programme-2027\.html" points at a missing file/,
    );
  });
});
