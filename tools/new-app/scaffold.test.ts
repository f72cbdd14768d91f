// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkApp } from '../../src/config/document/checkApp.ts';
import { findingLine } from '../../src/config/document/findings.ts';
import { pictureFormat } from '../../src/config/document/pictures.ts';
import { nodeContentFiles } from '../content-files.ts';
import { scaffoldApp } from './scaffold.ts';
import { writeAppFolder } from './write.ts';

describe('a new app folder', () => {
  let dir = '';
  // The app goes into a subfolder of this temporary folder, because `writeAppFolder` refuses a
  // folder that exists.
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'new-app-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test.each([1, 3, 12])('with %i pages passes the whole check, with one tile and one drawer row per page', (pages) => {
    const app = join(dir, 'town-walks');
    // A fixed `now` makes the time part of the route ids predictable for the match further down.
    writeAppFolder(app, scaffoldApp({ name: 'town-walks', pages, now: new Date('2026-12-31T07:00:00Z') }));
    const text = readFileSync(join(app, 'app.json'), 'utf8');
    const check = checkApp(text, nodeContentFiles(app));
    // Comparing the findings as lines, rather than counting them, makes a failure show what the
    // check objected to.
    expect(check.findings.map(findingLine)).toEqual([]);
    const doc = check.document!;
    const custom = doc.activities.filter((a) => a.kind === 'customPage');
    const dashboard = doc.activities.find((a) => a.kind === 'dashboard')!;
    expect(custom).toHaveLength(pages);
    expect(doc.initialRoute).toBe(dashboard.routePath);
    // The test of `kind` narrows the type so that `parentRoutes` can be read. The comparison
    // covers order too: tiles must link to the pages in the order the document lists them.
    expect(dashboard.kind === 'dashboard' && dashboard.parentRoutes.map((p) => p.childPath)).toEqual(custom.map((a) => a.routePath));
    // The drawer holds one item more than there are pages: 3 pages give 4.
    expect(doc.drawer.items.filter((row) => row.kind === 'item')).toHaveLength(pages + 1);
    expect(doc.activities.some((a) => a.kind === 'about')).toBe(true);
    expect(dashboard.actions).toEqual([{ kind: 'search' }]);
    // Route ids are made from the time: seconds of 2026-12-31 07:00 UTC on.
    expect(dashboard.routePath).toMatch(/^\/dashboard_1798700400_[0-9a-f]{10}$/);
    // Looks at the bytes of each page's first tile picture, so a file that is merely named .png
    // would not pass.
    for (const a of custom) expect(pictureFormat(readFileSync(join(app, Object.values(a.tiles)[0]!.image)))).toBe('PNG');
  });

  test('route ids stay unique when the random part repeats', () => {
    // Five draws hold three distinct values, and once they run out every further draw is the same
    // fourth one, so a repeated draw must not lead to a repeated route id.
    const repeating = ['aaaaaaaaaa', 'aaaaaaaaaa', 'bbbbbbbbbb', 'bbbbbbbbbb', 'cccccccccc'];
    const files = scaffoldApp({ name: 'x', pages: 2, now: new Date(0), hex: () => repeating.shift() ?? 'dddddddddd' });
    const doc = JSON.parse(files.get('app.json') as string) as { activities: { routePath: string }[] };
    const paths = doc.activities.map((a) => a.routePath);
    // A set drops duplicates, so the sizes differ as soon as two activities share a path.
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('refuses an existing folder and leaves it as it was; refuses bad names and page counts', () => {
    const app = join(dir, 'taken');
    writeAppFolder(app, scaffoldApp({ name: 'taken', pages: 1 }));
    // Marks the file, so that a second write would show even if it produced the same scaffold
    // again.
    writeFileSync(join(app, 'app.json'), 'mine');
    expect(() => writeAppFolder(app, scaffoldApp({ name: 'taken', pages: 1 }))).toThrow(/exists already/);
    expect(readFileSync(join(app, 'app.json'), 'utf8')).toBe('mine');
    expect(() => scaffoldApp({ name: 'Town Walks', pages: 1 })).toThrow(/no app name/);
    // Zero and 51 lie outside the accepted range, 2.5 is not whole, and NaN is what the command
    // line passes on for `--pages abc`.
    for (const pages of [0, 51, 2.5, Number.NaN]) expect(() => scaffoldApp({ name: 'x', pages })).toThrow(/--pages/);
  });
});
