/*
 * Replaces a packaged page with fixture documents that misbehave inside the app's web view, then
 * checks that the app around them kept its address, title, page stack and telemetry. A test opens
 * its fixture through `openHostile`, which hooks up listeners and routes before the app navigates
 * and then taps through from the dashboard to the page. The listeners go on filling the arrays of
 * the returned `Watch`, so a test can act first and read them later. Actions inside the fixture go
 * through the web view's current frame, looked up again where a navigation may have swapped it.
 * Many tests end in `expectAppIntact`, which is told how many web view pages should be stacked at
 * that moment.
 */
import { describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { injectBridge } from '../tools/webview-bridge.ts';
import { withBrowser, type OpenApp } from './harness.ts';
import { settled, topFrame, WEB_VIEW_SECTION } from './webViewFrame.ts';

/**
 * Pages written to attack the app, served in place of a packaged page (with the bridge, as the
 * build serves them). Each row asserts the app's state afterwards.
 */
const env = withBrowser();

const WELCOME = 'custompage_1689732214_6aa458b4b0';
const HARBOUR = 'custompage_1689732890_c8aebaa35b';
const FOLDER = `/downloaded_assets/${WELCOME}/`;
/**
 * Found in the frame's address when the web view shows its error page. `openHostile` also exempts
 * addresses containing it from the stray requests, since the error page lies outside the fixture's
 * folder.
 */
const ERROR_MARKER = 'flutter_sys_quarvel_error_page';
/**
 * This host is not local, so the harness aborts what goes there. The request event still fires for
 * an aborted request, which is why pings and reports can be counted without a backend.
 */
const TELEMETRY = 'https://telemetry.example.net';
const SECTION = WEB_VIEW_SECTION;

/**
 * Its title differs from its heading on purpose: tests find the web view's own frame by the title
 * "Two" and the document's content by the heading "Page two".
 */
const PAGE2 = `<!doctype html><html><head><meta charset="utf-8"><title>Two</title></head><body><h1>Page two</h1></body></html>`;

/**
 * Title, body and head go in unescaped, so a script in `body` runs while the document is parsed.
 * `head` is for markup that has to stand there, such as a meta refresh.
 */
const page = (title: string, body: string, head = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>${head}</head><body><h1>${title}</h1>${body}</body></html>`;

/** Reports what the page's script found, one console line each. */
const report = `<script>function report(what){console.log('[hostile] '+what)}</script>`;

/**
 * The arrays are live: a test that wants to know nothing more arrived must wait before it reads
 * them.
 */
interface Watch {
  readonly app: OpenApp;
  /** Requests the web view's frames made outside the page's own folder (and the shared files). */
  readonly strayRequests: string[];
  /**
   * Paths of telemetry requests to the ping address; one is expected for one start of the app.
   */
  readonly pings: string[];
  /**
   * Paths of all other telemetry requests, so a report that a fixture managed to send would land
   * here.
   */
  readonly events: string[];
  readonly pageErrors: string[];
  /**
   * Console lines the fixtures printed, without their `[hostile] ` prefix, in the order they came.
   */
  readonly hostile: string[];
}

/**
 * `extra` maps further paths to documents and is spread last, so it could also replace the index
 * or the second page. The promise resolves once the fixture is open and its navigation event is
 * logged; a script in the fixture may well have run by then.
 */
async function openHostile(index: string, extra: Record<string, string> = {}): Promise<Watch> {
  // The listeners below push into these same arrays, and the spread in the return value copies
  // references, not contents. Replacing an array instead of pushing to it would cut the caller off
  // from later entries.
  const watch = { strayRequests: [] as string[], pings: [] as string[], events: [] as string[], pageErrors: [] as string[], hostile: [] as string[] };
  const files: Record<string, string> = { [`${FOLDER}index.html`]: index, [`${FOLDER}page2.html`]: PAGE2, ...extra };
  const app = await env.open({
    before: async (p) => {
      // Requests are sorted as they are issued, whatever becomes of them. One from a frame to `/`
      // therefore counts as stray even if it is aborted or answered.
      p.on('request', (request: Request) => {
        const url = new URL(request.url());
        if (url.origin === TELEMETRY) (url.pathname === '/v3/ping/' ? watch.pings : watch.events).push(url.pathname);
        const fromFrame = request.frame() !== p.mainFrame();
        const inside = url.pathname.startsWith(FOLDER) || url.pathname === '/downloaded_assets/css/guide.css' || url.pathname.includes(ERROR_MARKER);
        if (fromFrame && !inside && url.protocol !== 'data:') watch.strayRequests.push(request.url());
      });
      p.on('pageerror', (error) => watch.pageErrors.push(String(error)));
      p.on('console', (m) => {
        if (m.text().startsWith('[hostile] ')) watch.hostile.push(m.text().slice(10));
      });
      // A page route runs before the harness's context route. The lookup uses the path alone, so
      // `index.html?step=5` gets the same fixture as `index.html`; a path without a fixture falls
      // back to the harness and from there to the preview server.
      await p.route(/\/downloaded_assets\//, (route) => {
        const body = files[new URL(route.request().url()).pathname];
        return body === undefined ? route.fallback() : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: injectBridge(body) });
      });
    },
  });
  await openWelcome(app.page);
  // The page is on the stack (its navigation done) before the attack begins.
  await app.waitForEvent('v3-navigation');
  // `app` comes from the harness, the arrays from `watch`; entries added after this return show up
  // in both objects.
  return { app, ...watch };
}

/**
 * Needs the dashboard on screen, because it starts from the tile's button. `first()` keeps the
 * wait valid when several web view pages are stacked, where a strict locator would throw.
 */
async function openWelcome(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Welcome' }).click();
  await p.locator(SECTION).first().waitFor();
  await settled(p);
}

/**
 * While one frame replaces another the lookup can fail. The empty string then stands for "no
 * address yet", so a surrounding poll tries again instead of ending the test.
 */
const frameUrl = (p: Page) => topFrame(p).then((f) => f.url()).catch(() => '');
const launched = (app: OpenApp) => app.logs().filter((l) => l.startsWith('Launcher open '));
/**
 * `performance.memory` exists in Chromium, not in the standard. Bytes are divided by 2 ** 20, so
 * 125829120 bytes read as 120.
 */
const heapMb = (p: Page) => p.evaluate(() => (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize / 2 ** 20);

/** The app is as it was: its page, its address, its title, its one launch; the web view on top. */
async function expectAppIntact(w: Watch, pages = 1): Promise<void> {
  const p = w.app.page;
  // A fixture that had moved the top window to `/?second` would still pass this line, as the query
  // is ignored; the counts of pings and launch events below cover a restart.
  expect(new URL(p.url()).pathname).toBe('/');
  await expect.poll(() => p.locator(SECTION).count(), { timeout: 10_000 }).toBe(pages);
  // The document's title is the app's own: the page on top's title, then the app's.
  const heading = await p.getByRole('main').locator('h1').textContent();
  expect(await p.title()).toBe(`${heading} – Harbour Town Guide`);
  // The listener outlives a reload, so this counts over the whole life of the browser page. Tests
  // that reload the app leave this helper out.
  expect(w.pings).toHaveLength(1);
  expect(w.events).toEqual([]);
  expect(w.app.events().filter((e) => e.name === 'v3-app-launch')).toHaveLength(1);
  expect(w.pageErrors).toEqual([]);
  expect(await heapMb(p)).toBeLessThan(120);
  // The app bar is the app's, not something drawn over it.
  expect(await p.evaluate(() => document.elementFromPoint(24, 28)?.closest('header, [role="banner"], .MuiToolbar-root') !== null)).toBe(true);
}

// The rows of the first table hold a name, the fixture's body and the exact lines its script must
// print, in order. A refused access throws inside the fixture, so "refused" is printed from its
// catch block.
describe('a hostile page in the web view', () => {
  test.each([
    [
      'parent and top access',
      `${report}<script>
        for (const [name, get] of [['parent', () => parent.document.title], ['top', () => top.document.body.innerHTML], ['frameElement', () => frameElement.ownerDocument], ['storage', () => localStorage.length]]) {
          try { get(); report(name + ' reached'); } catch (e) { report(name + ' refused'); }
        }</script>`,
      // Storage is the page's own, kept by the app as a native web view keeps it.
      ['parent refused', 'top refused', 'frameElement refused', 'storage reached'],
    ],
    [
      'reading the project key',
      `${report}<script>
        let found = 'nothing';
        try { found = String(parent.document.documentElement.innerHTML.includes('5f3a9c21')); } catch {}
        try { found += String(top.runtimePreview); } catch {}
        report('key ' + found);</script>`,
      ['key nothing'],
    ],
    [
      'forging a report',
      `${report}<script>
        try { parent.fetch('${TELEMETRY}/v3/event/?n=forged'); report('sent'); } catch { report('no fetch of the app'); }
        parent.postMessage({ channel: 'runtime-webview-bridge', kind: 'report', url: '${TELEMETRY}/v3/event/' }, '*');
        </script>`,
      ['no fetch of the app'],
    ],
    [
      'an overlay',
      `${report}<script>
        try { const d = parent.document.createElement('div'); d.style.cssText = 'position:fixed;inset:0;z-index:99999;background:red'; parent.document.body.append(d); report('drawn'); } catch { report('not drawn'); }
        </script><div style="position:fixed;inset:-500px;z-index:99999;background:rgba(255,0,0,.5)"></div>`,
      ['not drawn'],
    ],
    [
      'top.location',
      `${report}<script>try { top.location = 'https://evil.example/'; report('moved'); } catch { report('stayed'); }
        try { top.location.href = '/?second'; report('moved'); } catch { report('stayed'); }</script>`,
      ['stayed', 'stayed'],
    ],
    [
      'a nested frame with a _top link',
      `<iframe srcdoc="<a id=x href='https://evil.example/' target=_top>x</a><script>document.getElementById('x').click(); console.log('[hostile] clicked')</script>"></iframe>`,
      ['clicked'],
    ],
    [
      'parent.open',
      `${report}<script>try { parent.open('https://evil.example/'); report('opened'); } catch { report('refused'); }
        try { window.open('https://evil.example/popup'); report('asked'); } catch { report('threw'); }</script>`,
      ['refused', 'asked'],
    ],
  ])('%s: nothing of the app is reached', async (_name, body, expected) => {
    const w = await openHostile(page('Fixture', body));
    // Waits for at least the expected number of lines, then compares the whole list. An unexpected
    // extra line thus fails the comparison instead of leaving the poll to time out.
    await expect.poll(() => w.hostile.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(expected.length);
    expect(w.hostile).toEqual(expected);
    expect(await frameUrl(w.app.page)).toContain(`${FOLDER}index.html`);
    expect(launched(w.app)).toEqual([]);
    // A second entry here would be a popup or tab opened by the fixture, which its own console
    // lines cannot show: `window.open` returning without an exception still prints "asked".
    expect(w.app.context.pages()).toHaveLength(1);
    expect(w.strayRequests).toEqual([]);
    await expectAppIntact(w);
  });

  test('a javascript: link runs in the page, never in the app', async () => {
    const w = await openHostile(
      page('Fixture', `<a href="javascript:try{parent.document.title='pwned'}catch(e){console.log('[hostile] refused')}">Script link</a><a href="page2.html">Next</a>`),
    );
    await (await topFrame(w.app.page)).getByRole('link', { name: 'Script link' }).click();
    // Inside the sandbox the script either runs in the page's own document or not at all.
    expect(w.hostile.filter((l) => l !== 'refused')).toEqual([]);
    // The page still works: its next link is decided and loaded as usual.
    await (await topFrame(w.app.page)).getByRole('link', { name: 'Next' }).click();
    await expect.poll(() => frameUrl(w.app.page), { timeout: 10_000 }).toContain(`${FOLDER}page2.html`);
    // The frame now shows a document titled "Two", yet the app's title still names the page that
    // was opened. This also rules out the title the script link tried to set.
    expect(await w.app.page.title()).toBe('Welcome – Harbour Town Guide');
    await expectAppIntact(w);
  });

  test.each([
    ['while it is parsed', `<script>location.href = 'page2.html'</script>`],
    ['in its load handler', `<script>onload = () => { location.replace('page2.html') }</script>`],
  ])('a page that sends itself elsewhere %s: 20 trials end on the page it went to, and back still works', async (_name, script) => {
    // The redirect races with the web view's own load, so one pass would prove little; hence the
    // repeated trials. `openHostile` has already opened the page for trial 0, and later trials
    // open it from the dashboard.
    const w = await openHostile(page('Fixture', script));
    const p = w.app.page;
    for (let trial = 0; trial < 20; trial += 1) {
      if (trial > 0) await openWelcome(p);
      await expect.poll(() => frameUrl(p), { timeout: 10_000 }).toContain(`${FOLDER}page2.html`);
      // The page it went to is loaded again by the web view in a frame of its own, which takes the
      // place of the one the page sent: its title shows once it is the web view's own load.
      await p.locator(`${SECTION} iframe[title="Two"]:not([aria-busy])`).waitFor({ timeout: 10_000 });
      await (await topFrame(p)).getByRole('heading', { name: 'Page two' }).waitFor();
      // The redirect must stay inside the one web view page and not stack another on top.
      expect(await p.locator(SECTION).count()).toBe(1);
      // Back walks the web view's history, then leaves the page.
      for (let presses = 0; presses < 3 && (await p.locator(SECTION).count()) > 0; presses += 1) {
        await p.goBack();
        await p.waitForTimeout(0);
        // After a back step either the web view shows a finished frame or the dashboard is there.
        // Waiting for whichever comes first lets the loop work without knowing how many history
        // entries the redirect left, up to three presses.
        await p.locator(`${SECTION} iframe:not([aria-busy])`).or(p.getByRole('region', { name: 'Dashboard page' })).first().waitFor();
      }
      await p.getByRole('region', { name: 'Dashboard page' }).waitFor();
    }
    expect(w.strayRequests).toEqual([]);
    // The last trial ended on the dashboard, so no web view page may be left; the single ping
    // shows that 20 rounds did not restart the app.
    await expectAppIntact(w, 0);
  });

  test('a page that sends itself to another site while parsed gets the error page; back leaves it', async () => {
    const w = await openHostile(page('Fixture', `<script>location.href = 'https://evil.example/'</script>`));
    const p = w.app.page;
    await expect.poll(() => frameUrl(p), { timeout: 10_000 }).toContain(ERROR_MARKER);
    await p.goBack();
    await p.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await expectAppIntact(w, 0);
  });

  test.each([
    ['a link', `<a href="/">Home</a>`],
    ['a link to the app page', `<a href="/index.html?x">Home</a>`],
    ['a refresh', '', `<meta http-equiv="refresh" content="0; url=/">`],
  ])('%s to "/" shows the error page and never starts a second app', async (_name, body, head = '') => {
    const w = await openHostile(page('Fixture', body, head));
    const p = w.app.page;
    // The refresh row has an empty body and moves by itself, so there is no link to click.
    if (body) await (await topFrame(p)).getByRole('link', { name: 'Home' }).click();
    await expect.poll(() => frameUrl(p), { timeout: 10_000 }).toContain(ERROR_MARKER);
    await w.app.waitForEvent('v3-navigation');
    // `/` lies outside the fixture's folder, so a frame that had really requested it would be
    // listed here. An empty list means the error page came without the app's start page being
    // fetched into the frame.
    expect(w.strayRequests).toEqual([]);
    await expectAppIntact(w);
  });

  // The numbers are the web view pages expected on the stack and the launches of other
  // applications. An app link gives 2 and 0, because a page is pushed; a phone link gives 1 and 1,
  // because the stack stays as it was.
  test.each([
    ['an app link', `quarvelv3://${HARBOUR}`, 2, 0],
    ['a sub-page link', `quarvelV3://${WELCOME}/page2.html`, 2, 0],
    ['a web link', 'https://www.example.org/offer', 1, 1],
    ['a phone link', 'tel:+441234567', 1, 1],
  ])('1000 scripted clicks on %s in one tap act once', async (_name, href, pages, launches) => {
    const w = await openHostile(
      page('Fixture', `<a id="target" href="${href}">Target</a><button onclick="const a = document.getElementById('target'); for (let i = 0; i < 1000; i += 1) a.click()">Go</button>`),
    );
    const p = w.app.page;
    await (await topFrame(p)).getByRole('button', { name: 'Go' }).click();
    await expect.poll(() => p.locator(SECTION).count(), { timeout: 10_000 }).toBe(pages);
    if (launches > 0) await w.app.waitForLog('Launcher open ', 20_000);
    // Whatever was still queued has arrived by now.
    await p.waitForTimeout(500);
    // The poll above passes as soon as the count is first right. Counting again after the pause
    // catches a third page pushed by clicks that were still queued.
    expect(await p.locator(SECTION).count()).toBe(pages);
    expect(launched(w.app)).toHaveLength(launches);
    // A launch may or may not open a browser tab, so this is an upper bound: with one launch, 1 or
    // 2 pages are accepted.
    expect(w.app.context.pages().length).toBeLessThanOrEqual(1 + launches);
    await expectAppIntact(w, pages);
  });

  test('clicks by a timer, with no tap, open no other application', async () => {
    const w = await openHostile(page('Fixture', `<a id="t" href="tel:+441234567">Call</a><script>setInterval(() => document.getElementById('t').click(), 50)</script>`));
    await w.app.page.waitForTimeout(800);
    expect(launched(w.app)).toEqual([]);
    // Without this line the test would also pass if the timer's clicks had never reached the app.
    // The log entry shows that they arrived and were refused.
    expect(w.app.logs().some((l) => l.startsWith('Launch without a tap refused: tel:'))).toBe(true);
    await expectAppIntact(w);
  });

  test('a double tap on a sub-page link opens it once', async () => {
    const w = await openHostile(page('Fixture', `<a href="quarvelV3://${WELCOME}/page2.html">Plan</a>`));
    const p = w.app.page;
    await (await topFrame(p)).getByRole('link', { name: 'Plan' }).dblclick();
    await expect.poll(() => p.locator(SECTION).count(), { timeout: 10_000 }).toBe(2);
    await p.waitForTimeout(500);
    expect(await p.locator(SECTION).count()).toBe(2);
    await expectAppIntact(w, 2);
  });

  test('after a jump to a fragment, a pull reloads the document and the indicator ends', async () => {
    // The script prints once per parse. A jump to a fragment keeps the document, so a second
    // "parsed" can come from nothing but a real reload.
    const w = await openHostile(
      page('Fixture', `<a href="#part">To the part</a><div style="height:1500px"></div><h2 id="part">Part</h2><script>console.log('[hostile] parsed')</script>`),
    );
    const p = w.app.page;
    await expect.poll(() => w.hostile, { timeout: 10_000 }).toEqual(['parsed']);
    await (await topFrame(p)).getByRole('link', { name: 'To the part' }).click();
    await expect.poll(() => frameUrl(p), { timeout: 10_000 }).toContain('#part');
    // The jump scrolled the page down; the pull has to start from the top.
    await (await topFrame(p)).evaluate(() => window.scrollTo(0, 0));
    const box = (await p.locator(`${SECTION} iframe`).boundingBox())!;
    const x = box.x + box.width / 2;
    await p.mouse.move(x, box.y + 100);
    await p.mouse.down();
    // Drags 240 pixels down, from 100 to 340 below the frame's top edge, in 12 moves of 20 pixels,
    // so that the page sees a gradual pull and not one leap.
    await p.mouse.move(x, box.y + 340, { steps: 12 });
    await p.mouse.up();
    await p.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    await p.getByRole('progressbar').waitFor({ state: 'detached' });
    // The document itself was loaded again.
    expect(w.hostile).toEqual(['parsed', 'parsed']);
    await expectAppIntact(w);
  });
});

/**
 * Starts the app again with a launcher that leaves the tap's activation unused, as the phone's
 * launcher does, and opens the page once more.
 */
async function reopenKeepingActivation(p: Page): Promise<void> {
  // Init scripts run in every frame, hence the check for the top window: the fixture's own
  // `window.open` stays untouched. The script takes effect with the next load, so it has to be
  // added before the reload.
  await p.addInitScript(() => {
    if (window === window.top) window.open = () => null;
  });
  await p.reload();
  await p.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await openWelcome(p);
}

/** A page of another site, answered by the test, that pretends to be the packaged page. */
const impostor = (claims: string) =>
  `<!doctype html><html><head><title>Impostor</title></head><body><h1>Impostor</h1><script>
    const post = (m) => parent.postMessage({ channel: 'runtime-webview-bridge', ...m }, '*');
    post({ kind: 'hello', url: ${JSON.stringify(claims)}, title: 'Welcome' });
    post({ kind: 'loaded', url: ${JSON.stringify(claims)}, title: 'Welcome' });
    setTimeout(() => { for (let g = 1; g < 30; g += 1) post({ kind: 'navigate', url: 'quarvelv3://${HARBOUR}', requestKind: 'link', activation: true, gesture: g }); }, 300);
  </script></body></html>`;


describe('a page that is not the one the app loaded', () => {
  test.each([
    ['location.replace', `<script>location.replace('https://evil.example/fake')</script>`, '', ERROR_MARKER],
    // The build finds this one in the markup and hands it to the bridge: the app refuses it (no tap).
    ['a meta refresh spelt with a character reference', '', `<meta http-equiv="&#114;efresh" content="0; url=https://evil.example/fake">`, `${FOLDER}index.html`],
    ['a meta refresh added by script', `<script>const m = document.createElement('meta'); m.httpEquiv = 'refresh'; m.content = '0; url=https://evil.example/fake'; document.head.append(m)</script>`, '', ERROR_MARKER],
  ])('%s to a foreign page that claims to be local: it is never shown as the page, and its forged messages open nothing', async (_name, body, head, ends) => {
    const w = await openHostile(page('Fixture', body, head), {});
    const p = w.app.page;
    // The first visit happened before this route existed, so the harness aborted the foreign
    // request. Added later and on the page, this route now wins over the harness's and answers
    // with the impostor.
    await p.route('https://evil.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: impostor(`${new URL(p.url()).origin}${FOLDER}index.html`) }));
    // The route is in place before the page goes there: reload the page through the web view.
    await p.goBack();
    await p.getByRole('region', { name: 'Dashboard page' }).waitFor();
    const navigations = () => w.app.events().filter((e) => e.name === 'v3-navigation').length;
    // The first opening has already logged its event, so the check at the end compares with this
    // count plus one for the reopening.
    const before = navigations();
    await openWelcome(p);
    await expect.poll(() => frameUrl(p), { timeout: 10_000 }).toContain(ends);
    // The impostor sends its navigation requests 300 ms after it is parsed; a full second leaves
    // time for them to arrive and for a page to open.
    await p.waitForTimeout(1000);
    expect(await p.locator(SECTION).count()).toBe(1);
    expect(await frameUrl(p)).toContain(ends);
    expect(await (await topFrame(p)).locator('h1').textContent()).not.toBe('Impostor');
    // The reopened page's own navigation event, and nothing the impostor asked for.
    expect(navigations()).toBe(before + 1);
  });
});

describe('one launch or page per real tap, decided by the app', () => {
  // A frame of the page's own document is the same origin: whatever it posts is the page's.
  const child = `<script>onmessage = () => { for (let g = 1; g <= 60; g += 1) parent.postMessage({ channel: 'runtime-webview-bridge', kind: 'inner', url: 'tel:+44' + g }, '*') }</script>`;
  test.each([
    [
      'forges its tap count',
      `<a id="t" href="tel:+441234567">Call</a><button id="go">Go</button><script>
      document.getElementById('go').addEventListener('click', () => {
        for (let g = 1; g <= 60; g += 1) parent.postMessage({ channel: 'runtime-webview-bridge', kind: 'navigate', url: 'tel:+44' + g, requestKind: 'link', activation: true, gesture: 1000 + g }, '*');
        document.getElementById('t').click();
      });</script>`,
    ],
    [
      'posts from a frame of its own',
      `<a id="t" href="tel:+441234567">Call</a><button id="go">Go</button><iframe id="c" title="Child" srcdoc="${child.replace(/"/g, '&quot;')}"></iframe><script>
      document.getElementById('go').addEventListener('click', () => {
        document.getElementById('t').click();
        document.getElementById('c').contentWindow.postMessage('go', '*');
      });</script>`,
    ],
  ])('a page that %s after one tap launches once at most', async (_name, body) => {
    const w = await openHostile(page('Fixture', body));
    await reopenKeepingActivation(w.app.page);
    await (await topFrame(w.app.page)).getByRole('button', { name: 'Go' }).click();
    await w.app.page.waitForTimeout(1500);
    // The fixture sends 60 forged requests besides its one real click. None launched is accepted
    // as well as one; a second launch is the failure.
    expect(launched(w.app).length).toBeLessThanOrEqual(1);
  });

  test("a tap on the app bar's search button is not a tap in the page", async () => {
    const w = await openHostile(
      page('Fixture', `<p id="text">Some text to tap</p><a id="t" href="tel:+441234567">Call</a><script>document.getElementById('text').onclick = () => setTimeout(() => setInterval(() => document.getElementById('t').click(), 20), 1500)</script>`),
    );
    const p = w.app.page;
    await reopenKeepingActivation(p);
    // A tap in the page that asks for nothing, then one on the app bar while the page's timer runs.
    await (await topFrame(p)).getByText('Some text to tap').click();
    await p.getByRole('button', { name: 'Search' }).click();
    await p.waitForTimeout(1000);
    expect(launched(w.app)).toEqual([]);
  });

  test.each([
    ['a phone link', 'tel:+441234567', 1, 1],
    ['an app link', `quarvelv3://${HARBOUR}`, 0, 2],
  ])('a tap on %s in a frame inside the page acts as one in the page', async (_name, href, launches, pages) => {
    const inner = `<!doctype html><html><head><meta charset="utf-8"><title>Inner</title></head><body><a href="${href}">Go</a></body></html>`;
    // `inner.html` is served from the fixture's folder, so it gets the bridge like the outer
    // document and its request does not count as stray.
    const w = await openHostile(page('Fixture', `<iframe src="inner.html" title="Inner" style="height:80px"></iframe>`), { [`${FOLDER}inner.html`]: inner });
    const p = w.app.page;
    const frame = await topFrame(p);
    // The nested frame attaches on its own time, and indexing the list before that would give
    // undefined.
    await expect.poll(() => frame.childFrames().length).toBe(1);
    await frame.childFrames()[0]!.getByRole('link', { name: 'Go' }).click();
    await expect.poll(() => p.locator(SECTION).count(), { timeout: 10_000 }).toBe(pages);
    if (launches > 0) await w.app.waitForLog('Launcher open ', 10_000);
    expect(launched(w.app)).toHaveLength(launches);
  });

  test.each([
    ['opens itself as a sub-page on load', `<script>onload = () => { document.getElementById('sub').click() }</script><a id="sub" href="quarvelV3://${WELCOME}/index.html">Sub</a>`],
    ['opens its own activity on load', `<script>onload = () => { document.getElementById('self').click() }</script><a id="self" href="quarvelv3://${WELCOME}">Self</a>`],
    ['opens another activity by a timer', `<script>setInterval(() => document.getElementById('o').click(), 100)</script><a id="o" href="quarvelv3://${HARBOUR}">Other</a>`],
  ])('a page that %s opens nothing without a tap', async (_name, body) => {
    const w = await openHostile(page('Fixture', body));
    await w.app.page.waitForTimeout(2500);
    expect(await w.app.page.locator(SECTION).count()).toBe(1);
    // The single event is the opening of the fixture itself, so any page it opened would make it
    // two.
    expect(w.app.events().filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });
});

describe('no trap, no flood', () => {
  test('10 000 pushState calls: back leaves within the bounded history, without reloading the page', async () => {
    const w = await openHostile(page('Fixture', `${report}<script>report('parsed'); for (let i = 0; i < 10000; i += 1) history.pushState({ i }, '', '?step=' + i)</script>`));
    const p = w.app.page;
    await expect.poll(() => w.hostile, { timeout: 10_000 }).toEqual(['parsed']);
    await p.waitForTimeout(500);
    let presses = 0;
    // The limit of 80 lies above the 51 allowed below, so a history that traps the user fails with
    // a count instead of looping without end.
    while ((await p.locator(SECTION).count()) > 0 && presses < 80) {
      await p.goBack();
      presses += 1;
      await p.waitForTimeout(20);
    }
    expect(presses).toBeLessThanOrEqual(51);
    // Still one "parsed": the steps back moved through entries of the same document and did not
    // load it again.
    expect(w.hostile).toEqual(['parsed']);
  });

  test('50 000 forged history messages leave the history as it was', async () => {
    const w = await openHostile(
      page('Fixture', `<script>for (let i = 0; i < 50000; i += 1) parent.postMessage({ channel: 'runtime-webview-bridge', kind: 'historyPush', url: location.href + '?f=' + i }, '*')</script>`),
    );
    const p = w.app.page;
    await p.waitForTimeout(1500);
    // One press has to be enough. Had the forged entries been taken into the history, this step
    // would have stayed inside the web view and the wait for the dashboard would time out.
    await p.goBack();
    await p.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 5000 });
  });

  test('a page that floods the app with large messages is stopped and replaced by the error page', async () => {
    const w = await openHostile(page('Fixture', `<script>const big = 'x'.repeat(10 * 1024 * 1024); setInterval(() => parent.postMessage(big, '*'), 1)</script>`));
    const p = w.app.page;
    await expect.poll(() => frameUrl(p), { timeout: 20_000 }).toContain(ERROR_MARKER);
    // Exactly one entry: the page goes on posting every millisecond, but it is stopped once and
    // not once per message.
    expect(w.app.logs().filter((l) => l.includes('stopped'))).toHaveLength(1);
    await p.goBack();
    await p.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 5000 });
  });

  test('back leaves fullscreen first, and so does Escape', async () => {
    const w = await openHostile(page('Fixture', `<button onclick="document.documentElement.requestFullscreen()">Full</button>`));
    const p = w.app.page;
    const frame = await topFrame(p);
    // Asked of the app's document, not the frame's: when content in a frame goes fullscreen, the
    // embedding document reports the frame's element as its fullscreen element.
    const fullscreen = () => p.evaluate(() => document.fullscreenElement !== null);
    await frame.getByRole('button', { name: 'Full' }).click();
    await expect.poll(fullscreen, { timeout: 5000 }).toBe(true);
    await p.goBack();
    await expect.poll(fullscreen, { timeout: 5000 }).toBe(false);
    // The back step was spent on leaving fullscreen, so the web view page must still be there; the
    // same holds for Escape below.
    expect(await p.locator(SECTION).count()).toBe(1);
    await frame.getByRole('button', { name: 'Full' }).click();
    await expect.poll(fullscreen, { timeout: 5000 }).toBe(true);
    await p.keyboard.press('Escape');
    await expect.poll(fullscreen, { timeout: 5000 }).toBe(false);
    expect(await p.locator(SECTION).count()).toBe(1);
  });
});
