/*
 * Checks the rules that decide which URLs count as local content or as pages, and what is reported
 * when a file cannot be shown. Fetch is replaced by a mock with one fixed answer, so a case
 * chooses what the server does and can also prove that no request went out. BASE is passed
 * wherever the functions take a base, because their default comes from the window's location. The
 * last group replaces the global navigator instead, since pagesHandedOver reads it directly.
 */
import { describe, expect, test, vi } from 'vitest';
import { checkLocalFile, describeFailure, isLocalContent, isPageFile, pagesHandedOver } from './localFile.ts';

const BASE = 'http://127.0.0.1:4173/';

/**
 * An Error becomes a rejected promise, as when fetch gets no answer; a Response resolves whatever
 * its status, as fetch does for a 404.
 */
function answering(response: Response | Error) {
  return vi.fn<typeof fetch>(() => (response instanceof Error ? Promise.reject(response) : Promise.resolve(response)));
}

describe('the load check of a local file', () => {
  test('a file that is there passes', async () => {
    await expect(checkLocalFile(`${BASE}downloaded_assets/a/index.html`, answering(new Response('<p>hi</p>')), BASE)).resolves.toBeNull();
  });

  // The second case has no status text, so the message is built from the code. A rejected fetch
  // has no status at all and gets -1 with the error's own message.
  test.each([
    [new Response('Not found', { status: 404, statusText: 'Not Found' }), 404, 'Not Found'],
    [new Response('', { status: 500 }), 500, 'HTTP 500'],
    [new TypeError('Failed to fetch'), -1, 'Failed to fetch'],
  ])('a failed read reports its URL, code and message (%#)', async (answer, code, message) => {
    const url = `${BASE}downloaded_assets/a/missing.html`;
    await expect(checkLocalFile(url, answering(answer), BASE)).resolves.toEqual({ url, code, message });
  });

  // The origin is compared before fetching. A custom scheme and a data URL have an opaque origin,
  // which cannot equal that of BASE.
  test.each(['QUARVELV3://custompage_1/page2.html', 'https://www.example.org/', 'data:text/html,<p>x</p>'])(
    '%s is not a local page: reported without any request',
    async (url) => {
      const fetchFn = answering(new Response(''));
      const failure = await checkLocalFile(url, fetchFn, BASE);
      expect(failure?.code).toBe(-10);
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );
});

describe('only local content is local', () => {
  // The folder's slash is part of the match, so `assetsX/` fails, and something must follow it, so
  // the bare folder fails too. The URL parser resolves dot segments first, even encoded ones:
  // `assets/%2e%2e/index.html` becomes `/index.html`, outside both folders. Another port is
  // another origin.
  test.each([
    [`${BASE}downloaded_assets/a/index.html`, true],
    [`${BASE}assets/flutter_sys_quarvel_error_page.html`, true],
    [`${BASE}`, false],
    [`${BASE}index.html`, false],
    [`${BASE}_app/index-abc.js`, false],
    [`${BASE}downloaded_assets/`, false],
    [`${BASE}downloaded_assets/../index.html`, false],
    [`${BASE}assets/%2e%2e/index.html`, false],
    [`${BASE}assetsX/a.html`, false],
    ['http://127.0.0.1:9999/downloaded_assets/a/index.html', false],
  ])('%s: %s', (url, local) => {
    expect(isLocalContent(url, BASE)).toBe(local);
  });

  // The mock would answer 200 here, so the 404 can only come from the folder check.
  test('the app itself is a missing file, asked for nothing', async () => {
    const fetchFn = answering(new Response('<html>app</html>'));
    await expect(checkLocalFile(`${BASE}index.html`, fetchFn, BASE)).resolves.toMatchObject({ code: 404 });
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('only HTML files are pages', () => {
  // Only the path is matched, so a query can neither spoil `page.html?x=.txt` nor rescue
  // `list.json?page.html`.
  test.each([
    [`${BASE}downloaded_assets/a/index.html`, true],
    [`${BASE}downloaded_assets/a/Page.HTML#part`, true],
    [`${BASE}downloaded_assets/a/page.html?x=.txt`, true],
    [`${BASE}downloaded_assets/a/notes.txt`, false],
    [`${BASE}downloaded_assets/a/list.json?page.html`, false],
    [`${BASE}downloaded_assets/a/`, false],
    ['not a url', false],
  ])('%s: %s', (url, page) => {
    expect(isPageFile(url)).toBe(page);
  });

  // The text file is served with status 200, which leaves no failure to report, so the fallback
  // -12 is used.
  test.each([
    [new Response('Plain notes.', { headers: { 'content-type': 'text/plain' } }), -12],
    [new Response('', { status: 404, statusText: 'Not Found' }), 404],
  ])('why a file did not show: %#', async (answer, code) => {
    const url = `${BASE}downloaded_assets/a/notes.txt`;
    await expect(describeFailure(url, answering(answer))).resolves.toMatchObject({ url, code });
  });
});

describe('which pages are handed to their frames as documents', () => {
  test.each([
    // [shell, online, controlled by the offline worker, handed over]
    ['web', true, false, false],
    ['web', false, false, true],
    ['web', true, true, true],
    ['phone', false, false, false],
    ['phone', true, true, false],
  ] as const)('%s, online %s, worker %s: %s', (shell, online, controlled, handed) => {
    vi.stubGlobal('navigator', { onLine: online, serviceWorker: { controller: controlled ? {} : null } });
    try {
      expect(pagesHandedOver(shell === 'phone')).toBe(handed);
    } finally {
      // Runs even when the expectation fails, so the fake navigator cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
