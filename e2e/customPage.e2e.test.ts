/*
 * Drives the in-app web view through a real browser and checks where each kind of link leads:
 * another activity, a sub-page, out through the launcher, the error page, or nowhere. Most tests
 * open the Welcome tile with fixtures answering for its folder, act inside the frame on top, and
 * then read the frame's URL, the app's events and logs, and the packaged paths that were
 * requested. Pages further down the stack stay in the document, hidden, so the helpers look up the
 * visible frame afresh at each step. The last group drops the fixtures and follows the real sample
 * pages.
 */
import { describe, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { injectBridge } from '../tools/webview-bridge.ts';
import { withBrowser, type OpenApp } from './harness.ts';
import { settled } from './webViewFrame.ts';

const env = withBrowser();

/**
 * Serves both as the folder name under `downloaded_assets` and as the route segment of an app
 * link.
 */
const WELCOME = 'custompage_1689732214_6aa458b4b0';
const HARBOUR = 'custompage_1689732890_c8aebaa35b';
/**
 * Matched as a part of the path or URL, so the tests need not spell out the error page's folder.
 */
const ERROR_MARKER = 'flutter_sys_quarvel_error_page';

/** Fixture pages served in place of the packaged ones, for links the sample content does not hold. */
const FIXTURE_INDEX = `<!doctype html><html><head><meta charset="utf-8"><title>Fixture</title>
<style>a, button { display: block; margin: 4px 0; }</style></head><body>
<img alt="Harbour picture" width="300" height="120" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='300' height='120'%3E%3Crect width='300' height='120' fill='%2369c'/%3E%3C/svg%3E">
<h1>Fixture welcome</h1>
<a href="quarvelv3://${HARBOUR}">Harbour activity</a>
<a href="quarvelV3://${WELCOME}/page2.html">Mixed-case sub-page</a>
<a href="QUARVELV3://${WELCOME}/page2.html">Capitals app link</a>
<a href="quarvelv3://">Bare app link</a>
<a href="quarvelv3://custompage_0000000000_0000000000">Unknown route</a>
<a href="quarvelv3://about">About link</a>
<a href="quarvelv3://${WELCOME}/missing-sub.html">Missing sub-page</a>
<a href="quarvelv3://${WELCOME}/../${HARBOUR}/index.html">Traversal</a>
<a href="quarvelv3://${WELCOME}/%2e%2e/%2e%2e/index.html">Encoded traversal</a>
<a href="HTTP://www.example.org/TIDES">Capitals web link</a>
<a href="https://www.example.org/harbour?x=1">Web link</a>
<a href="tel:+441234567890">Call</a>
<a href="mailto:office@harbour.example">Mail</a>
<a href="sms:+441234567890">Message</a>
<a href="market://details?id=com.example.tides">Store</a>
<a href="page2.html">Relative link</a>
<a href="page2.html" target="_blank">Relative link in a new tab</a>
<a href="missing.html">Missing file</a>
<button onclick="location.href = 'tel:+449876'">Script call</button>
<button onclick="window.open('https://www.example.org/opened')">Script window</button>
<button onclick="location.href = 'page2.html'">Script relative</button>
<form action="page2.html" method="get"><input name="q" value="tide"><button>Search form</button></form>
<div style="height: 2000px"></div>
</body></html>`;

/**
 * Links on to a third page, so that the web history can grow to three entries and be walked back
 * step by step.
 */
const FIXTURE_PAGE2 = `<!doctype html><html><head><meta charset="utf-8"><title>Two</title></head><body>
<h1>Fixture page two</h1><a href="page3.html">Onwards</a><a href="index.html">Home</a></body></html>`;

const FIXTURE_PAGE3 = `<!doctype html><html><head><meta charset="utf-8"><title>Three</title></head><body>
<h1>Fixture page three</h1></body></html>`;

/**
 * Its heading differs from the packaged error page's, which lets a test tell which of the two was
 * shown.
 */
const FIXTURE_ERROR = `<!doctype html><html><head><meta charset="utf-8"><title>Error</title></head><body>
<h1>Fixture error page</h1></body></html>`;

interface Served {
  /** Paths of every request for the packaged folders, in order. */
  readonly requests: string[];
}

/**
 * Answers the Welcome page's folder (and, when asked, the error page) with the fixtures;
 * everything else goes to the preview server. Records every request for the packaged folders.
 */
interface FixtureOptions {
  /** The error page: a fixture, missing (404), or the packaged one. */
  readonly errorPage?: 'fixture' | 'missing' | 'real';
  /** The Welcome page's own index.html is missing. */
  readonly indexMissing?: boolean;
}

/**
 * Has to run before the app makes the requests it should answer. The returned record is live: the
 * route handler goes on adding to the same array, so a test can note its length, act, and look
 * only at what came after.
 */
async function serveFixtures(page: Page, options: FixtureOptions = {}): Promise<Served> {
  const served: Served = { requests: [] };
  // With `indexMissing` the index has no entry here, so a request for it falls through to the
  // folder's 404 below.
  const files: Record<string, string> = {
    ...(options.indexMissing ? {} : { [`/downloaded_assets/${WELCOME}/index.html`]: FIXTURE_INDEX }),
    [`/downloaded_assets/${WELCOME}/page2.html`]: FIXTURE_PAGE2,
    [`/downloaded_assets/${WELCOME}/page3.html`]: FIXTURE_PAGE3,
  };
  // `real` matches neither error page rule below, so that request reaches the server and gets the
  // packaged page.
  const error = options.errorPage ?? 'fixture';
  await page.route(/\/(downloaded_assets|assets)\//, async (route) => {
    // The pathname leaves out the query, so the search form's `page2.html?q=tide` still finds the
    // page2 fixture.
    const path = new URL(route.request().url()).pathname;
    served.requests.push(path);
    const body = files[path];
    // Served as the build serves packaged pages: with the bridge first in the head.
    if (body !== undefined) return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: injectBridge(body) });
    // Must stay after the fixture lookup. Whatever else is asked of the Welcome folder gets a 404
    // instead of the packaged file, which is how `missing.html` and `missing-sub.html` come to be
    // missing.
    if (path.startsWith(`/downloaded_assets/${WELCOME}/`)) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    if (path.includes(ERROR_MARKER) && error === 'fixture') return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: injectBridge(FIXTURE_ERROR) });
    if (path.includes(ERROR_MARKER) && error === 'missing') return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    // Hands the request to any handler registered earlier and, when none is left, to the network.
    return route.fallback();
  });
  return served;
}

/** The frame of the page on top (the pages below stay, hidden). */
function topFrame(page: Page): Promise<Frame> {
  // The locator is strict: `elementHandle` waits for a match but rejects when two sections are
  // visible at once, instead of picking one of them.
  return page
    .locator('section[aria-label="Web view page"]:visible iframe')
    .elementHandle()
    .then(async (handle) => {
      const frame = await handle?.contentFrame();
      if (!frame) throw new Error('No web view on top');
      return frame;
    });
}

async function frameUrl(page: Page): Promise<string> {
  return (await topFrame(page)).url();
}

/** Waits until the top web view shows a document whose URL contains `part`. */
async function waitForFrameUrl(page: Page, part: string): Promise<void> {
  // While pages change the lookup can reject. Turning that into an empty string makes the poll try
  // again instead of failing at once. `part` may sit anywhere in the URL, so a query after it does
  // no harm.
  await expect.poll(() => frameUrl(page).catch(() => ''), { timeout: 10_000 }).toContain(part);
}

/**
 * Leaves the app on the Welcome page, at rest and ready for a tap inside its frame. With
 * `indexMissing` there is no fixture heading to wait for, so the caller has to wait for the error
 * page itself.
 */
async function openWelcome(options: FixtureOptions = {}): Promise<{ app: OpenApp; served: Served }> {
  let served: Served = { requests: [] };
  // The routes go in through `before`, so that they already answer when the tile is tapped.
  // `served` is swapped for the live record inside that callback.
  const app = await env.open({ before: async (page) => void (served = await serveFixtures(page, options)) });
  await app.page.getByRole('button', { name: 'Welcome' }).click();
  await app.page.getByRole('region', { name: 'Web view page' }).waitFor();
  if (!options.indexMissing) {
    await waitForFrameUrl(app.page, `${WELCOME}/index.html`);
    await (await topFrame(app.page)).getByRole('heading', { name: 'Fixture welcome' }).waitFor();
  }
  // The page slides in, and a click or touch worked out inside its frame would land where a link was.
  await settled(app.page);
  return { app, served };
}

/**
 * The name has to match exactly, because Playwright otherwise accepts any part of it: `Relative
 * link` would also fit `Relative link in a new tab`, and the strict click would reject two
 * matches.
 */
async function clickInPage(page: Page, name: string, role: 'link' | 'button' = 'link'): Promise<void> {
  await (await topFrame(page)).getByRole(role, { name, exact: true }).click();
}

/**
 * Where each recorded navigation went, oldest first; opening the tile is itself the first entry.
 */
const navigations = (app: OpenApp) => app.events().filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);
/**
 * Cuts off the log's prefix and leaves the URL just as it was handed over, its case included.
 */
const launched = (app: OpenApp) => app.logs().filter((l) => l.startsWith('Launcher open ')).map((l) => l.slice('Launcher open '.length));

describe('custom page in the in-app web view', () => {
  test('shows its packaged page in a frame titled with the page title, and adds nothing to the browser history', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    const frame = page.locator('section[aria-label="Web view page"] iframe');
    // The frame is named after the document it shows (the activity title until the page reports one).
    await expect.poll(() => frame.getAttribute('title')).toBe('Fixture');
    // Navigations inside a frame normally join the tab's own history and make it longer. An
    // unchanged length after two links shows that the web view keeps its steps to itself.
    const before = await page.evaluate(() => history.length);
    await clickInPage(page, 'Relative link');
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    await clickInPage(page, 'Onwards');
    await waitForFrameUrl(page, `${WELCOME}/page3.html`);
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(launched(app)).toEqual([]);
  });

  test('an app link with the lower-case scheme and a segment alone opens that activity through the navigation service', async () => {
    const { app } = await openWelcome();
    // The tile's own navigation is awaited first, so the second event below can only come from the
    // link.
    await app.waitForEvent('v3-navigation');
    await clickInPage(app.page, 'Harbour activity');
    await app.waitForEvent('v3-navigation', 2);
    await app.page.locator('section[aria-label="Web view page"]:visible').getByRole('heading', { name: 'The Old Harbour' }).waitFor();
    expect(navigations(app)).toEqual(['CustomPageActivityConfig', 'CustomPageActivityConfig']);
  });

  test('the mixed-case scheme with a file opens a sub-page of the same activity, without the navigation service', async () => {
    const { app, served } = await openWelcome();
    const { page } = app;
    await app.waitForEvent('v3-navigation');
    await clickInPage(page, 'Mixed-case sub-page');
    // The page underneath stays in the document, so a sub-page on top makes two sections.
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    const top = page.locator('section[aria-label="Web view page"]:visible');
    // Locators do not reach into an iframe, so this heading belongs to the app's own page around
    // the frame: the sub-page keeps the title of its activity.
    expect(await top.getByRole('heading', { name: 'Welcome' }).isVisible()).toBe(true);
    expect(served.requests).toContain(`/downloaded_assets/${WELCOME}/page2.html`);
    // Back leaves the sub-page (no web history of its own) and shows the page that linked to it.
    await top.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(1);
    await waitForFrameUrl(page, `${WELCOME}/index.html`);
    // Only the tile went through the navigation service; the pop runs the listener chain once more.
    await app.waitForEvent('v3-navigation', 2);
    expect(navigations(app)).toHaveLength(2);
  });

  // The second column only feeds the test's title; the function takes the name alone and chooses
  // the expected outcome from it.
  test.each([
    ['Capitals app link', 'the scheme in capitals is no app link: the web view tries it and shows the error page'],
    ['Bare app link', 'a bare app link names no route: nothing happens'],
    ['Unknown route', 'an app link to an unknown route does nothing'],
  ])('%s: %s', async (name) => {
    const { app } = await openWelcome();
    const { page } = app;
    await app.waitForEvent('v3-navigation');
    await clickInPage(page, name);
    if (name === 'Capitals app link') {
      await waitForFrameUrl(page, ERROR_MARKER);
    } else {
      // Let the request settle; the page must not have moved.
      await clickInPage(page, 'Relative link');
      await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    }
    // Still one section: the error page or page2 took the place of the document in the same web
    // view, and no new page was put on top.
    expect(await page.locator('section[aria-label="Web view page"]').count()).toBe(1);
    expect(navigations(app)).toEqual(['CustomPageActivityConfig']);
    expect(launched(app)).toEqual([]);
  });

  test('external links leave the app with exactly their URL, and the page stays', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    const links: [string, string, 'link' | 'button'][] = [
      ['Capitals web link', 'HTTP://www.example.org/TIDES', 'link'],
      ['Web link', 'https://www.example.org/harbour?x=1', 'link'],
      ['Call', 'tel:+441234567890', 'link'],
      ['Mail', 'mailto:office@harbour.example', 'link'],
      ['Message', 'sms:+441234567890', 'link'],
      ['Store', 'market://details?id=com.example.tides', 'link'],
      ['Script window', 'https://www.example.org/opened', 'button'],
    ];
    for (const [name, url, role] of links) {
      // Puts the app's tab in front again, in case the launch before it left another one there.
      await page.bringToFront();
      await clickInPage(page, name, role);
      await app.waitForLog(`Launcher open ${url}`);
    }
    // The waits above prove only that each URL turned up. Comparing the whole list also rules out
    // duplicates, extras and a different order.
    expect(launched(app)).toEqual(links.map(([, url]) => url));
    // A script that sets `location` to another scheme is stopped by the frame's sandbox before
    // anything sees it: nothing leaves the app, and the page stays.
    await clickInPage(page, 'Script call', 'button');
    // An ordinary link after the blocked call shows that the page still works, and gives a stray
    // launch time to reach the log before the list is compared again.
    await clickInPage(page, 'Relative link');
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    expect(launched(app)).toEqual(links.map(([, url]) => url));
    await page.goBack();
    await waitForFrameUrl(page, `${WELCOME}/index.html`);
    await (await topFrame(page)).getByRole('heading', { name: 'Fixture welcome' }).waitFor();
  });

  test('relative links, script navigations, forms and links aimed at a new tab all stay in the web view', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    // Compared again at the end: a link with `target="_blank"` that got out of the web view would
    // add a tab to the context.
    const pagesBefore = app.context.pages().length;
    // The form is submitted with the default value of its input, which is where `q=tide` comes
    // from. Each case ends by going back to the index, so the next one starts from the same
    // document.
    const cases: [string, 'link' | 'button', string][] = [
      ['Relative link in a new tab', 'link', `${WELCOME}/page2.html`],
      ['Script relative', 'button', `${WELCOME}/page2.html`],
      ['Search form', 'button', `${WELCOME}/page2.html?q=tide`],
    ];
    for (const [name, role, expected] of cases) {
      await clickInPage(page, name, role);
      await waitForFrameUrl(page, expected);
      // A script's own navigation is taken over after the fact: let the web view settle.
      await page.locator('section[aria-label="Web view page"] iframe[title="Two"]:not([aria-busy])').waitFor();
      await page.goBack();
      await waitForFrameUrl(page, `${WELCOME}/index.html`);
    }
    expect(app.context.pages().length).toBe(pagesBefore);
    expect(launched(app)).toEqual([]);
  });

  test('a link to the About route opens the About page through the navigation service', async () => {
    const { app } = await openWelcome();
    await app.waitForEvent('v3-navigation');
    await clickInPage(app.page, 'About link');
    await app.page.getByRole('region', { name: 'About page' }).waitFor();
    await app.waitForEvent('v3-navigation', 2);
    expect(navigations(app)).toEqual(['CustomPageActivityConfig', 'AboutActivityConfig']);
  });

  // The status 0 is falsy, so that row adds no route and the fixtures' own 404 answers. The 500
  // row registers a route of its own, which goes first because Playwright tries the newest handler
  // before older ones.
  test.each([
    ['missing', 0],
    ['served with an error status', 500],
  ])('a file %s shows the error page; back from it skips the failed entry', async (_name, status) => {
    const { app } = await openWelcome();
    const { page } = app;
    // What a server answers when it fails: a page of its own, which is not one of the app's.
    if (status) await page.route('**/missing.html', (route) => route.fulfill({ status, contentType: 'text/html', body: '<!doctype html><title>Server error</title><h1>Server error</h1>' }));
    await clickInPage(page, 'Missing file');
    await waitForFrameUrl(page, ERROR_MARKER);
    expect(await (await topFrame(page)).getByRole('heading', { name: 'Fixture error page' }).isVisible()).toBe(true);
    // A single step back has to land on the index, without a stop at the file that failed.
    await page.goBack();
    await waitForFrameUrl(page, `${WELCOME}/index.html`);
    expect(await page.locator('section[aria-label="Web view page"]:visible').count()).toBe(1);
  });

  test('a sub-page whose file is missing opens a page showing the error page', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    await clickInPage(page, 'Missing sub-page');
    // The sub-page is put on the stack even though its file does not exist; the failure then shows
    // inside it.
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    await waitForFrameUrl(page, ERROR_MARKER);
  });

  // Both links climb out of the folder once a URL is resolved, as the URL rules treat `%2e%2e`
  // like two dots. The plain one would end at the Harbour page's index, a file that exists, so a
  // 404 would not be what stops it.
  test.each([['Traversal'], ['Encoded traversal']])('%s out of the page folder shows the error page and requests nothing outside it', async (name) => {
    const { app, served } = await openWelcome();
    const { page } = app;
    // `served.requests` keeps growing, so its length now marks where the requests caused by the
    // click begin.
    const before = served.requests.length;
    await clickInPage(page, name);
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    await waitForFrameUrl(page, ERROR_MARKER);
    const after = served.requests.slice(before);
    expect(after.filter((p) => !p.includes(ERROR_MARKER))).toEqual([]);
    // Looks at the whole run, not only at what followed the click. Pictures are let through,
    // because image files from other folders are no sign that the link got out.
    expect(served.requests.filter((p) => p.startsWith('/downloaded_assets/') && !p.startsWith(`/downloaded_assets/${WELCOME}/`) && !/\.(png|jpe?g)$/.test(p))).toEqual([]);
  });

  test('back walks the web history before it leaves the page: the browser back and the app bar arrow', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    await clickInPage(page, 'Relative link');
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    await clickInPage(page, 'Onwards');
    await waitForFrameUrl(page, `${WELCOME}/page3.html`);
    await page.goBack();
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    const top = page.locator('section[aria-label="Web view page"]:visible');
    // The arrow in the app bar has to take the same step through the web history as the browser's
    // back: from page2 to the index, with the page still open.
    await top.getByRole('button', { name: 'Back' }).click();
    await waitForFrameUrl(page, `${WELCOME}/index.html`);
    expect(await top.isVisible()).toBe(true);
    // The web history is used up at this point, so the next back closes the page itself.
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.locator('section[aria-label="Web view page"]').count()).toBe(0);
    // The closed page let go of its frame.
    expect(await page.locator('iframe').count()).toBe(0);
  });

  test('when the very first load fails, back from the error page leaves the screen', async () => {
    const { app } = await openWelcome({ indexMissing: true });
    const { page } = app;
    // `openWelcome` did not wait for any document in this mode, so the error page has to be
    // awaited before going back.
    await waitForFrameUrl(page, ERROR_MARKER);
    // No document ever loaded beneath the error page, so there is nothing in the web view to
    // return to.
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.locator('section[aria-label="Web view page"]').count()).toBe(0);
  });

  test('a missing error page is asked for once, not again and again', async () => {
    const { app, served } = await openWelcome({ indexMissing: true, errorPage: 'missing' });
    const { page } = app;
    // The poll is content as soon as it sees one request, so a loop that asks repeatedly could
    // slip past it. That is why the count is taken again at the end, after the page has been used
    // and left.
    await expect.poll(() => served.requests.filter((p) => p.includes(ERROR_MARKER)).length).toBe(1);
    // The page is still there and usable: back leaves it.
    const top = page.locator('section[aria-label="Web view page"]:visible');
    await top.getByRole('heading', { name: 'Welcome' }).waitFor();
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(served.requests.filter((p) => p.includes(ERROR_MARKER))).toHaveLength(1);
  });
});

/** Holds the next request for the Welcome index (a reload's existence check) until `release` is called. */
async function holdNextIndexLoad(page: Page): Promise<{ readonly requested: Promise<void>; readonly release: () => void; readonly count: () => number }> {
  // These are stand-by functions until the promises below are made. A promise runs its executor at
  // once, so both hold real resolvers before the route can be hit.
  let count = 0;
  let release = () => undefined as void;
  let requested = () => undefined as void;
  const released = new Promise<void>((r) => (release = r));
  const seen = new Promise<void>((r) => (requested = r));
  // Registered after the fixtures' route and therefore tried first; `fallback` then passes the
  // request on to the fixtures.
  await page.route(`**/downloaded_assets/${WELCOME}/index.html`, async (route) => {
    count += 1;
    // Only the first request is held. Later ones go straight through but are still counted, so a
    // reload that fetches the file twice shows up as 2.
    if (count === 1) {
      requested();
      await released;
    }
    await route.fallback();
  });
  // `count` is handed out as a function because a plain number would stay at the 0 it had when
  // this object was made.
  return { requested: seen, release: () => release(), count: () => count };
}

describe('a page opened by a tap on its tile', () => {
  test('its document is requested once and loads while the app asks which build the server holds; it shows once the answer comes', async () => {
    let served: Served = { requests: [] };
    // `openWelcome` is no use here, as it waits until the page shows, and this test needs the time
    // before that.
    const app = await env.open({ before: async (page) => void (served = await serveFixtures(page)) });
    const { page } = app;
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = 0;
    // Holds the answer until `answer` is called, so the state in between can be examined for as
    // long as the test needs. The route goes in after the app has opened, so `asked` counts only
    // requests made from then on.
    await page.route('**/build.json', async (route) => {
      asked += 1;
      await answered;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Welcome' }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    // The page's document is there, its scripts ran...
    const loaded = () => page.frames().find((f) => f.url().includes(`${WELCOME}/index.html`));
    // The frame is found by its URL because `topFrame` looks for a visible one and this one is
    // still out of sight. It may not exist yet, or may be replaced during the call; both give an
    // empty string and the poll goes on.
    await expect.poll(async () => (await loaded()?.evaluate(() => document.readyState).catch(() => '')) ?? '').toBe('complete');
    expect(await loaded()!.getByRole('heading', { name: 'Fixture welcome' }).count()).toBe(1);
    expect(asked).toBe(1);
    // ...but nothing of it shows before the answer.
    const frame = page.locator('section[aria-label="Web view page"] iframe');
    expect(await frame.count()).toBe(1);
    // Present but not visible: the document has finished loading, and only the held answer keeps
    // it from showing.
    expect(await frame.isVisible()).toBe(false);
    answer();
    await expect.poll(() => frame.isVisible()).toBe(true);
    await (await topFrame(page)).getByRole('heading', { name: 'Fixture welcome' }).waitFor();
    // The frame that loaded out of sight is the one shown: the document was fetched once.
    expect(served.requests.filter((p) => p === `/downloaded_assets/${WELCOME}/index.html`)).toHaveLength(1);
    // What the page said while out of sight was heard once it showed: its title names the
    // frame, and its links go through the app.
    await expect.poll(() => frame.getAttribute('title')).toBe('Fixture');
    // The click below needs the page at rest, as `openWelcome` would otherwise have made sure.
    await settled(page);
    await clickInPage(page, 'Relative link');
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
  });
});

describe('pull to refresh', () => {
  test('a mouse drag down from the top shows the indicator, reloads the page, and the indicator ends with the load', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    // Installed after the page has loaded, so the first load is neither held nor counted and only
    // the reload is.
    const hold = await holdNextIndexLoad(page);
    // The pull starts on a picture, which a mouse would otherwise start to drag away.
    const picture = (await (await topFrame(page)).getByRole('img', { name: 'Harbour picture' }).boundingBox())!;
    // `boundingBox` measures from the main window even for an element in a frame, so the mouse can
    // use the numbers as they are.
    const x = picture.x + picture.width / 2;
    const y = picture.y + picture.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pull comes in two parts with the button held down: 60 px are enough to show the
    // indicator, and carrying on to 220 px is enough to refresh on release. The steps send moves
    // in between, as a real drag would.
    await page.mouse.move(x, y + 60, { steps: 6 });
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await page.mouse.move(x, y + 220, { steps: 10 });
    await page.mouse.up();
    // Proves that the reload has begun. As its request is held, `Refreshing` stays up long enough
    // to be checked; otherwise the load could be over before the test looked.
    await hold.requested;
    expect(await page.getByRole('progressbar', { name: 'Refreshing' }).isVisible()).toBe(true);
    hold.release();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Each load fetches the file once: the frame itself (whether it is there shows in its document).
    expect(hold.count()).toBe(1);
    // The pull was no click: the page is still the same one.
    expect(await frameUrl(page)).toContain(`${WELCOME}/index.html`);
  });

  test('a short pull or a page scrolled down does not refresh', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    const hold = await holdNextIndexLoad(page);
    const box = (await page.locator('section[aria-label="Web view page"] iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 40 px is too short a pull to refresh, even from the very top of the page.
    await page.mouse.move(x, y + 40, { steps: 4 });
    await page.mouse.up();
    // The fixture's 2000 px spacer gives the page room to scroll this far.
    await (await topFrame(page)).evaluate(() => window.scrollTo(0, 400));
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 240 px is more than the 220 px that refreshes in the test above, so only the scroll position
    // can be what prevents a reload here.
    await page.mouse.move(x, y + 240, { steps: 10 });
    await page.mouse.up();
    // A later navigation shows that nothing was reloaded in between.
    await clickInPage(page, 'Relative link');
    await waitForFrameUrl(page, 'page2.html');
    expect(hold.count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  test('a touch drag down from the top reloads the page', async () => {
    const { app } = await openWelcome();
    const { page } = app;
    const hold = await holdNextIndexLoad(page);
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await page.locator('section[aria-label="Web view page"] iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      // Ten moves of 22 px each, from `y + 22` to `y + 220`, the same distance as the mouse drag.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 22 }] });
    }
    // The list holds the fingers still on the screen, so lifting the only one leaves it empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await hold.requested;
    hold.release();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Each load fetches the file once: the frame itself (whether it is there shows in its document).
    expect(hold.count()).toBe(1);
  });
});

/** The packaged sample content, as the person holding the phone meets it. */
describe('the sample content', () => {
  // Opens the app without fixtures, so what the frame shows is the packaged content. It waits for
  // the tile's navigation event, so callers can count on from one, but not for the document in the
  // frame.
  async function openTile(title: string): Promise<OpenApp> {
    const app = await env.open();
    await app.page.getByRole('button', { name: title }).click();
    await app.page.getByRole('region', { name: 'Web view page' }).waitFor();
    await app.waitForEvent('v3-navigation');
    return app;
  }

  test('the Welcome page: a relative link stays in the web view, an app link opens its activity, the About link the About page', async () => {
    const app = await openTile('Welcome');
    const { page } = app;
    const frame = await topFrame(page);
    await frame.getByRole('heading', { name: 'Welcome to Merrowick' }).waitFor();
    await clickInPage(page, 'our one-day plan');
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    await page.goBack();
    await waitForFrameUrl(page, `${WELCOME}/index.html`);
    // Narrowed to a link inside a list and matched exactly, because a strict locator rejects a
    // name that fits two links.
    await (await topFrame(page)).getByRole('list').getByRole('link', { name: 'The Old Harbour', exact: true }).click();
    await app.waitForEvent('v3-navigation', 2);
    await page.locator('section[aria-label="Web view page"]:visible').getByRole('heading', { name: 'The Old Harbour' }).waitFor();
    await page.goBack();
    await waitForFrameUrl(page, `${WELCOME}/index.html`);
    // The Welcome page's frame never left its document: its address says nothing of the pop,
    // whose page may still be sliding out over the link.
    await settled(page);
    await clickInPage(page, 'About this app');
    await page.getByRole('region', { name: 'About page' }).waitFor();
    // Looks for the About page anywhere among the events, since going back from the Harbour page
    // can add an entry of its own to the list.
    await expect.poll(() => navigations(app)).toContain('AboutActivityConfig');
  });

  test('Getting Around: the mixed-case app link opens the one-day plan of the Welcome page as a sub-page', async () => {
    const app = await openTile('Getting Around');
    const { page } = app;
    await clickInPage(page, 'one-day plan');
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    await waitForFrameUrl(page, `${WELCOME}/page2.html`);
    // The link was tapped on Getting Around, yet the title is `Welcome`: a sub-page belongs to the
    // activity its link names, not to the page that holds the link.
    expect(await page.locator('section[aria-label="Web view page"]:visible').getByRole('heading', { name: 'Welcome' }).isVisible()).toBe(true);
    // Only the tile is recorded; opening the sub-page adds no navigation event.
    expect(navigations(app)).toEqual(['CustomPageActivityConfig']);
  });

  test('Events: the programme that is not packaged yet opens a page with the error page; back returns to Events', async () => {
    const app = await openTile('Events');
    const { page } = app;
    await clickInPage(page, 'The 2027 programme');
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    await waitForFrameUrl(page, ERROR_MARKER);
    // With no fixtures in place this heading comes from the packaged error page.
    await (await topFrame(page)).getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(1);
    // Back on the Events page's own document, which stayed in its frame beneath the sub-page.
    expect(await frameUrl(page)).toContain('custompage_1689734760_4f9e2a6c3b/index.html');
  });

  test('Tides and Contact and The Old Harbour: phone, mail, message, store and web links leave the app', async () => {
    const app = await openTile('Tides and Contact');
    const { page } = app;
    // The queries belong to the expected URL, and escapes such as `%20` have to reach the launcher
    // undecoded.
    const links: [string, string][] = [
      ['Call us: 01632 960123', 'tel:+441632960123'],
      ['Email visit@merrowick.example.org', 'mailto:visit@merrowick.example.org?subject=Visiting%20Merrowick'],
      ['Text TIDES to 07700 900456', 'sms:+447700900456?body=TIDES'],
      ['Rate this guide in the app store', 'market://details?id=com.harbourtown.guide'],
    ];
    for (const [name, url] of links) {
      await page.bringToFront();
      // Each link also carries a line of small print.
      await (await topFrame(page)).getByRole('link', { name }).click();
      await app.waitForLog(`Launcher open ${url}`);
    }
    // After four launches the frame still shows the page the links are on.
    expect(await frameUrl(page)).toContain('custompage_1689735594_6c3f0e8b2d/index.html');
    await page.bringToFront();
    await page.locator('section[aria-label="Web view page"]:visible').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'The Old Harbour' }).click();
    await waitForFrameUrl(page, `${HARBOUR}/index.html`);
    await clickInPage(page, 'Times and booking');
    await app.waitForLog('Launcher open https://merrowbay-boats.example.org/trips');
    // One list for the whole test: four launches from the first page, then the one from the
    // Harbour page, with nothing in between or twice.
    expect(launched(app)).toEqual([...links.map(([, url]) => url), 'https://merrowbay-boats.example.org/trips']);
  });
});
