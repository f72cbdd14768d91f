/*
 * Checks how a text style picks one font file to load, and the package path of that file. The
 * loading tests use a small catalogue whose loaders log a label instead of importing, so the log
 * shows which files were asked for and in what order. The later tests use the real catalogue: one
 * load, its agreement with the family table, and the paths built from it.
 */
import { describe, expect, test, vi } from 'vitest';
import { FONT_FAMILIES } from '../config/theme/fontFamilies.ts';
import { createFontLoader, FONT_CATALOGUE, fontFileOf, type FontFiles } from './fontCatalogue.ts';

describe('font loading', () => {
  // Each loading test calls this for a new log and loader, since a loader remembers the files it
  // has started and would not ask for them again.
  function fixture() {
    const calls: string[] = [];
    const file = (name: string, fail = false) =>
      vi.fn(() => {
        calls.push(name);
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve({});
      });
    const catalogue: Record<string, FontFiles> = {
      Sans: { '300': file('300'), '400': file('400'), '700': file('700'), '400italic': file('400i') },
      Upright: { '400': file('u400') },
      Broken: { '400': file('b400', true) },
    };
    return { calls, load: createFontLoader(catalogue) };
  }

  // The last column is the logged label, not the catalogue key: 700 italic picks 400italic, logged
  // as 400i. Between files, 500 goes down to 400 and 600 up to 700.
  test.each<[string, number | undefined, 'normal' | 'italic' | undefined, string]>([
    ['Sans', 300, 'normal', '300'],
    ['Sans', undefined, undefined, '400'],
    ['Sans', 900, 'normal', '700'],
    ['Sans', 100, 'normal', '300'],
    ['Sans', 500, 'normal', '400'],
    ['Sans', 600, 'normal', '700'],
    ['Sans', 700, 'italic', '400i'],
    // A family without italic files falls back to its upright file.
    ['Upright', 700, 'italic', 'u400'],
  ])('%s weight %s %s loads file %s', async (fontFamily, fontWeight, fontStyle, file) => {
    const { calls, load } = fixture();
    await load({ fontFamily, fontWeight, fontStyle, inherit: true });
    expect(calls).toEqual([file]);
  });

  test('loads each file once, also for styles that differ only in size or colour', async () => {
    const { calls, load } = fixture();
    // These calls overlap: the loader stores its promise before the file arrives, so the second
    // call finds it. Weight 290 lands on the 300 file and shares that entry.
    await Promise.all([
      load({ fontFamily: 'Sans', fontWeight: 300, fontSize: 10, inherit: true }),
      load({ fontFamily: 'Sans', fontWeight: 300, fontSize: 96, color: 0xff000000, inherit: true }),
      load({ fontFamily: 'Sans', fontWeight: 290, inherit: true }),
      load({ fontFamily: 'Sans', fontWeight: 700, inherit: true }),
    ]);
    await load({ fontFamily: 'Sans', fontWeight: 300, inherit: true });
    expect(calls).toEqual(['300', '700']);
  });

  test('a file that cannot be loaded and a family it does not know both complete quietly', async () => {
    const { calls, load } = fixture();
    await expect(load({ fontFamily: 'Broken', inherit: true })).resolves.toBeUndefined();
    // An unknown or absent family returns before a loader is called, so b400 stays the only entry.
    await expect(load({ fontFamily: 'Missing', inherit: true })).resolves.toBeUndefined();
    await expect(load({ inherit: true })).resolves.toBeUndefined();
    expect(calls).toEqual(['b400']);
  });

  test('the real catalogue loads its files', async () => {
    await expect(createFontLoader()({ fontFamily: 'Roboto', fontWeight: 300, inherit: true })).resolves.toBeUndefined();
  });
});

describe('the loaders and the family table', () => {
  test('every family a document may name has files to load, and no files are outside the table', () => {
    expect(Object.keys(FONT_CATALOGUE).sort()).toEqual(Object.keys(FONT_FAMILIES).sort());
    // A style without a weight asks for 400.
    for (const [name, files] of Object.entries(FONT_CATALOGUE)) expect(Object.keys(files), name).toContain('400');
  });
});

describe('fontFileOf', () => {
  test.each([
    [{ fontFamily: 'Lato', fontWeight: 700 }, '@fontsource/lato/700.css'],
    [{ fontFamily: 'Open Sans', fontWeight: 600 }, '@fontsource/open-sans/700.css'],
    [{ fontFamily: 'Roboto', fontWeight: 400, fontStyle: 'italic' as const }, '@fontsource/roboto/400-italic.css'],
    [{ fontFamily: 'Roboto', fontWeight: 500, fontStyle: 'italic' as const }, '@fontsource/roboto/400-italic.css'],
    [{ fontFamily: 'Montserrat', fontWeight: 300, fontStyle: 'italic' as const }, '@fontsource/montserrat/300.css'],
    [{ fontFamily: 'Roboto' }, '@fontsource/roboto/400.css'],
    [{ fontFamily: 'Comic Neue', fontWeight: 400 }, undefined],
    [{}, undefined],
  ])('names the package file that the font loader would load for %j', (style, file) => {
    // Roboto has an upright 500 file, yet 500 italic gives 400-italic: the slant counts before the
    // weight.
    expect(fontFileOf({ inherit: true, ...style })).toBe(file);
  });
});
