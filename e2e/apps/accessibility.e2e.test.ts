/**
 * Every app under apps/, from its own build, in a left-to-right and a right-to-left locale: axe
 * (WCAG 2.2 A/AA) on every kind of screen, and what axe cannot judge, read from the pixels:
 * the contrast of what the runtime draws in colours of its own choosing, focus indicators (also
 * in forced colours), keyboard reach of a page's content, announcements, targets and text zoom.
 * One page per app and locale walks the screens, so the whole suite stays quick.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { messagesFor } from '../../src/core/locale/catalogue.ts';
import type { Messages } from '../../src/core/locale/messages.ts';
import { SAMPLE_BANNER } from '../../src/promotions/GamificationStubService.ts';
import { liveApp, TEST_PREVIEW, withBrowser, type PreviewSettings } from '../harness.ts';
import { restingY } from '../webViewFrame.ts';
import { appsUnderTest, type AppUnderTest } from './appFolders.ts';
import { focusIndicator, keyboardFocus, paintedContrast } from './pixels.ts';

// Each app's build is served by the project's set-up, one server per app.
const env = withBrowser({ baseUrl: () => '' });
const APPS = appsUnderTest();
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const LOCALES = [
  ['en-GB', messagesFor({ tag: 'en-GB', direction: 'ltr' })],
  ['ar-EG', messagesFor({ tag: 'ar-EG', direction: 'rtl' })],
] as const;
const PAGE = 'Web view page';
const OFFERS = 'https://offers.example.org';
/** A promotion page that sets no colours of its own: what the frame shows behind it is the app's. */
const PLAIN_OFFER = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Offer</title></head><body><h1>Harbour cruise</h1><p>Collect three stamps and enter the draw.</p></body></html>';
/** A query no page of any app matches. */
const NO_MATCH = 'qxzvjkwq';

/** How long to wait for what the app should show at once; a failed wait is a finding. */
const SOON = 5000;


/** Axe's findings as "rule: first targets", so a failure says what to fix. */
async function axe(page: Page, what: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.map((v) => `${what}: ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
}

const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

async function open(app: AppUnderTest, locale: string, preview: PreviewSettings, before?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await env.newPage({ locale });
  const settings = { ...TEST_PREVIEW, ...preview, device: TEST_PREVIEW.device, ads: { ...TEST_PREVIEW.ads, ...preview.ads } };
  await page.addInitScript((s) => {
    (window as unknown as { runtimePreview: unknown }).runtimePreview = s;
  }, settings);
  await before?.(page);
  const base = inject('appUrls')[app.name];
  if (!base) throw new Error(`${app.name} has no preview server`);
  await page.goto(`${base}/`);
  return page;
}

/** Collects findings instead of stopping at the first, so one run shows everything that is wrong. */
class Findings {
  readonly list: string[] = [];
  add(...items: string[]): void {
    this.list.push(...items);
  }
  check(ok: boolean, message: string): void {
    if (!ok) this.list.push(message);
  }
  async text(what: string, locator: Locator, min = 4.5): Promise<void> {
    const c = await paintedContrast(locator);
    this.check(c.ratio >= min, `${what}: ${c.foreground} on ${c.background} is ${c.ratio}:1 (needs ${min}:1)`);
  }
  async ring(what: string, locator: Locator): Promise<void> {
    const seen = await focusIndicator(locator, keyboardFocus(locator));
    this.check(seen.strongPixels >= seen.perimeter, `${what}: focus indicator ${seen.strongPixels} px at 3:1 (of ${seen.changedPixels} changed, best ${seen.bestRatio}:1), needs ${seen.perimeter}`);
  }
  async target(what: string, locator: Locator): Promise<void> {
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    this.check(box !== null && box.width >= 47.5 && box.height >= 47.5, `${what}: target ${box ? `${box.width} x ${box.height}` : 'not shown'} (needs 48 x 48)`);
  }
}

const region = (page: Page, name: string) => page.getByRole('region', { name });
const visibleHeadings = (page: Page) =>
  page.locator('h1').evaluateAll((els) => els.filter((el) => el.checkVisibility() && !el.closest('[inert]')).map((el) => el.textContent ?? ''));

/** Buttons a screen reader still finds in the app (not inert, not hidden). */
async function reachableAppButtons(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await session.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button').length;
}

/** Frames a screen reader can enter (in the accessibility tree, not hidden). */
async function readableFrames(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string } }[] };
  await session.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'Iframe').length;
}

async function frameOf(page: Page, part: string): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().includes(part));
    if (frame) {
      await frame.waitForLoadState();
      return frame;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`no frame shows ${part}`);
}

/**
 * Where the frame's page rests after a scroll key: once it has moved from `from` (a key that does
 * nothing leaves it there), the position it holds for ten frames in a row, so that a smooth
 * scroll is read at its end and the next key is not pressed while it still runs.
 */
async function scrollSettled(frame: Frame, from: number): Promise<number> {
  await frame.waitForFunction((y) => Math.round(scrollY) !== y, from, { timeout: SOON }).catch(() => undefined);
  return restingY(frame);
}

/** Doubles the size of every text, as the system's text size setting at 200 % does. */
async function zoomText(page: Page | Frame): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
  });
}

/** Text cut off: wider than its box while the box hides the rest, or ended with an ellipsis. */
function clippedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    const titles = [...root.querySelectorAll<HTMLElement>('h1, [role="listitem"] button span')].filter((el) => el.localName === 'h1' || (el.children.length === 0 && (el.textContent ?? '').trim() !== ''));
    for (const el of titles) {
      const s = getComputedStyle(el);
      // Where the text itself lies, which may reach beyond its element's box.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      let clipper: HTMLElement | null = el;
      let hidden = false;
      while (clipper && clipper !== root) {
        const c = getComputedStyle(clipper);
        if (c.overflowX !== 'visible') {
          const r = clipper.getBoundingClientRect();
          if (box.left < r.left - 1 || box.right > r.right + 1) hidden = true;
        }
        clipper = clipper.parentElement;
      }
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) cut.push(`${el.textContent} (ellipsis)`);
      else if (el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible') cut.push(`${el.textContent} (cut at ${el.clientWidth} of ${el.scrollWidth} px)`);
      else if (hidden) cut.push(`${el.textContent} (sticks out of its box)`);
    }
    return cut;
  });
}

async function consentSheet(app: AppUnderTest, locale: string, t: Messages, found: Findings): Promise<void> {
  const page = await open(app, locale, { ads: { consentStatus: 'required', formAvailable: true } });
  const consent = page.locator('[role="dialog"][data-preview-ads="consent"]');
  await consent.waitFor();
  const label = await consent.getAttribute('aria-label');
  found.check(label === t.privacyChoices, `consent sheet: named "${label}", not "${t.privacyChoices}"`);
  // The app goes live under the sheet; the sheet stays modal.
  await liveApp(page).waitFor({ state: 'attached' });
  await region(page, 'Dashboard page').waitFor();
  found.add(...(await axe(page, 'consent sheet')));
  const reachable = await reachableAppButtons(page);
  found.check(reachable === 2, `consent sheet: ${reachable} buttons in the accessibility tree (only its own 2 may be)`);
  await page.keyboard.press('Escape');
  await consent.waitFor({ state: 'detached' });
  const focused = await page
    .waitForFunction(() => document.activeElement?.tagName === 'H1', undefined, { timeout: SOON })
    .then(() => 'H1', () => page.evaluate(() => document.activeElement?.tagName ?? ''));
  found.check(focused === 'H1', `consent sheet: after Escape the focus is on ${focused}, not the page's heading`);
}

async function dashboardAndDrawer(app: AppUnderTest, locale: string, t: Messages, found: Findings): Promise<void> {
  const page = await open(app, locale, {});
  const dashboard = region(page, 'Dashboard page');
  await liveApp(page).waitFor({ state: 'attached' });
  await dashboard.waitFor();
  await settled(page);
  found.add(...(await axe(page, 'dashboard')));
  const bar = dashboard.locator('header').first();
  const tile = dashboard.getByRole('listitem').first().getByRole('button');
  for (const forced of [false, true]) {
    const mode = forced ? 'forced colours: ' : '';
    if (forced) await page.emulateMedia({ forcedColors: 'active' });
    for (const button of await bar.getByRole('button').all()) {
      const name = (await button.getAttribute('aria-label')) ?? (await button.innerText());
      if (!forced) await found.target(`dashboard app bar "${name}"`, button);
      await found.ring(`${mode}dashboard app bar "${name}"`, button);
    }
    await found.ring(`${mode}dashboard tile`, tile);
  }
  await page.emulateMedia({ forcedColors: 'none' });
  if (!app.hasDrawer) return;
  await dashboard.getByRole('button', { name: t.openNavigationMenu }).click();
  const drawer = page.getByRole('dialog', { name: t.navigationMenu });
  await drawer.waitFor();
  await settled(page);
  found.add(...(await axe(page, 'drawer')));
  const row = drawer.getByRole('button').first();
  await found.ring('drawer row', row);
  await page.emulateMedia({ forcedColors: 'active' });
  await found.ring('forced colours: drawer row', row);
}

/** A custom page after its interstitial, its content by keyboard, the search bar over it, then About. */
async function pageSearchAbout(app: AppUnderTest, locale: string, t: Messages, found: Findings): Promise<void> {
  const page = await open(app, locale, { ads: { fill: true, loadDelayMs: 100 } });
  await liveApp(page).waitFor({ state: 'attached' });
  const dashboard = region(page, 'Dashboard page');
  await dashboard.waitFor();
  // The interstitial is loaded by now: opening a page shows it.
  await page.waitForTimeout(400);
  const first = app.tiles[0]!;
  await dashboard.getByRole('listitem').first().getByRole('button').click();
  const ad = page.getByRole('dialog', { name: t.testAd });
  const custom = region(page, PAGE);
  const heading = custom.getByRole('heading', { name: first.title, exact: true });
  const opened = await Promise.race([ad.waitFor().then(() => 'ad'), heading.waitFor().then(() => 'page')]);
  if (opened === 'ad') {
    found.add(...(await axe(page, 'interstitial')));
    await ad.getByRole('button', { name: t.close }).press('Enter');
    await ad.waitFor({ state: 'detached' });
  } else found.add('interstitial: none was shown on opening the first page');
  await heading.waitFor();
  const frame = await frameOf(page, `/downloaded_assets${first.routePath}/`);
  await settled(page);
  found.add(...(await axe(page, 'custom page')));

  // The page's content by keyboard: from the heading the page opened with, the scroll keys move it.
  const onHeading = await page.waitForFunction(() => document.activeElement?.tagName === 'H1', undefined, { timeout: SOON }).then(() => true, () => false);
  found.check(onHeading, `custom page: the focus is on ${await page.evaluate(() => document.activeElement?.tagName)}, not the page's heading`);
  const room = await frame.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight);
  if (onHeading && room > 0) {
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    const y = await scrollSettled(frame, 0);
    found.check(y > 0, `custom page: ArrowDown and PageDown scrolled ${y} px of ${room}`);
    await page.keyboard.press('End');
    const end = await scrollSettled(frame, y);
    found.check(end >= room - 2, `custom page: End scrolled to ${end} px of ${room}`);
    await page.keyboard.press('Home');
    const top = await scrollSettled(frame, end);
    found.check(top === 0, `custom page: Home left it at ${top} px`);
  }

  if (first.search) {
    await custom.getByRole('button', { name: t.search, exact: true }).click();
    const field = page.getByRole('searchbox', { name: t.search });
    await field.waitFor();
    found.check((await visibleHeadings(page)).length > 0, 'search bar open: the screen has no heading');
    const searchBar = page.getByRole('search');
    await found.target('search field', field);
    await found.text('search field hint', field);
    for (const name of [t.closeSearch, t.showResults]) {
      const button = searchBar.getByRole('button', { name, exact: true });
      await found.target(`search bar "${name}"`, button);
      await found.text(`search bar icon "${name}"`, button.locator('svg'), 3);
      await found.ring(`search bar "${name}"`, button);
      await page.emulateMedia({ forcedColors: 'active' });
      await found.ring(`forced colours: search bar "${name}"`, button);
      await page.emulateMedia({ forcedColors: 'none' });
    }
    const query = first.title.split(/\s+/).sort((a, b) => b.length - a.length)[0]!.toLowerCase();
    // The live region is there, empty, before the first results arrive.
    const status = searchBar.getByRole('status');
    const before = (await status.count()) > 0 ? await status.first().elementHandle() : null;
    await field.fill(query);
    const list = page.getByRole('list', { name: t.searchResults });
    await list.getByRole('button').first().waitFor();
    await settled(page);
    const rows = await list.getByRole('button').count();
    const count = t.resultsCount(rows);
    const said = before ? await page.waitForFunction(([el, text]) => el.textContent === text, [before, count] as const, { timeout: SOON }).then(() => count, () => before.evaluate((el) => el.textContent)) : 'nothing (no live region before the results)';
    found.check(said === count, `search: after ${rows} results the live region says ${JSON.stringify(said)}`);

    // The title once as the row's name, the snippet as its description.
    const row = list.getByRole('button').first();
    const primary = (await row.locator('.MuiListItemText-primary').textContent()) ?? '';
    const secondary = (await row.locator('.MuiListItemText-secondary').textContent()) ?? '';
    const named = await list.getByRole('button', { name: primary, exact: true }).count();
    found.check(named > 0, `search result row: its name is not just its title "${primary}" (${(await row.ariaSnapshot()).slice(0, 120)})`);
    const description = await row.evaluate((el) => (el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim());
    found.check(secondary === '' || description === secondary, `search result row: described as "${description}", not by its snippet`);
    found.add(...(await axe(page, 'search results')));

    await field.fill(NO_MATCH);
    const shown = await page.getByText(t.noMatches, { exact: true }).first().waitFor({ timeout: SOON }).then(() => true, () => false);
    found.check(shown, `search: "${t.noMatches}" is not shown for a query nothing matches`);
    const none = before ? await page.waitForFunction(([el, text]) => el.isConnected && el.textContent === text, [before, t.noMatches] as const, { timeout: SOON }).then(() => true, () => false) : false;
    found.check(none, `search: "${t.noMatches}" is not said by the live region that existed before it`);
    found.add(...(await axe(page, 'search without results')));
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
  }

  if (!app.hasAbout) return;
  if (app.aboutInDrawer) {
    await page.getByRole('button', { name: t.back, exact: true }).click();
    await dashboard.getByRole('button', { name: t.openNavigationMenu }).click();
    await page.getByRole('dialog', { name: t.navigationMenu }).getByRole('button', { name: 'About' }).click();
  } else {
    // The app link a page uses to open About, tapped: a page opens nothing without a tap.
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'about-link';
      link.href = 'quarvelv3://about';
      link.textContent = 'About';
      document.body.prepend(link);
    });
    await frame.locator('#about-link').click();
  }
  const about = region(page, 'About page');
  await about.waitFor();
  await settled(page);
  found.add(...(await axe(page, 'About')));
  await found.text('About app name', about.getByRole('heading', { level: 2 }));
  // The document's English texts keep their own direction in a right-to-left interface.
  const wrongWay = await about.locator('h2, p').evaluateAll((els) => els.filter((el) => /^[A-Za-z]/.test(el.textContent?.trim() ?? '') && getComputedStyle(el).direction !== 'ltr').map((el) => el.textContent));
  found.check(wrongWay.length === 0, `About: English laid out right to left: ${wrongWay.join(' | ')}`);
  await found.ring('About developer page button', about.getByRole('button').last());
}

/** The runtime's error page in place of a page whose file is missing. */
async function errorPage(app: AppUnderTest, locale: string, t: Messages, found: Findings): Promise<void> {
  const failing = app.tiles[1] ?? app.tiles[0]!;
  const page = await open(app, locale, {}, async (p) => {
    await p.route(`**/downloaded_assets${failing.routePath}/index.html`, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await p.route('**/_app/search-index.json', (route) => route.fulfill({ status: 500, body: 'down' }));
  });
  await liveApp(page).waitFor({ state: 'attached' });
  await region(page, 'Dashboard page').getByRole('listitem').getByRole('button', { name: failing.text }).click();
  await region(page, PAGE).waitFor();
  const frame = await frameOf(page, 'error_page');
  const failed = t.pageNotOpened(failing.title);
  const announcer = page.getByTestId('page-announcer');
  const told = await announcer.filter({ hasText: failed }).waitFor({ timeout: SOON }).then(() => failed, async () => (await announcer.textContent()) ?? '');
  found.check(told === failed, `error page: announced as "${told}", not "${failed}"`);
  // The frame takes the error page's own title once the page has reported it.
  const frameElement = (await region(page, PAGE).locator('iframe').first().elementHandle());
  await page.waitForFunction(([el, title]) => el.getAttribute('title') !== title, [frameElement, failing.title] as const, { timeout: SOON }).catch(() => undefined);
  const frameName = await frameElement.getAttribute('title');
  found.check(frameName !== failing.title, `error page: its frame is named "${frameName}", like the page it replaced`);
  await settled(page);
  found.add(...(await axe(page, 'error page')));

  // Nothing on the error page takes the focus; at 200 % text it is taller than the screen and
  // still read to its end by keyboard, from the heading the page opened with.
  const inTree = await readableFrames(page);
  found.check(inTree > 0, 'error page: its frame is not in the accessibility tree');
  await zoomText(frame);
  const room = await frame.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight);
  found.check(room > 0, `error page: at 200 % text it fits the screen (${room} px to scroll), so nothing is measured`);
  const focused = await page.waitForFunction(() => document.activeElement?.tagName === 'H1', undefined, { timeout: SOON }).then(() => true, () => false);
  found.check(focused, 'error page: the focus is not on the page\'s heading');
  await page.keyboard.press('End');
  const end = await scrollSettled(frame, 0);
  found.check(end >= room - 2, `error page at 200 % text: End scrolled ${end} px of ${room}`);

  // A search whose index cannot be read says so through the live region that was there before.
  if (!failing.search) return;
  await region(page, PAGE).getByRole('button', { name: t.search, exact: true }).click();
  const field = page.getByRole('searchbox', { name: t.search });
  await field.waitFor();
  const status = page.getByRole('search').getByRole('status');
  const before = (await status.count()) > 0 ? await status.first().elementHandle() : null;
  await field.fill('harbour');
  const said = before
    ? await page.waitForFunction(([el, text]) => el.isConnected && el.textContent === text, [before, t.searchError] as const, { timeout: SOON }).then(() => t.searchError, () => before.evaluate((el) => el.textContent))
    : 'nothing (no live region before the search)';
  found.check(said === t.searchError, `search that failed: the live region says ${JSON.stringify(said)}, not "${t.searchError}"`);
}

/** Text at 200 %: the app bar's and the tiles' titles wrap instead of being cut off. */
async function textZoom(app: AppUnderTest, locale: string, _t: Messages, found: Findings): Promise<void> {
  const page = await open(app, locale, {});
  await liveApp(page).waitFor({ state: 'attached' });
  const dashboard = region(page, 'Dashboard page');
  await dashboard.waitFor();
  await settled(page);
  const bar = await dashboard.locator('header').first().boundingBox();
  const title = await dashboard.getByRole('heading', { level: 1 }).boundingBox();
  found.check(bar !== null && Math.round(bar.height) === 56, `app bar: ${bar?.height} px high at normal text size, not 56`);
  await zoomText(page);
  for (const cut of await clippedTexts(dashboard)) found.add(`text at 200 %: ${cut}`);
  // Nothing overlaps: the title keeps clear of the buttons beside it.
  const zoomedTitle = await dashboard.getByRole('heading', { level: 1 }).boundingBox();
  for (const button of await dashboard.locator('header').first().getByRole('button').all()) {
    const b = await button.boundingBox();
    if (b && zoomedTitle && b.x < zoomedTitle.x + zoomedTitle.width - 1 && zoomedTitle.x < b.x + b.width - 1 && b.y < zoomedTitle.y + zoomedTitle.height && zoomedTitle.y < b.y + b.height) {
      found.add(`text at 200 %: the title overlaps "${await button.getAttribute('aria-label')}"`);
    }
  }
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  const start = (b: { x: number; width: number }) => (rtl ? b.x + b.width : b.x);
  found.check(title !== null && zoomedTitle !== null && Math.abs(start(title) - start(zoomedTitle)) < 1, 'text at 200 %: the title moved sideways');
}

async function promotionScreens(app: AppUnderTest, locale: string, t: Messages, found: Findings): Promise<void> {
  const first = app.tiles[0]!;
  const body = JSON.stringify({ ...SAMPLE_BANNER, activityPaths: [first.routePath] });
  const page = await open(app, locale, { promotions: { tickMs: 150, answer: { status: 200, body, contentType: 'application/json' } } }, async (p) => {
    await p.route(`${OFFERS}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PLAIN_OFFER }));
  });
  await liveApp(page).waitFor({ state: 'attached' });
  await region(page, 'Dashboard page').getByRole('listitem').first().getByRole('button').click();
  await region(page, PAGE).getByRole('heading', { name: first.title, exact: true }).waitFor();
  const card = page.getByRole('complementary', { name: SAMPLE_BANNER.title });
  await card.waitFor();
  await settled(page);
  found.add(...(await axe(page, 'promotion banner')));
  await found.text('promotion title', card.getByText(SAMPLE_BANNER.title, { exact: true }));
  const button = card.getByRole('button', { name: SAMPLE_BANNER.buttonText });
  await found.text('promotion button', button);
  const close = card.getByRole('button', { name: t.closePromotion });
  await found.text('promotion close icon', close.locator('svg'), 3);
  await found.target('promotion close', close);
  for (const forced of [false, true]) {
    const mode = forced ? 'forced colours: ' : '';
    await page.emulateMedia({ forcedColors: forced ? 'active' : 'none' });
    await found.ring(`${mode}promotion close`, close);
    await found.ring(`${mode}promotion button`, button);
  }
  await page.emulateMedia({ forcedColors: 'none' });

  await button.click();
  const dialog = page.getByRole('dialog', { name: t.promotion });
  await dialog.waitFor();
  await page.frameLocator('[role="dialog"] iframe').getByRole('heading', { name: 'Harbour cruise' }).waitFor();
  await settled(page);
  found.add(...(await axe(page, 'promotion dialog')));
  await found.text('promotion page without colours of its own', dialog.locator('iframe'));
}

const GROUPS = [
  ['the consent sheet is modal and gives the focus back to the page', consentSheet],
  ['dashboard and drawer: axe, targets, focus indicators (also in forced colours)', dashboardAndDrawer],
  ['interstitial, custom page by keyboard, search with and without results, About', pageSearchAbout],
  ['failures are announced: the error page, read by keyboard, and a search that failed', errorPage],
  ['titles wrap at 200 % text size', textZoom],
  ['promotion banner and dialog', promotionScreens],
] as const;

describe.each(APPS.map((app) => [app.name, app] as const))('%s', (_name, app) => {
  describe.each(LOCALES)('%s', (locale, texts) => {
    it.concurrent.each(GROUPS)('%s', async (_what, run) => {
      const found = new Findings();
      await run(app, locale, texts, found);
      expect(found.list).toEqual([]);
    });
  });
});
