/*
 * Drives the night-ferry app in a browser and compares what it shows with the app's own document.
 * The document is turned into a config once, in the test process, and the dashboard, tiles and
 * custom pages taken from it are shared by the tests as read-only expectations. Each test opens
 * the app for itself through the shared browser environment, so none depends on where another left
 * off. Some expectations are literal texts and others come from the config, so a change to the
 * document's titles or tile order has to be carried into the literals here.
 */
import nightFerry from 'virtual:app-document/night-ferry';
import { describe, expect, it } from 'vitest';
import { buildAppConfigFrom } from '../../src/config/document/buildAppConfig.ts';
import { dashboardTiles } from '../../src/config/lookups.ts';
import { readBuildSettings } from '../../src/config/settings.ts';
import type { CustomPageActivityConfig, DashboardActivityConfig } from '../../src/config/types.ts';
import { withBrowser } from '../harness.ts';

const env = withBrowser();
const config = buildAppConfigFrom(nightFerry, readBuildSettings({}));
/**
 * The non-null assertion means a document without a dashboard activity throws here, while the
 * module loads, before a single test is registered.
 */
const dashboard = config.activityEntries.find((e) => e.activity.kind === 'dashboard')!.activity as DashboardActivityConfig;
const tiles = dashboardTiles(config, dashboard);
/**
 * Keeps the config's order, which the drawer test relies on when it compares the rows with these
 * titles.
 */
const pages = config.activityEntries.filter((e) => e.activity.kind === 'customPage').map((e) => e.activity);
const PAGE = 'Web view page';

/** The colour as the browser reports a computed style. */
function rgb(argb: number): string {
  // The shifts work on 32-bit integers and may turn negative when alpha is 0x80 or more, but the
  // mask still leaves the right byte. Alpha comes from a division and a mask, which gives the same
  // byte for a signed or an unsigned number. For 0xff112233 the parts are 17, 34, 51 and 255,
  // giving "rgb(17, 34, 51)".
  const [r, g, b, a] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff, Math.floor(argb / 0x1000000) & 0xff];
  // Number() drops trailing zeros: an alpha byte of 51 is 51 / 255, "0.200" as fixed text, and is
  // written as 0.2.
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

describe('the night-ferry app', () => {
  it('starts on its dashboard: its tiles in its order, spans and colours, on its dark palette', async () => {
    const { page } = await env.open();
    const region = page.getByRole('region', { name: 'Dashboard page' });
    expect(await region.getByRole('heading', { name: 'Night Ferry' }).isVisible()).toBe(true);
    const items = region.getByRole('listitem');
    expect(await items.allInnerTexts()).toEqual(['Timetable', 'Ports of Call', 'Fares', 'On Board', 'Cabins', 'Safety at Sea']);
    expect(tiles.map((t) => t.titleText)).toEqual(await items.allInnerTexts());

    // Three columns: the timetable spans all of them, the ports two, the rest one each.
    const boxes = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })));
    // The third tile, Fares, is one column wide and serves as the unit. Rounding absorbs the gaps
    // a wide tile spans: with columns of 100 and gaps of 8, three columns measure 316, and 3.16
    // rounds to 3.
    const column = boxes[2]!.w;
    expect(boxes.map((b) => Math.round(b.w / column))).toEqual([3, 2, 1, 1, 1, 1]);
    // Three distinct tops mean three rows: the timetable, then ports with fares, then the last
    // three tiles, whose distinct left edges are checked next.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(3);
    expect(new Set(boxes.slice(3).map((b) => Math.round(b.x))).size).toBe(3);

    const look = await region.getByRole('button', { name: 'Fares' }).evaluate((card) => {
      // The title is the span holding the text with no child elements, so a wrapping span with the
      // same text is passed over. Its parent is taken as the band, which ties this check to the
      // card's markup.
      const title = [...card.querySelectorAll('span')].find((s) => s.textContent === 'Fares' && s.children.length === 0)!;
      const band = title.parentElement!;
      return { card: getComputedStyle(card).backgroundColor, band: getComputedStyle(band).backgroundColor, radius: getComputedStyle(card).borderTopLeftRadius, title: getComputedStyle(title).fontFamily };
    });
    // Index 2 is Fares because the tile titles were matched against the literal list above.
    const fares = tiles[2]!;
    expect(look).toMatchObject({ card: rgb(fares.cardColor), band: rgb(fares.titleBandColor), radius: '12px' });
    expect(look.title).toContain('Montserrat');
    // A dark palette paints primary surfaces with its surface colour.
    const bar = await region.locator('header').first().evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe(rgb(nightFerry.palette.surface));
  });

  it('opens every page from its tile and comes back', async () => {
    const { page } = await env.open();
    for (const activity of pages) {
      await page.getByRole('region', { name: 'Dashboard page' }).getByRole('listitem').getByRole('button', { name: activity.title }).click();
      const region = page.getByRole('region', { name: PAGE });
      await region.getByRole('heading', { name: activity.title }).waitFor();
      // The page's own file is shown: its heading is the activity's title.
      const file = (activity as CustomPageActivityConfig).assetPath;
      // The heading above belongs to the app, not the framed page, so the frame's address is
      // polled separately. Once this passes, the lookup below can assert that a frame exists.
      await expect.poll(() => page.frames().some((f) => f.url().endsWith(`/${file}`))).toBe(true);
      const frame = page.frames().find((f) => f.url().endsWith(`/${file}`))!;
      expect((await frame.locator('h1').innerText()).toLowerCase()).toBe(activity.title.toLowerCase());
      await page.goBack();
      // The next round looks for its tile on the dashboard, so the loop must be back there first.
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    }
  });

  it('its drawer lists its rows, About among them, and opens About with its own actions', async () => {
    const { page } = await env.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.locator('[aria-label="Navigation menu"]');
    await menu.getByText('Averne Sound crossings').waitFor();
    const rows = await menu.getByRole('button').evaluateAll((els) => els.map((el) => el.querySelector('.MuiListItemText-root')?.textContent));
    // Compared as a whole, so order counts, and a button without the list text element would add
    // an undefined and fail.
    expect(rows).toEqual(['Night Ferry', ...pages.map((p) => p.title), 'About']);
    expect(await menu.getByRole('separator').count()).toBe(2);
    await menu.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' }).or(page.getByRole('main', { name: 'About page' })).first();
    await about.getByText('Averne Sound Shipping Company').waitFor();
    expect(await about.getByText('VERSION 2.64.3 / 3.2.0').isVisible()).toBe(true);
    await about.getByRole('button', { name: 'Timetable' }).click();
    await page.getByRole('region', { name: PAGE }).getByRole('heading', { name: 'Timetable' }).waitFor();
  });

  it('the four-action page shows two buttons and an overflow menu whose entries run their actions', async () => {
    const { page } = await env.open();
    await page.getByRole('button', { name: 'On Board' }).click();
    const region = page.getByRole('region', { name: PAGE });
    await region.getByRole('heading', { name: 'On Board' }).waitFor();
    const bar = region.locator('header').first();
    expect(await bar.getByRole('button', { name: 'Timetable' }).isVisible()).toBe(true);
    expect(await bar.getByRole('button', { name: 'Cabins' }).isVisible()).toBe(true);
    // Safety at sea must be absent from the bar before the overflow menu is opened.
    expect(await bar.getByRole('button', { name: 'Safety at sea' }).count()).toBe(0);
    await bar.getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('menu');
    // The menu loads on first use.
    await menu.getByRole('menuitem').first().waitFor();
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Safety at sea', 'Ferry company website']);
    await menu.getByRole('menuitem', { name: 'Safety at sea' }).click();
    // The safety page has navigation mode "none": no back arrow, no drawer, its own palette.
    const safety = page.getByRole('region', { name: PAGE });
    // Both pages share the same region name, and count() does not wait. Without this heading the
    // checks below could run against the On Board page.
    await safety.getByRole('heading', { name: 'Safety at Sea' }).waitFor();
    expect(await safety.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await safety.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    const signal = await safety.locator('header').first().evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(signal).toBe(rgb(nightFerry.palettes.signal!.main));
    // With no back arrow on this page, browser history is the way back to On Board.
    await page.goBack();
    await page.getByRole('region', { name: PAGE }).getByRole('heading', { name: 'On Board' }).waitFor();
  });

  it('the cabins page reserves no banner strip; the others do', async () => {
    const { page } = await env.open();
    await page.getByRole('button', { name: 'Cabins' }).click();
    const cabins = page.getByRole('region', { name: PAGE });
    await cabins.getByRole('heading', { name: 'Cabins' }).waitFor();
    // A count of zero would also pass on a page that had not rendered yet, so the heading is
    // awaited first.
    expect(await cabins.locator('[data-banner-slot]').count()).toBe(0);
    await page.goBack();
    await page.getByRole('button', { name: 'Fares' }).click();
    const fares = page.getByRole('region', { name: PAGE });
    await fares.getByRole('heading', { name: 'Fares' }).waitFor();
    expect(await fares.locator('[data-banner-slot]').count()).toBe(1);
  });

  it('searches its own pages, not the sample\'s', async () => {
    const { page } = await env.open();
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    // "muster" stands only in the body of the safety page.
    await field.pressSequentially('muster');
    const rows = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
    expect(await rows.first().innerText()).toMatch(/^Safety at Sea/);
    // fill replaces the earlier query instead of adding to it.
    await field.fill('lighthouse walk');
    await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Ports of Call/ }).waitFor();
    // Checked only after the Ports of Call row has appeared, so an empty list still waiting for
    // results cannot pass as a correct absence.
    expect(await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Lighthouse Walk/ }).count()).toBe(0);
  });
});
