import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { withBrowser } from './harness.ts';

const env = withBrowser();
const INDEX = '**/_app/search-index.json';
const PAGE = 'Web view page';

type Setup = (page: Page) => Promise<void>;

/** Opens The Old Harbour's page, its search bar, and types `word`. */
async function searchOnPage(word: string, before?: Setup): Promise<Page> {
  const { page } = await env.open({
    before: async (p) => {
      await keepFocusOnTap(p);
      await before?.(p);
    },
  });
  await page.getByRole('button', { name: 'The Old Harbour' }).click();
  const region = page.getByRole('region', { name: PAGE });
  await region.waitFor();
  await region.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  await field.pressSequentially(word);
  return page;
}

/**
 * A phone's web view keeps the keyboard up when a tap lands outside the field: only the app can
 * take the focus away. A desktop browser moves the focus on mouse down by itself, so that default
 * is held back here, leaving the focus to what the app does on the tap.
 */
async function keepFocusOnTap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('mousedown', (e) => e.preventDefault(), { capture: true });
  });
}

/** The state's own line, not the live region that announces the same words a moment later. */
const shownText = (page: Page, text: string) => page.getByRole('paragraph').filter({ hasText: text }).waitFor();

const fieldHasFocus = (page: Page) => page.getByRole('searchbox', { name: 'Search' }).evaluate((el) => el === document.activeElement);

/** Every element below `selector` that is given a vertical stretch while the wheel pulls past the top. */
async function stretchedByWheel(page: Page, selector: string, at: { x: number; y: number }): Promise<number> {
  await page.evaluate((sel) => {
    const seen = new Set<Element>();
    (window as unknown as { stretched: Set<Element> }).stretched = seen;
    new MutationObserver((records) => {
      for (const r of records) if (r.target instanceof HTMLElement && r.target.style.transform.includes('translateY')) seen.add(r.target);
    }).observe(document.querySelector(sel)!, { attributes: true, attributeFilter: ['style'], subtree: true });
  }, selector);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { stretched: Set<Element> }).stretched.size);
}

describe('search results gestures', () => {
  const holdIndex: Setup = async (page) => {
    // The index never arrives: the spinner stays.
    await page.route(INDEX, (_route: Route) => undefined);
  };
  const failIndex: Setup = async (page) => {
    await page.route(INDEX, (route) => route.fulfill({ status: 500, body: 'down' }));
  };

  it.each<[string, string, Setup | undefined, (page: Page) => Promise<void>]>([
    ['no match', 'qzxvbnm', undefined, (page) => shownText(page, 'No matches found')],
    ['error', 'harbour', failIndex, (page) => shownText(page, 'Error retrieving search data')],
    ['spinner', 'harbour', holdIndex, (page) => page.getByRole('progressbar', { name: 'Searching' }).waitFor()],
    ['results', 'timetable', undefined, (page) => page.getByRole('list', { name: 'Search results' }).waitFor()],
  ])('a tap on a free area of the %s state takes the focus from the field', async (_state, word, before, shown) => {
    const page = await searchOnPage(word, before);
    await shown(page);
    expect(await fieldHasFocus(page)).toBe(true);
    // Low on the screen, away from any row: a free area of the view in every state.
    const region = (await page.getByRole('region', { name: PAGE }).boundingBox())!;
    await page.mouse.click(region.x + 40, region.y + region.height - 120);
    await expect.poll(() => fieldHasFocus(page)).toBe(false);
    // Still searching: the results stay, only the keyboard went.
    expect(await page.getByRole('searchbox', { name: 'Search' }).isVisible()).toBe(true);
  });

  it('a tap on a row still opens it', async () => {
    const page = await searchOnPage('timetable');
    await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().click();
    await page.getByRole('region', { name: PAGE }).getByRole('heading', { name: 'Getting Around' }).waitFor();
  });

  it('results over a custom page bounce when pulled past the top, as one piece', async () => {
    const page = await searchOnPage('harbour');
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    const row = (await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().boundingBox())!;
    expect(await stretchedByWheel(page, `section[aria-label="${PAGE}"]`, { x: row.x + 20, y: row.y + 10 })).toBe(1);
  });

  it('results over the dashboard bounce as one piece too', async () => {
    const { page } = await env.open();
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('harbour');
    const row = (await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().boundingBox())!;
    expect(await stretchedByWheel(page, 'section[aria-label="Dashboard page"]', { x: row.x + 20, y: row.y + 10 })).toBe(1);
  });
});
