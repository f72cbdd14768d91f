/*
 * Builds copies of the sample app that differ in `initialRoute`, serves each one and checks that
 * it opens on that page. The setup hook writes a temporary app folder per entry of `STARTS`,
 * builds it and stores its preview server in `servers` under the app's name. A test then puts its
 * own app name in `current`, through which the shared browser environment finds the right server.
 * The served HTML is checked first, as plain text, and then the running page in the browser.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../tools/build-app.ts';
import { withBrowser, type BrowserEnv } from './harness.ts';
import { startPreview, type RunningServer } from './previewServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const WELCOME = '/custompage_1689732214_6aa458b4b0';

/** The sample app, started on another page than its dashboard. */
const STARTS = [
  { app: 'start-about', initialRoute: '/about', region: 'About page', heading: 'About' },
  { app: 'start-welcome', initialRoute: WELCOME, region: 'Web view page', heading: 'Welcome' },
] as const;

const folder = mkdtempSync(join(tmpdir(), 'start-pages-'));
const servers = new Map<string, RunningServer>();
let current = '';
/**
 * The environment is made while the module loads, before a server has started. The base URL is
 * therefore a function: it reads `current` and the map when called, so `current` must be set
 * before `env.open`.
 */
const env: BrowserEnv = withBrowser({ baseUrl: () => servers.get(current)?.url ?? '' });

beforeAll(async () => {
  const document = JSON.parse(readFileSync(join(root, 'apps/harbour-town/app.json'), 'utf8')) as Record<string, unknown>;
  await Promise.all(
    STARTS.map(async ({ app, initialRoute }) => {
      const dir = join(folder, 'apps', app);
      // Copies, not links: the build reads the app's folder only.
      cpSync(join(root, 'apps/harbour-town/downloaded_assets'), join(dir, 'downloaded_assets'), { recursive: true });
      // The spread comes first so that the new `initialRoute` replaces one already in the
      // document.
      writeFileSync(join(dir, 'app.json'), JSON.stringify({ ...document, initialRoute }, null, 2));
      const out = join(folder, 'out', app);
      const run = await buildApp(join(folder, 'apps'), app, out);
      // A failed build is reported through its exit code, so it is turned into an error here, with
      // the build's output in the message.
      if (run.code !== 0) throw new Error(`build of ${app} failed:\n${run.output}`);
      servers.set(app, await startPreview(out));
    }),
  );
}, 180_000);

afterAll(async () => {
  // The servers stop before the folder goes, as they serve from `out` inside it. The map holds
  // just the servers that did start, so this also works after a partly failed setup.
  await Promise.all([...servers.values()].map((s) => s.stop()));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Returns the live array: the listeners keep adding to it after the call, so a caller can check
 * the same array again later. It has to be called before the page loads, or early errors are
 * missed.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

describe.each(STARTS)('an app whose start page is $initialRoute', ({ app, region, heading }) => {
  test('its first screen is that page, taken over with no page error; its drawer button leads to the other pages', async () => {
    current = app;
    const html = await (await fetch(`${servers.get(app)?.url ?? ''}/`)).text();
    // The capture is greedy and runs up to the last closing body tag. If the pattern does not
    // match, the whole HTML is searched instead.
    const rootHtml = /<div id="root"[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? html;
    // The page as HTML is the start page, painted before any script runs.
    expect(rootHtml).toContain(`aria-label="${region}"`);
    expect(rootHtml).not.toContain('aria-label="Dashboard page"');

    let errors: string[] = [];
    const opened = await env.open({
      waitFor: region,
      before: async (page) => {
        errors = pageErrors(page);
        // Telemetry is answered here, so the run needs no network. The wildcard origin header
        // matters: without it the browser would refuse the cross-origin reply and log a console
        // error, which `errors` would pick up.
        await page.route('https://telemetry.example.net/**', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
        );
      },
    });
    const { page } = opened;
    await page.getByRole('region', { name: region }).getByRole('heading', { level: 1, name: heading }).waitFor();
    // The live app took the page's nodes over as they were: no hydration error.
    expect(errors).toEqual([]);
    // The start page has no page below: the app's drawer is its way to the others.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'The Old Harbour' }).click();
    await page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { level: 1, name: 'The Old Harbour' }).waitFor();
    expect(errors).toEqual([]);
  });
});
