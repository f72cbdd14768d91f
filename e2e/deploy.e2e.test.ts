import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { TEST_PREVIEW, withBrowser } from './harness.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';

const env = withBrowser();
const root = fileURLToPath(new URL('..', import.meta.url));

const HARBOUR = 'custompage_1689732890_c8aebaa35b';
const WELCOME = 'custompage_1689732214_6aa458b4b0';
/** What the second build's pages say that the first build's do not. */
const REBUILT = 'rebuilt';

const folders: string[] = [];
let first = '';
let second = '';

/**
 * The second build: other code (telemetry off), The Old Harbour's and the Welcome page's headings
 * changed, and the Welcome page's "One-day plan" sub-page removed with the links to it.
 */
function buildSecond(): string {
  const apps = mkdtempSync(join(tmpdir(), 'deploy-apps-'));
  const out = mkdtempSync(join(tmpdir(), 'deploy-second-'));
  folders.push(apps, out);
  cpSync(join(root, 'apps/harbour-town'), join(apps, 'harbour-town'), { recursive: true });
  const content = join(apps, 'harbour-town/downloaded_assets');
  for (const [page, heading] of [[HARBOUR, 'The Old Harbour'], [WELCOME, 'Welcome to Merrowick']] as const) {
    const file = join(content, page, 'index.html');
    // The new Welcome page no longer links to the sub-page it drops (the build refuses dead links).
    const text = readFileSync(file, 'utf8').replace(`<h1>${heading}</h1>`, `<h1>${heading}, ${REBUILT}</h1>`).replaceAll('href="page2.html"', 'href="index.html"');
    writeFileSync(file, text);
  }
  rmSync(join(content, WELCOME, 'page2.html'));
  // A release-like build: the test runner's marker would skip the build's last steps, and its
  // NODE_ENV would make a development bundle (whose strict mode runs every effect twice).
  const childEnv: NodeJS.ProcessEnv = { ...process.env, APPS_FOLDER: apps, VITE_TELEMETRY_ENABLED: 'false', NODE_ENV: 'production' };
  delete childEnv.VITEST;
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir', '--bypass-lock'], { cwd: root, env: childEnv, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the second build failed: ${result.stderr}`);
  return out;
}

const entryOf = (folder: string) => /src="\/?(_app\/[^"]+\.js)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1];
/** The search's views chunk a build's entry loads. */
const searchChunkOf = (folder: string) => /_app\/views-[\w-]+\.js/.exec(readFileSync(join(folder, '.vite/manifest.json'), 'utf8'))?.[0];

beforeAll(() => {
  first = mkdtempSync(join(tmpdir(), 'deploy-first-'));
  folders.push(first);
  cpSync(join(root, 'dist'), first, { recursive: true });
  second = buildSecond();
  // The deploy replaces the first build's files: its lazy chunks are gone from the server.
  expect(entryOf(second)).not.toBe(entryOf(first));
  expect(existsSync(join(second, searchChunkOf(first)!))).toBe(false);
}, 120_000);

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** The entry script of the build the tab runs. */
const runningEntry = (page: Page) => page.evaluate(() => [...document.scripts].map((s) => new URL(s.src || location.href).pathname.slice(1)).find((s) => s.startsWith('_app/')));

async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('section[aria-label="Web view page"]:visible iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No web view on top');
  return frame;
}

const frameText = async (frame: Frame) => frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');

interface Tab {
  readonly page: Page;
  readonly server: StaticServer;
  /** Top-level loads of the app's document, the first one included. */
  readonly loads: () => number;
  /**
   * Text of every web view document that the first build showed: loaded in a frame that was on
   * screen, with nothing hiding it, in at least one rendered frame of the app.
   */
  readonly shownByFirst: () => Promise<string[]>;
  /** Text of every web view document loaded while the tab ran the first build, shown or not. */
  readonly loadedByFirst: () => string[];
}

/** Marks every frame that is ever on screen, checked before each rendering of the app. */
function markShownFrames(): void {
  if (window !== window.top) return;
  const tick = () => {
    for (const frame of document.querySelectorAll('iframe')) {
      if (frame.checkVisibility({ visibilityProperty: true }) && frame.getBoundingClientRect().width > 0) (frame as unknown as { shownOnce?: boolean }).shownOnce = true;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** A tab on the first build; with the worker, once the worker controls it. */
async function openOnFirst(worker: boolean): Promise<Tab> {
  const server = await startStaticServer(first);
  const page = await env.newPage({ serviceWorkers: worker ? 'allow' : 'block' });
  const preview = worker ? { ...TEST_PREVIEW, device: { platform: 'web' } } : TEST_PREVIEW;
  await page.addInitScript((s) => void ((window as unknown as { runtimePreview: unknown }).runtimePreview = s), preview);
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.addInitScript(markShownFrames);
  const loadedByFirst: { text: string; shown: () => Promise<boolean> }[] = [];
  const firstEntry = entryOf(first);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) return;
    void frame.waitForLoadState('load').then(async () => {
      const text = await frameText(frame);
      const element = await frame.frameElement();
      const shown = () => element.evaluate((el) => (el as unknown as { shownOnce?: boolean }).shownOnce === true).catch(() => false);
      if ((await runningEntry(page).catch(() => undefined)) === firstEntry) loadedByFirst.push({ text, shown });
    }).catch(() => undefined);
  });
  await page.goto(server.url + '/');
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  if (worker) {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const active = registration.active;
      if (active && active.state !== 'activated') await new Promise<void>((r) => active.addEventListener('statechange', () => active.state === 'activated' && r()));
    });
    await page.reload();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }
  expect(await runningEntry(page)).toBe(entryOf(first));
  const shownByFirst = async () => {
    const shown: string[] = [];
    for (const doc of loadedByFirst) if (await doc.shown()) shown.push(doc.text);
    return shown;
  };
  return { page, server, loads: () => loads, shownByFirst, loadedByFirst: () => loadedByFirst.map((doc) => doc.text) };
}

async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: tile }).click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
}

async function search(page: Page, word: string) {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially(word);
  return page.getByRole('list', { name: 'Search results' }).getByRole('button');
}

describe('a deploy while a tab is open, without the offline worker', () => {
  test('search, whose code is gone from the server, says so and the app reloads once into the new build, where search works', async () => {
    const tab = await openOnFirst(false);
    try {
      // The screens the app loads ahead while idle are in: only the search's code is still to come.
      await tab.page.waitForLoadState('networkidle');
      tab.server.serve(second);
      await tab.page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
      const notice = tab.page.getByRole('alert').filter({ hasText: /new version/i });
      await notice.waitFor();
      await notice.getByRole('button', { name: 'Restart now' }).click();
      await expect.poll(() => runningEntry(tab.page).catch(() => undefined), { timeout: 20_000 }).toBe(entryOf(second));
      await tab.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      const rows = await search(tab.page, 'harbour');
      await rows.first().waitFor();
      expect(tab.loads()).toBe(2);
    } finally {
      await tab.server.stop();
    }
  });

  test('noticed on the start screen (a part loaded ahead is gone): the notice stands, then the app reloads once by itself', async () => {
    const tab = await openOnFirst(false);
    try {
      tab.server.serve(second);
      // Whatever the app loads next finds the first build's files gone.
      await tab.page.getByRole('button', { name: 'Open navigation menu' }).click();
      await tab.page.getByRole('alert').filter({ hasText: /new version/i }).waitFor();
      await tab.page.keyboard.press('Escape');
      await expect.poll(() => runningEntry(tab.page).catch(() => undefined), { timeout: 20_000 }).toBe(entryOf(second));
      await tab.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await tab.page.waitForTimeout(1000);
      expect(tab.loads()).toBe(2);
    } finally {
      await tab.server.stop();
    }
  });

  test('a page opened after the deploy is never the new build\'s page inside the old app', async () => {
    const tab = await openOnFirst(false);
    try {
      // The page's code is loaded already: only its content could come from the new build.
      await openTile(tab.page, 'The Old Harbour');
      await expect.poll(async () => frameText(await topFrame(tab.page))).toContain('The Old Harbour');
      await tab.page.goBack();
      await tab.page.getByRole('region', { name: 'Dashboard page' }).waitFor();

      // Which build the server holds is answered only once the new build's page has loaded.
      let answer = () => undefined as void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await tab.page.route('**/build.json', async (route) => {
        await answered;
        await route.fallback();
      });
      tab.server.serve(second);
      await openTile(tab.page, 'The Old Harbour');
      await expect.poll(() => tab.loadedByFirst().some((text) => text.includes(REBUILT))).toBe(true);
      // Loaded, but not shown while the question is open.
      expect(await tab.page.locator('section[aria-label="Web view page"] iframe:visible').count()).toBe(0);
      answer();
      await tab.page.getByRole('alert').filter({ hasText: /new version/i }).waitFor();
      // The old app has nothing of its own to show there: the page stays empty under the notice.
      expect(await tab.page.locator('section[aria-label="Web view page"] iframe').count()).toBe(0);
      // Asked now: the restart below takes the first build's frames with it.
      expect((await tab.shownByFirst()).filter((text) => text.includes(REBUILT))).toEqual([]);
      // Back on the start screen nothing of the person's is lost: the app restarts there by itself.
      await tab.page.goBack();
      await expect.poll(() => runningEntry(tab.page).catch(() => undefined), { timeout: 20_000 }).toBe(entryOf(second));
      // Running the new build, the same tile opens the new page.
      await openTile(tab.page, 'The Old Harbour');
      await expect.poll(async () => frameText(await topFrame(tab.page))).toContain(`The Old Harbour, ${REBUILT}`);
      expect(tab.loads()).toBe(2);
    } finally {
      await tab.server.stop();
    }
  });

  test('a link in a page of the old app to a page the new build removed: the page stays as it was, nothing of the new build shows', async () => {
    const tab = await openOnFirst(false);
    try {
      await openTile(tab.page, 'Welcome');
      const welcome = await topFrame(tab.page);
      await expect.poll(() => frameText(welcome)).toContain('Welcome to Merrowick');
      tab.server.serve(second);
      await welcome.getByRole('link', { name: 'One-day plan', exact: true }).click();
      await tab.page.getByRole('alert').filter({ hasText: /new version/i }).waitFor();
      const shown = await frameText(await topFrame(tab.page));
      expect(shown).toContain('Welcome to Merrowick');
      expect(shown).not.toContain(REBUILT);
      expect((await tab.shownByFirst()).filter((text) => text.includes(REBUILT) || text.includes('Not found') || text.includes('could not be opened'))).toEqual([]);
      expect(tab.loads()).toBe(1);
    } finally {
      await tab.server.stop();
    }
  });
});

describe('a deploy while a tab is open, with the offline worker', () => {
  test('the running build keeps its own files: search works, pages are its own, a page the new build removed still opens', async () => {
    const tab = await openOnFirst(true);
    try {
      tab.server.serve(second);
      const rows = await search(tab.page, 'harbour');
      await rows.first().waitFor();
      await tab.page.getByRole('button', { name: 'Close search' }).click();

      await openTile(tab.page, 'The Old Harbour');
      await expect.poll(async () => frameText(await topFrame(tab.page))).toContain('The Old Harbour');
      expect(await frameText(await topFrame(tab.page))).not.toContain(REBUILT);
      await tab.page.goBack();

      await openTile(tab.page, 'Welcome');
      const welcome = await topFrame(tab.page);
      await expect.poll(() => frameText(welcome)).toContain('Welcome to Merrowick');
      await welcome.getByRole('link', { name: 'One-day plan', exact: true }).click();
      await expect.poll(async () => frameText(await topFrame(tab.page)), { timeout: 10_000 }).toContain('One day in Merrowick');
      expect((await tab.shownByFirst()).filter((text) => text.includes(REBUILT) || text.trim() === 'Not found')).toEqual([]);
      expect(await runningEntry(tab.page)).toBe(entryOf(first));
      await expect(tab.page.getByRole('alert').filter({ hasText: /new version/i }).count()).resolves.toBe(0);
    } finally {
      await tab.server.stop();
    }
  });
});
