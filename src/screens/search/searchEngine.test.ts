/*
 * Runs the search engine over the sample configuration and a small handwritten index, and checks
 * which activities come back, in what order and with what picture and snippet. One engine serves
 * the engine tests, which is possible because a search changes nothing in it. The last test calls
 * snippet directly.
 */
import { describe, expect, test } from 'vitest';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { ActivityEntry, CustomPageActivityConfig } from '../../config/types.ts';
import type { SearchIndexFile } from './indexFile.ts';
import { SearchEngine } from './searchEngine.ts';
import { snippet } from './snippet.ts';

const config = buildAppConfig();
const pages = config.activityEntries.filter((e): e is ActivityEntry<CustomPageActivityConfig> => e.activity.kind === 'customPage');
/**
 * Picked by position among the custom pages, so reordering the sample configuration changes which
 * pages these names hold.
 */
const [welcome, harbour, food] = [pages[0]!, pages[1]!, pages[7]!];
/**
 * Keeps the trailing slash, so a further file can be appended. The engine finds a page's activity
 * by this folder.
 */
const folder = (entry: ActivityEntry<CustomPageActivityConfig>) => entry.activity.assetPath.replace(/index\.html$/, '');

// The Old Harbour gets a secondary text, so it shows that instead of a snippet.
const entries: ActivityEntry[] = config.activityEntries.map((e) =>
  e === harbour ? { ...e, activity: { ...e.activity, secondaryText: 'Quays, net lofts and the Watch House' } } : e,
);

/**
 * Four texts belong to an activity, page2.html through Welcome's folder. The last one's folder
 * matches no activity, yet it mentions granite, so a leak would show up in the granite searches.
 */
const file: SearchIndexFile = {
  version: 1,
  pages: [
    { path: welcome.activity.assetPath, text: 'Welcome to the town. Try a pasty at the café on the quay.' },
    { path: `${folder(welcome)}page2.html`, text: 'A one-day plan: breakfast, then the lighthouse gallery at noon.' },
    { path: harbour.activity.assetPath, text: 'Two granite arms and an inner basin.' },
    { path: food.activity.assetPath, text: 'Fish that was in the sea this morning.' },
    { path: 'downloaded_assets/custompage_0000000000_0000000000/index.html', text: 'An orphan page about granite.' },
  ],
};

const engine = new SearchEngine(entries, file, (assetPath) => `http://app.test/${assetPath}`);
const titles = (text: string) => engine.search(text).map((r) => r.activity.title);

// Fuzzy matching applies above four letters and allows a fifth of the length in edits.
// "lighthuose" has ten letters and so gets two, just what swapping two letters costs.
describe('page search', () => {
  test.each([
    ['a title word', 'harbour', ['The Old Harbour']],
    ['a word of a page body only', 'pasty', ['Welcome']],
    ['a prefix', 'pas', ['Welcome']],
    ['a small typing slip', 'granit', ['The Old Harbour']],
    ['a transposition in a long word', 'lighthuose', ['The Lighthouse Walk', 'Welcome']],
    ['text of a further file of the folder', 'breakfast', ['Welcome']],
    ['a secondary text', 'lofts', ['The Old Harbour']],
    ['two words, both needed', 'inner granite', ['The Old Harbour']],
    ['nonsense', 'qzxvbnm', []],
    ['only spaces', '   ', []],
  ])('%s: "%s" finds %j', (_what, text, expected) => {
    // Compares the order as well as the titles, so ranking is part of each case.
    expect(titles(text)).toEqual(expected);
  });

  test('accents fold both ways and titles rank above body text', () => {
    // "cafe" is only a prefix of the title's "cafes" but equals a word in Welcome's body; the
    // title boost still puts the title first.
    expect(titles('cafe')).toEqual(['Food and Cafés', 'Welcome']);
    expect(titles('CAFÉS')[0]).toBe('Food and Cafés');
  });

  test('the start screen is never a result; pages of no activity are left out', () => {
    // Both words must occur in one document, so The Old Harbour, which "harbour" alone finds, does
    // not qualify.
    expect(titles('harbour guide')).toEqual([]);
    expect(engine.search('orphan')).toEqual([]);
  });

  test('a result carries its tile picture and, without a secondary text, a snippet of the matching text', () => {
    const [hit] = engine.search('pasty');
    expect(hit?.imageUrl).toMatch(/^http:\/\/app\.test\/downloaded_assets\/custompage_1689732214_6aa458b4b0\/.+\.(png|jpg)$/);
    // "pasty" starts at index 27, within the 30 characters kept before a hit, and the text is
    // shorter than 110, so it comes back whole without ellipses.
    expect(hit?.snippet).toBe('Welcome to the town. Try a pasty at the café on the quay.');
    const [withSecondary] = engine.search('basin');
    expect(withSecondary?.activity.secondaryText).toBe('Quays, net lofts and the Watch House');
    expect(withSecondary?.snippet).toBeUndefined();
  });

  test('a snippet starts at a word that begins with the term, cut at word boundaries', () => {
    const text = `${'Lorem ipsum dolor sit amet. '.repeat(4)}The café terrace is open. ${'Consectetur adipiscing elit. '.repeat(6)}`;
    // "café" starts at index 116. Going back 30 gives 86, and the next word starts at 90; the end
    // moves from 200 back to the space at 195. That leaves 105 characters plus two ellipses.
    const piece = snippet(text, ['cafe']);
    expect(piece?.startsWith('…')).toBe(true);
    expect(piece?.endsWith('…')).toBe(true);
    expect(piece).toContain('The café terrace is open.');
    expect(piece?.length).toBeLessThanOrEqual(115);
    // "scafe" is not a word starting with "cafe".
    expect(snippet('Inscafe is not it; Cafe is.', ['cafe'])).toBe('Inscafe is not it; Cafe is.');
    // No match gives undefined rather than an empty string.
    expect(snippet('Nothing here', ['cafe'])).toBeUndefined();
  });
});
