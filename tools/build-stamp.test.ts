/*
 * Checks that a build folder's id follows from the paths and contents in it, and that an id put
 * into a page is the one runningBuild reads back. The folders are real ones in the temp directory,
 * recorded in a shared list and removed after each test. Reading the id back needs a DOMParser, so
 * these tests run where a DOM is present.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { runningBuild } from '../src/platform/offline/buildStamp.ts';
import { folderId, stampDocument } from './build-stamp.ts';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none
  // recorded.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function build(files: Readonly<Record<string, string>>): string {
  const folder = mkdtempSync(join(tmpdir(), 'stamp-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    // The parent of the file: for _app/x.js it is the _app folder, for index.html the build folder
    // itself, which recursive accepts as already there.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe('build stamp', () => {
  test.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['the same files', { 'index.html': 'a', '_app/x.js': 'b' }, { 'index.html': 'a', '_app/x.js': 'b' }, true],
    ['one byte of content changed', { 'index.html': 'a', 'downloaded_assets/p/index.html': 'b' }, { 'index.html': 'a', 'downloaded_assets/p/index.html': 'c' }, false],
    ['a page removed', { 'index.html': 'a', 'p/page2.html': 'b' }, { 'index.html': 'a' }, false],
    ['a file renamed, same bytes', { 'index.html': 'a', '_app/x-1.js': 'b' }, { 'index.html': 'a', '_app/x-2.js': 'b' }, false],
  ])('two builds with %s have %s ids', (_case, one, two, same) => {
    // The two builds lie in different temp folders, so equal ids also show that folderId hashes
    // paths relative to the folder.
    expect(folderId(build(one)) === folderId(build(two))).toBe(same);
  });

  test.each([
    ['after the character set', '<html><head><meta charset="UTF-8"><title>t</title></head></html>', '<head><meta charset="UTF-8"><meta name="app-build" content="abc">'],
    ['at the start of a head without one', '<html><head lang="en"><title>t</title></head></html>', '<head lang="en"><meta name="app-build" content="abc">'],
    ['in place of an earlier stamp', '<head><meta charset="utf-8"><meta name="app-build" content="old"></head>', '<head><meta charset="utf-8"><meta name="app-build" content="abc"></head>'],
  ])('the document names its build %s, read back as that build', (_case, html, expected) => {
    const stamped = stampDocument(html, 'abc');
    expect(stamped).toContain(expected);
    expect(stamped.match(/app-build/g)).toHaveLength(1);
    const doc = new DOMParser().parseFromString(stamped, 'text/html');
    expect(runningBuild(doc)).toBe('abc');
  });
});
