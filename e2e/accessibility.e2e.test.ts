/*
 * Runs the app in a browser and checks it with axe scans, with key presses and by measuring
 * computed styles and boxes. Tests open the app through the shared `env`, with a locale, a
 * viewport or ad settings where they need them, and then work on the returned Playwright page.
 * Controls are found by role and accessible name, so the tests that run in other languages take
 * those names from the message catalogue. Focus and animation lag behind a page change: the tests
 * first wait for the new region or dialog, then poll `document.activeElement` or wait for
 * animations to end, and only then assert.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { messagesFor } from '../src/core/locale/catalogue.ts';
import type { Messages } from '../src/core/locale/messages.ts';
import { withBrowser, type OpenApp, type PreviewSettings } from './harness.ts';

const env = withBrowser();

/**
 * axe runs just the rules that carry one of these tags. The tags are not cumulative: `wcag2aa`
 * does not bring in the rules tagged `wcag2a`, so each level and version has to be listed.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const WELCOME = 'custompage_1689732214_6aa458b4b0';
/**
 * An ad is ready 200 ms after loading starts. The tests that use these settings wait 600 ms before
 * the first tap, so raise that wait if this delay grows.
 */
const FILLED: PreviewSettings = { ads: { fill: true, loadDelayMs: 200 } };
const CONSENT_ASKED: PreviewSettings = { ads: { consentStatus: 'required', formAvailable: true } };

/**
 * The direction is fixed, so pass only tags of right-to-left languages.
 */
const rtl = (tag: string): Messages => messagesFor({ tag, direction: 'rtl' });
/**
 * Also used for apps opened as `en-GB`, so the catalogue has to give both English tags the same
 * strings.
 */
const english = messagesFor({ tag: 'en-US', direction: 'ltr' });

/** The rule ids and the first offending elements, so a failure says what to fix. */
async function violations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  // Without a selector the whole document is scanned.
  if (include) builder.include(include);
  const result = await builder.analyze();
  // A node's `target` is a list of selectors, which the space joins into one path. A rule broken
  // by five elements gives one string, the rule id followed by the first three paths, so the array
  // holds one entry per rule and is empty when nothing is wrong.
  return result.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Picks the main landmark by the region inside it. Waiting for it therefore proves that the
 * landmark belongs to the page just opened and not to the one being left.
 */
const main = (page: Page, name: string) => page.getByRole('main').filter({ has: page.getByRole('region', { name }) });
/** The focused element's text, or its label when it shows none (an icon button). */
const activeText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText || document.activeElement?.getAttribute('aria-label'));

/** Waits until nothing animates, so positions and styles are final. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Has to start on the dashboard. The About link lies in the custom page's iframe, which page-level
 * locators do not reach, hence the frame locator. The custom page stays underneath, so one step
 * back from About returns to it.
 */
async function openAboutFromWelcome(app: OpenApp): Promise<void> {
  await app.page.getByRole('button', { name: 'Welcome' }).click();
  await app.page.frameLocator('section[aria-label="Web view page"] iframe').getByRole('link', { name: 'About this app' }).click();
  await app.page.getByRole('region', { name: 'About page' }).waitFor();
}

// `texts` names the app's own controls. Content such as the Welcome tile and the About heading
// keeps its English name in both runs, which is why those names are written out in the test.
describe.each([
  ['English', 'en-GB', english],
  ['Arabic', 'ar-EG', rtl('ar-EG')],
])('axe finds no WCAG 2.2 A/AA violation (%s)', (_name, locale, texts) => {
  it('on the dashboard, the open drawer, a custom page with its packaged page, and About', async () => {
    const app = await env.open({ locale });
    const { page } = app;
    // axe judges colours as they are at that moment, so a scan in the middle of a fade could
    // report a contrast that the finished page does not have.
    await settled(page);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: texts.openNavigationMenu }).click();
    await page.getByRole('dialog', { name: texts.navigationMenu }).waitFor();
    await settled(page);
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the next step, because an open modal lies over the tile
    // that is clicked next.
    await page.getByRole('dialog', { name: texts.navigationMenu }).waitFor({ state: 'hidden' });

    await openAboutFromWelcome(app);
    await settled(page);
    // Pages left underneath may keep their headings in the DOM. `checkVisibility` drops those that
    // are not rendered, so exactly one heading, that of About, may remain.
    expect(await page.locator('h1').evaluateAll((els) => els.filter((el) => el.checkVisibility()).map((el) => el.textContent))).toEqual(['About']);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: texts.back }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    await settled(page);
    expect(await violations(page)).toEqual([]);

    // With the search bar open and results shown.
    await main(page, 'Web view page').getByRole('button', { name: texts.search, exact: true }).click();
    await page.getByRole('searchbox', { name: texts.search }).fill('harbour');
    // At least one result has to be there before the scan, or the result rows would go unchecked.
    await page.getByRole('list', { name: texts.searchResults }).getByRole('button').first().waitFor();
    await settled(page);
    expect(await violations(page)).toEqual([]);

    // The packaged page on its own, as the frame shows it.
    const packaged = await env.newPage({ locale });
    // Loaded as a top-level document, so axe judges its title, language and landmarks without the
    // app around it.
    await packaged.goto(env.url(`/downloaded_assets/${WELCOME}/index.html`));
    await packaged.getByRole('heading', { level: 1 }).waitFor();
    expect(await violations(packaged)).toEqual([]);
  });

  it('on the test interstitial and on the consent form', async () => {
    const ads = await env.open({ locale, preview: FILLED });
    // Real time has to pass here: a tap shows an interstitial only once one has loaded, and
    // otherwise goes straight to the page.
    await ads.page.waitForTimeout(600);
    await ads.page.getByRole('button', { name: 'Welcome' }).click();
    const ad = ads.page.getByRole('dialog', { name: texts.testAd });
    await ad.waitFor();
    // The ad's words are in the interface language while the document may declare another, so the
    // dialog has to carry its own `lang`.
    expect(await ad.getAttribute('lang')).toBe(texts.lang);
    expect(await violations(ads.page)).toEqual([]);

    const consent = await env.open({ locale, preview: CONSENT_ASKED });
    // The form comes up by itself when the app opens, so no tap is needed first.
    await consent.page.getByRole('dialog', { name: texts.privacyChoices }).waitFor();
    expect(await violations(consent.page)).toEqual([]);
  });
});

describe('keyboard and screen reader', () => {
  it('Enter on a tile moves focus into the page; back gives it to the tile; each change is announced and titles the document', async () => {
    const app = await env.open();
    const { page } = app;
    const announcer = page.getByTestId('page-announcer');
    expect(await page.title()).toBe('Harbour Guide – Harbour Town Guide');
    // The start page is not announced: the document's title is read when the app loads.
    expect(await announcer.textContent()).toBe('');

    // The tile is focused and pressed by key, not clicked, so the whole path is one a keyboard
    // user takes.
    await page.getByRole('button', { name: 'The Old Harbour' }).focus();
    await page.keyboard.press('Enter');
    const custom = main(page, 'Web view page');
    await custom.waitFor();
    // Focus moves after the page is shown. Reading it at once could still find the tile, so the
    // test polls for a heading first.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await activeText(page)).toBe('The Old Harbour');
    // Another page's heading could carry the focus too; this ties it to the main landmark of the
    // page just opened.
    expect(await custom.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await announcer.textContent()).toBe('The Old Harbour, page');
    expect(await page.title()).toBe('The Old Harbour – Harbour Town Guide');

    // The back arrow is the control before the heading.
    await page.keyboard.press('Shift+Tab');
    expect(await activeText(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await main(page, 'Dashboard page').waitFor();
    // Focus was on the back button when Enter was pressed, so finding the tile's text on the
    // active element means that the app moved the focus there.
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText === 'The Old Harbour');
    expect(await announcer.textContent()).toBe('Harbour Guide, page');
    expect(await page.title()).toBe('Harbour Guide – Harbour Town Guide');
    // Role queries skip hidden elements, so this counts the landmarks that a screen reader can
    // reach, not the elements in the DOM.
    expect(await page.getByRole('main').count()).toBe(1);

    // Browser back does the same.
    await page.getByRole('button', { name: 'Museums' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Museums' && document.activeElement.tagName === 'H1');
    await page.goBack();
    // Before going back, the focus was on the page's heading, which has the same text as the tile.
    // Without the tag check this wait could be met by the old heading before anything had moved.
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText === 'Museums' && document.activeElement?.tagName !== 'H1');
  });

  it('the drawer traps focus and gives it back; a row opens its page with focus on its heading, and back returns to the menu button', async () => {
    const { page } = await env.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    // Tabbing may start only once the focus is inside the drawer, or the first presses would walk
    // through the page behind it.
    await page.waitForFunction(() => document.querySelector('[aria-label="Navigation menu"]')?.contains(document.activeElement));
    const seen = new Set<string>();
    // Eighteen presses over fourteen rows go past the end at least once, so the loop also covers
    // the wrap from the last row to the first. The lower bound of 13 distinct labels proves that
    // the focus travels and does not stick to one row.
    for (let i = 0; i < 18; i++) {
      await page.keyboard.press('Tab');
      expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // An element with neither text nor label counts as an empty string, so several of them add
      // just one entry to the set.
      seen.add((await activeText(page)) ?? '');
    }
    // Fourteen rows: the focus went round them and stayed inside.
    expect(seen.size).toBeGreaterThanOrEqual(13);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    // The next Enter goes to whatever has the focus, so this wait is also what makes the drawer
    // open a second time.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu');

    await page.keyboard.press('Enter');
    await drawer.waitFor();
    await drawer.getByRole('button', { name: 'Beaches' }).focus();
    await page.keyboard.press('Enter');
    await main(page, 'Web view page').waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'Beaches');
    // `press` focuses the button before it sends the key.
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await main(page, 'Dashboard page').waitFor();
    // The row that opened the page went away with the drawer, so the focus returns to the control
    // that opened the drawer.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu');
  });

  it('a page opened from a link in the frame or after an interstitial takes the focus; no hidden page keeps it', async () => {
    const app = await env.open({ preview: FILLED });
    const { page } = app;
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Welcome' }).focus();
    await page.keyboard.press('Enter');
    const close = page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close' });
    await close.waitFor();
    // Enter may be pressed only once Close has the focus; earlier, the key could go to another
    // element.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Close');
    await page.keyboard.press('Enter');
    await main(page, 'Web view page').waitFor();
    // Closing a dialog commonly hands the focus back to its opener, here the tile. The page has
    // opened in the meantime, so its heading has to win.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'Welcome');

    // A click inside the frame makes the iframe the active element of the outer document, so the
    // app has to take the focus out of the frame to reach the About heading.
    await page.frameLocator('section[aria-label="Web view page"] iframe').getByRole('link', { name: 'About this app' }).click();
    await main(page, 'About page').waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'About');
    // Looks at the focused element and its ancestors: a `hidden` on one of them would mean that
    // the focus sits in a page nobody can see.
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[hidden]')))).toBe(false);
  });
});

describe('right-to-left locales', () => {
  it.each([['ar-EG'], ['fa-IR'], ['he-IL'], ['ps-AF'], ['ur-PK']])('%s: the leading buttons speak the language, the document the content\'s', async (locale) => {
    const texts = rtl(locale);
    // If the catalogue fell back to English for this tag, the checks below would compare English
    // with English and prove nothing.
    expect(texts.lang).not.toBe('en');
    const { page } = await env.open({ locale });
    // The content is English, so the document says `en` although its direction is `rtl`. A
    // translated control therefore needs a `lang` of its own, or a screen reader would read it
    // with an English voice.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'rtl']);
    const menu = page.getByRole('button', { name: texts.openNavigationMenu, exact: true });
    expect(await menu.getAttribute('lang')).toBe(texts.lang);
    await page.getByRole('button', { name: 'History' }).click();
    const back = main(page, 'Web view page').getByRole('button', { name: texts.back, exact: true });
    await back.waitFor();
    expect(await back.getAttribute('lang')).toBe(texts.lang);
    // The content stays untranslated and in the content's language.
    expect(await page.getByRole('heading', { level: 1, name: 'History' }).evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    // The announcement is a translated sentence around an untranslated title, so the expected text
    // comes from the catalogue's function.
    expect(await page.getByTestId('page-announcer').textContent()).toBe(texts.pageAnnouncement('History'));

    // The search action and its field speak the language too.
    const search = main(page, 'Web view page').getByRole('button', { name: texts.search, exact: true });
    expect(await search.getAttribute('lang')).toBe(texts.lang);
    await search.click();
    await page.getByRole('searchbox', { name: texts.search }).waitFor();
    expect(await page.getByRole('button', { name: texts.closeSearch, exact: true }).getAttribute('lang')).toBe(texts.lang);
  });

  it('the app-bar title keeps the same gap from the leading button in both directions', async () => {
    const gaps: number[] = [];
    for (const [locale, name] of [['en-GB', english.openNavigationMenu], ['he-IL', rtl('he-IL').openNavigationMenu]] as const) {
      const { page } = await env.open({ locale });
      const button = await page.getByRole('button', { name }).boundingBox();
      const title = await page.getByRole('heading', { level: 1 }).boundingBox();
      // `boundingBox` gives null for an element that is not visible.
      if (!button || !title) throw new Error('no app bar');
      // Measures between the edges that face each other. With a button at 4, 48 wide, and a title
      // starting at 68, the gap is 68 - 52 = 16. Mirrored on a 1280 wide screen, the button starts
      // at 1228 and the title ends at 1212, again 16.
      gaps.push(locale === 'en-GB' ? title.x - (button.x + button.width) : button.x - (title.x + title.width));
    }
    // Two gaps that had both collapsed to nothing would be equal too, so the first one also has to
    // exceed 8 pixels. The difference may stay below one pixel for rounding.
    expect(gaps[0]).toBeGreaterThan(8);
    expect(Math.abs(gaps[0]! - gaps[1]!)).toBeLessThan(1);
  });
});

/** WCAG contrast ratio of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    // Keeps the first three numbers, so an alpha value is dropped and a translucent colour counts
    // as opaque. Pass colours that are opaque.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve. A channel of 128 gives c = 0.502 and comes out at about 0.216, far
      // less than half the light of 255.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The brighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21; white on rgb(128, 128, 128) gives 1.05 /
  // 0.266, about 3.9.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The focused element's ring and the background around it. */
async function ring(page: Page, around: Locator): Promise<{ width: number; color: string; style: string; background: string }> {
  // Background colours are not inherited. `around` has to be an element that paints its own
  // background, or the result is a transparent value, which `contrast` would read as black.
  const background = await around.evaluate((el) => getComputedStyle(el).backgroundColor);
  const outline = await page.evaluate(() => {
    // Something has to be focused, and the ring has to be an `outline`: one drawn as a shadow or a
    // border would not be seen here.
    const s = getComputedStyle(document.activeElement!);
    return { width: parseFloat(s.outlineWidth), color: s.outlineColor, style: s.outlineStyle };
  });
  return { ...outline, background };
}

describe('visible focus', () => {
  it('tiles, app-bar buttons and drawer rows show a ring of at least 3:1 against their surroundings', async () => {
    const { page } = await env.open();
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    // The tile is reached with Tab because browsers show `:focus-visible` styles for keyboard
    // focus, while focus set by script or pointer may not get them.
    await page.keyboard.press('Tab');
    expect(await activeText(page)).toBe('Search');
    await page.keyboard.press('Tab');
    expect(await activeText(page)).toBe('Welcome');
    const tile = await ring(page, page.locator('section[aria-label="Dashboard page"] > div').first());
    expect(tile.style).toBe('solid');
    expect(tile.width).toBeGreaterThanOrEqual(2);
    expect(contrast(tile.color, tile.background)).toBeGreaterThanOrEqual(3);
    // The ring lies around the whole card, inside the tile's margin.
    const card = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    const cell = await page.getByRole('listitem').first().boundingBox();
    // A ring 2 pixels wide needs the card to start at least 4 pixels inside its list item, which
    // leaves room for the ring and a gap of 2.
    expect(card.x - cell!.x).toBeGreaterThanOrEqual(tile.width + 2);

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await activeText(page)).toBe('Open navigation menu');
    // The same kind of ring lies on another colour here, so its contrast is measured against the
    // bar and not against the page.
    const bar = await ring(page, page.locator('header.MuiAppBar-root').first());
    expect(bar.width).toBeGreaterThanOrEqual(2);
    expect(contrast(bar.color, bar.background)).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    await page.keyboard.press('Tab');
    const row = await ring(page, drawer);
    expect(row.width).toBeGreaterThanOrEqual(2);
    expect(contrast(row.color, row.background)).toBeGreaterThanOrEqual(3);
  });
});

describe('reduced motion', () => {
  it('the drawer slide, the backdrop fade, the page fade, the over-scroll bounce and the focus pulse are off', async () => {
    const durations = async (page: Page) =>
      page.evaluate(() => {
        // The style lists one duration per transitioned property, so "0.225s, 0s" gives 0.225. A
        // missing element gives NaN, which fails both the greater-than and the less-than checks,
        // so the test cannot pass because nothing was found.
        const seconds = (el: Element | null) => (el ? Math.max(...getComputedStyle(el).transitionDuration.split(',').map((d) => parseFloat(d))) : NaN);
        return { paper: seconds(document.querySelector('[aria-label="Navigation menu"]')), backdrop: seconds(document.querySelector('.MuiBackdrop-root')) };
      });
    // Every transform the content is given while the wheel pulls past the top.
    const stretchAtTop = async (page: Page) => {
      const scroller = page.locator('section[aria-label="Dashboard page"] > div > div').first();
      await scroller.evaluate((el) => {
        const content = el.firstElementChild as HTMLElement;
        const seen: string[] = [];
        // The list hangs on `window` so that a later `evaluate` can read it. The bounce may be
        // over by then, and only the recorded values show that it happened.
        (window as unknown as { stretches: string[] }).stretches = seen;
        new MutationObserver(() => {
          if (content.style.transform) seen.push(content.style.transform);
        }).observe(content, { attributes: true, attributeFilter: ['style'] });
      });
      // Wheel events go to the element under the pointer, so the mouse has to be over the scroller
      // first. It is at its top already, and scrolling up by 200 can only pull past the edge.
      await scroller.hover();
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(300);
      return page.evaluate(() => (window as unknown as { stretches: string[] }).stretches.join(' '));
    };

    // The same steps run first with motion on. This proves that the selectors and the wheel
    // trigger the effects, without which their absence below would mean nothing.
    const normal = await env.open();
    await normal.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await normal.page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    const moving = await durations(normal.page);
    expect(moving.paper).toBeGreaterThan(0.1);
    await normal.page.keyboard.press('Escape');
    await normal.page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });
    expect(await stretchAtTop(normal.page)).toContain('translateY');

    // The preference is set in `before`, so it already holds when the app reads it at start.
    const reduced = await env.open({ before: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const { page } = reduced;
    expect(await stretchAtTop(page)).toBe('');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    const still = await durations(page);
    expect(still.paper).toBeLessThan(0.001);
    expect(still.backdrop).toBeLessThan(0.001);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });

    // Tab gives a button keyboard focus, which is what makes Material UI draw its pulsating
    // ripple.
    await page.keyboard.press('Tab');
    // Polls until the ripple element exists and then yields its animation name. The string "none"
    // is truthy, so it ends the wait as well and is judged by the next line.
    const pulse = await page.waitForFunction(() => {
      const child = document.activeElement?.querySelector('.MuiTouchRipple-childPulsate');
      return child && getComputedStyle(child).animationName;
    });
    expect(await pulse.jsonValue()).toBe('none');
    await page.getByRole('button', { name: 'Welcome' }).click();
    const enter = await page.locator('.navigator-page-enter').evaluate((el) => getComputedStyle(el).animationName);
    expect(enter).toBe('none');
  });
});

describe('small and large screens', () => {
  it('the consent sheet scrolls at 320 x 256, starts with its heading, and Tab follows the buttons as they stand', async () => {
    const { page } = await env.open({ viewport: { width: 320, height: 256 }, preview: CONSENT_ASKED });
    const dialog = page.getByRole('dialog', { name: 'Privacy choices' });
    await dialog.waitFor();
    // First proves that the content really is taller than the sheet; otherwise the heading's
    // position would say nothing about where scrolling starts.
    expect(await dialog.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const heading = await dialog.getByRole('heading').boundingBox();
    expect(heading!.y).toBeGreaterThanOrEqual(0);
    expect(heading!.y + heading!.height).toBeLessThanOrEqual(256);

    await page.keyboard.press('Tab');
    const first = await activeText(page);
    const firstBox = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    await page.keyboard.press('Tab');
    const second = await activeText(page);
    // The boxes are compared with a tolerance of one pixel. Two buttons at the same height pass if
    // the second lies further right, and a wrapped second button passes if it lies lower.
    const secondBox = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    // Sets are compared, so either button may come first. The positions, not the names, decide
    // whether the order is right.
    expect(new Set([first, second])).toEqual(new Set(['Consent', 'Do not consent']));
    // Reading order: left to right, or top to bottom when the row wraps.
    expect(secondBox.y > firstBox.y + 1 || (Math.abs(secondBox.y - firstBox.y) <= 1 && secondBox.x > firstBox.x)).toBe(true);
    // Both buttons can be scrolled into view and pressed.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
  });

  it('on a desktop screen the first row\'s titles stand on the first screen; up to tablet widths the grid fills the width', async () => {
    const desktop = await env.open({ viewport: { width: 1440, height: 800 } });
    const title = await desktop.page.getByRole('list', { name: 'Pages' }).getByText('Welcome', { exact: true }).boundingBox();
    // Shown means above the banner, where the scroll view ends.
    const shown = await desktop.page.locator('section[aria-label="Dashboard page"] > div > div').first().boundingBox();
    expect(title!.y + title!.height).toBeLessThanOrEqual(shown!.y + shown!.height);
    const grid = await desktop.page.getByRole('list', { name: 'Pages' }).boundingBox();
    // 720 is half of the 1440 pixel viewport, so the grid's centre has to lie on the screen's
    // centre, give or take 2 pixels.
    expect(Math.abs(grid!.x + grid!.width / 2 - 720)).toBeLessThan(2);

    const tablet = await env.open({ viewport: { width: 1024, height: 768 } });
    const tabletGrid = await tablet.page.getByRole('list', { name: 'Pages' }).boundingBox();
    // More than 1000 of 1024 pixels leaves less than 24 for both side margins together.
    expect(tabletGrid!.width).toBeGreaterThan(1000);
  });
});
