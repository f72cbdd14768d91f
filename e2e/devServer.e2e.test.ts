/*
 * Runs Vite's development server on a freshly scaffolded two-page app in a temporary folder and
 * checks in Chromium how an open tab reacts when that app's files change on disk. One server and
 * one browser are started before the tests and shared by them, while every test opens its own
 * browser context. The tests edit the same app folder, so a file moved away by one has to be put
 * back before the next can rely on it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { scaffoldApp } from '../tools/new-app/scaffold.ts';
import { writeAppFolder } from '../tools/new-app/write.ts';
import { launchChromium } from './chromium.ts';
import { TEST_PREVIEW } from './harness.ts';
import { freePort } from './previewServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Just the part of app.json the tests read: the route that leads to a page's folder, and the
 * picture path of each tile.
 */
interface Doc {
  readonly activities: readonly { readonly kind: string; readonly routePath: string; readonly tiles: Record<string, { image: string }> }[];
}

/**
 * The development server of an app of its own (made by new-app in a temporary apps folder),
 * so that the test can change the app's files while the app is open.
 */
describe('the dev server and the content', () => {
  let apps = '';
  let app = '';
  let server: ChildProcess | undefined;
  let url = '';
  let browser: Browser | undefined;
  let doc: Doc;

  beforeAll(async () => {
    apps = mkdtempSync(join(tmpdir(), 'dev-apps-'));
    app = join(apps, 'dev-app');
    writeAppFolder(app, scaffoldApp({ name: 'dev-app', pages: 2 }));
    doc = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')) as Doc;
    const port = await freePort();
    url = `http://127.0.0.1:${port}`;
    // The strict port makes Vite exit if the port was taken in the meantime, instead of moving to
    // another one that url would not match. Being detached gives the server a process group of its
    // own, which the teardown signals as a whole.
    server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
      cwd: root,
      detached: true,
      env: { ...process.env, APP: 'dev-app', APPS_FOLDER: apps, VITEST: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept for the error messages below; reading both pipes also stops a full pipe buffer from
    // blocking the server.
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (server.exitCode !== null) throw new Error(`vite exited: ${output}`);
      // A refused connection counts as not up yet, so the loop tries again after 200 ms until the
      // 60 seconds are over.
      const up = await fetch(url + '/').then((r) => r.ok, () => false);
      if (up) break;
      if (Date.now() > deadline) throw new Error(`vite did not start: ${output}`);
      await new Promise((r) => setTimeout(r, 200));
    }
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    if (server?.pid !== undefined && server.exitCode === null) {
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      // A negative pid addresses the whole process group, including processes Vite started itself.
      process.kill(-server.pid, 'SIGTERM');
      await exited;
    }
    rmSync(apps, { recursive: true, force: true });
  });

  async function openApp(): Promise<Page> {
    const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // Requests to any other host are aborted, so the page depends on nothing but the local server.
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.fallback() : route.abort('blockedbyclient')));
    await context.addInitScript((preview) => Object.assign(window, { runtimePreview: preview }), { ...TEST_PREVIEW, ads: { ...TEST_PREVIEW.ads } });
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 60_000 });
    return page;
  }

  test('a page that is open shows its changed HTML without being opened again', async () => {
    const page = await openApp();
    await page.getByText('Page 1', { exact: true }).first().click();
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 30_000 }).toBe('Page 1');
    // The route without its leading character is the page's folder name: "/abc" gives "abc".
    const first = doc.activities[0]!.routePath.slice(1);
    const file = join(app, 'downloaded_assets', first, 'index.html');
    writeFileSync(file, readFileSync(file, 'utf8').replace('<h1>Page 1</h1>', '<h1>The harbour at dawn</h1>'));
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 30_000 }).toBe('The harbour at dawn');
    // Still on the page: it reloaded in place.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).first().textContent()).toContain('Page 1');
    await page.context().close();
  });

  test('a tile picture that goes missing is an error overlay until it is back', async () => {
    const page = await openApp();
    const image = doc.activities[1]!.tiles[Object.keys(doc.activities[1]!.tiles)[0]!]!.image;
    // Beside the app folder rather than in it, so the app no longer has the picture but the rename
    // stays within one temporary folder.
    const moved = join(apps, 'moved.png');
    renameSync(join(app, image), moved);
    const overlay = page.locator('vite-error-overlay');
    await expect.poll(() => overlay.count(), { timeout: 30_000 }).toBe(1);
    // The overlay renders its message in a shadow root, which the element's own textContent leaves
    // out.
    const text = await overlay.evaluate((el) => el.shadowRoot?.textContent ?? '');
    expect(text).toContain(`picture "${image}" does not exist`);
    await page.screenshot({ path: join(tmpdir(), 'dev-overlay.png') });
    renameSync(moved, join(app, image));
    await expect.poll(() => page.locator('vite-error-overlay').count(), { timeout: 30_000 }).toBe(0);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.context().close();
  });
});
