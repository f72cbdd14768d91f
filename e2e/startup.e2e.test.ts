/*
 * Checks what happens between opening the app and its first usable screen: title, theme colour,
 * first logged event, and the single read of the app document. It also covers start-ups that go
 * wrong, with Firebase unconfigured or the document request failing once. Routes and request
 * listeners are installed in the before hook, because the requests they watch belong to the
 * start-up itself.
 */
import type { Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { withBrowser } from './harness.ts';

const env = withBrowser();

describe('start-up in Chromium', () => {
  test('shows the start page in the application theme and logs the app launch first', async () => {
    const app = await env.open();
    const { page } = app;
    // The document's title names the page on top, then the app.
    await expect(page.title()).resolves.toBe('Harbour Guide – Harbour Town Guide');
    await expect(page.getByText('Harbour Guide').first().isVisible()).resolves.toBe(true);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(241, 247, 245)');
    const [launch] = await app.waitForEvent('v3-app-launch');
    // The launch must be the very first event, not merely present, so the one found by name is
    // compared with entry 0.
    expect(app.events()[0]).toEqual(launch);
    expect(launch?.params).toEqual({ builderVersion: '2.64.3', packageName: 'com.harbourtown.guide', projectId: '3163313' });
  });

  test('a browser without a Firebase configuration logs the failure and the app still runs', async () => {
    const app = await env.open();
    await app.waitForLog('Firebase init(analytics) failed');
    // The cause is a line of its own, which may come a moment after the first.
    await app.waitForLog(/app\/no-options/);
    const logs = app.logs();
    // The cause has to be the line directly after the failure, so its place is worked out from the
    // index of the first line.
    const at = logs.indexOf('Firebase init(analytics) failed');
    expect(logs[at + 1]).toMatch(/app\/no-options/);
  });

  test('on the plain web there is no analytics binding, so nothing is recorded', async () => {
    const app = await env.open({ preview: { device: { platform: 'web' } } });
    await app.waitForLog('Firebase init(analytics) failed');
    expect(app.events()).toEqual([]);
  });

  // The app's document is a file of its own, which the page's head starts to read.
  const documentFile = /\/_app\/app-document-[\w-]{8}\.json$/;

  test('reads the app document once, from the file the page asks for before any module', async () => {
    const asked: Request[] = [];
    const app = await env.open({
      before: (page) => {
        page.on('request', (r) => void (documentFile.test(r.url()) && asked.push(r)));
        return Promise.resolve();
      },
    });
    await expect(app.page.getByRole('button', { name: 'Welcome' }).isVisible()).resolves.toBe(true);
    // One comparison checks two things: a second read would add an entry, and a read by other
    // means would change the type.
    expect(asked.map((r) => r.resourceType())).toEqual(['fetch']);
  });

  test.each([
    ['fails', 'abort'],
    ['answers with an error', 'status'],
  ] as const)('when the page\'s read of the document %s, the app reads it again and starts', async (_what, how) => {
    let asked = 0;
    const app = await env.open({
      before: async (page) => {
        await page.route(documentFile, (route) => {
          asked += 1;
          // Only the first request fails. The second falls through to the normal handling, so
          // asked ends at 2: the page's own read, then the app's retry.
          if (asked > 1) return route.fallback();
          return how === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 503, body: 'busy' });
        });
      },
    });
    expect(asked).toBe(2);
    await expect(app.page.getByRole('button', { name: 'Welcome' }).isVisible()).resolves.toBe(true);
    await app.waitForEvent('v3-app-launch');
  });

  test.each([
    ['/assets/no-such-page.html'],
    ['/downloaded_assets/custompage_1689732214_6aa458b4b0/missing.html'],
    ['/downloaded_assets/file_0000000000000.png'],
  ])('a missing runtime file %s is a 404, never the app page', async (path) => {
    // The request is sent directly, without opening the app, so the status is the server's own
    // answer and not something the app rendered.
    const page = await env.newPage();
    const response = await page.request.get(env.url(path));
    expect(response.status()).toBe(404);
  });
});
