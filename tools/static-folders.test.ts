import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { copyLocalContent, serveFolders } from './static-folders.ts';
import { injectBridge } from './webview-bridge.ts';

/**
 * A status of "next" means the handler called next() and left the request to the server behind it;
 * the other fields are then absent.
 */
interface Answer {
  readonly status: number | 'next';
  readonly type?: string;
  readonly body?: string;
  readonly cors?: string;
}

describe('runtime folders on the dev and preview servers', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'static-folders-'));
    mkdirSync(join(root, 'assets'));
    mkdirSync(join(root, 'downloaded_assets/custompage_1689732214_6aa458b4b0/sub'), { recursive: true });
    writeFileSync(join(root, 'assets/flutter_sys_quarvel_error_page.html'), '<p>error</p>');
    writeFileSync(join(root, 'downloaded_assets/custompage_1689732214_6aa458b4b0/index.html'), '<p>welcome</p>');
    writeFileSync(join(root, 'downloaded_assets/custompage_1689732214_6aa458b4b0/sub/file_1689732231045.jpg'), 'jpg');
    // The name has an accented letter and a space, so it is found only if the percent-encoded path
    // is decoded as UTF-8 first.
    writeFileSync(join(root, 'downloaded_assets/caf\u00e9 menu.html'), 'menu');
    // Lies beside the two served folders, one step up from each: the target of the paths below
    // that try to climb out.
    writeFileSync(join(root, 'secret.txt'), 'outside');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function ask(url: string): Answer {
    const headers: Record<string, string> = {};
    let answer: Answer | undefined;
    const res = {
      statusCode: 0,
      // Names are stored in lower case, as HTTP header names ignore case, so the lookups in end
      // work however the handler spells them.
      setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
      // A method rather than an arrow function, because it reads through this the statusCode that
      // the handler has set on the same object.
      end(body?: Buffer | string) {
        const cors = headers['access-control-allow-origin'];
        answer = { status: this.statusCode, type: headers['content-type'], body: body?.toString(), ...(cors ? { cors } : {}) };
      },
    };
    serveFolders(root)({ url } as IncomingMessage, res as unknown as ServerResponse, () => (answer = { status: 'next' }));
    // The handler must answer or call next before it returns. If it became asynchronous, every
    // request here would end in this error.
    if (!answer) throw new Error(`no answer for ${url}`);
    return answer;
  }

  test.each<[string, Answer]>([
    // Pages get the web view's bridge; everything is open to the pages' opaque origin.
    ['/assets/flutter_sys_quarvel_error_page.html', { status: 200, type: 'text/html; charset=utf-8', body: injectBridge('<p>error</p>'), cors: '*' }],
    ['/downloaded_assets/custompage_1689732214_6aa458b4b0/index.html?x=1', { status: 200, type: 'text/html; charset=utf-8', body: injectBridge('<p>welcome</p>'), cors: '*' }],
    ['/downloaded_assets/custompage_1689732214_6aa458b4b0/sub/file_1689732231045.jpg', { status: 200, type: 'image/jpeg', body: 'jpg', cors: '*' }],
    ['/downloaded_assets/caf%C3%A9%20menu.html', { status: 200, type: 'text/html; charset=utf-8', body: injectBridge('menu'), cors: '*' }],
  ])('%s is served', (url, expected) => {
    // The expected pages are built with injectBridge itself, so these cases check that the bridge
    // is applied and not what it contains. The picture's body must come through unchanged.
    expect(ask(url)).toEqual(expected);
  });

  test.each([
    '/assets/no-such-page.html',
    '/downloaded_assets/custompage_1689732214_6aa458b4b0/missing.html',
    // A folder is not a file.
    '/downloaded_assets/custompage_1689732214_6aa458b4b0/sub',
    '/downloaded_assets/custompage_1689732214_6aa458b4b0/',
    // Nothing outside the folder is reachable.
    '/assets/../secret.txt',
    '/assets/%2e%2e/secret.txt',
    '/downloaded_assets/..%2Fsecret.txt',
    '/assets/..%5csecret.txt',
    // A path that does not decode is no file.
    '/assets/%E0%A4%A.html',
  ])('%s is a 404, never the app page', (url) => {
    // The malformed escape in the last path makes decoding throw, which must end as a 404 too. The
    // %5c is a backslash, a folder separator on Windows.
    expect(ask(url)).toMatchObject({ status: 404, body: 'Not found' });
  });

  // A folder's name must be followed by a slash to count, so /assets and /assetsX/a.html pass
  // through. An undecodable path is passed on here, but is a 404 under /assets/.
  test.each(['/', '/index.html', '/_app/index-abc.js', '/assets', '/assetsX/a.html', '/%E0%A4%A'])('%s is left to the server', (url) => {
    expect(ask(url)).toEqual({ status: 'next' });
  });
});

describe('an app folder as the source of the content', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'static-sources-'));
    mkdirSync(join(root, 'assets'));
    mkdirSync(join(root, 'apps/one/downloaded_assets/custompage_1689732214_6aa458b4b0'), { recursive: true });
    mkdirSync(join(root, 'apps/two/downloaded_assets'), { recursive: true });
    writeFileSync(join(root, 'apps/one/downloaded_assets/custompage_1689732214_6aa458b4b0/index.html'), '<p>one</p>');
    // Sits directly above the served downloaded_assets folder, so a single ".." would reach it.
    writeFileSync(join(root, 'apps/one/app.json'), '{}');
    writeFileSync(join(root, 'apps/two/downloaded_assets/other.html'), '<p>two</p>');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const ask = (url: string) => {
    let status: number | 'next' = 0;
    const res = { statusCode: 0, setHeader: () => undefined, end() { status = this.statusCode; } };
    // Here each URL folder is mapped to its own directory, instead of both being found under one
    // root. That lets the content come from an app's folder while assets stays shared.
    const sources = { assets: join(root, 'assets'), downloaded_assets: join(root, 'apps/one/downloaded_assets') };
    serveFolders(sources)({ url } as IncomingMessage, res as unknown as ServerResponse, () => (status = 'next'));
    return status;
  };

  test.each<[string, number | 'next']>([
    ['/downloaded_assets/custompage_1689732214_6aa458b4b0/index.html', 200],
    // Neither the app's document nor another app's content is reachable through it.
    ['/downloaded_assets/../app.json', 404],
    ['/downloaded_assets/..%2F..%2Ftwo%2Fdownloaded_assets%2Fother.html', 404],
    ['/downloaded_assets/other.html', 404],
  ])('%s answers %s', (url, status) => {
    // other.html does exist, but only in app two, so the last case shows that a miss is not looked
    // up in other apps.
    expect(ask(url)).toBe(status);
  });
});

describe('the local content written to the build', () => {
  test('every HTML file of the copy carries the bridge once; other files are copied as they are', () => {
    const root = mkdtempSync(join(tmpdir(), 'copy-content-'));
    try {
      mkdirSync(join(root, 'from/page/sub'), { recursive: true });
      writeFileSync(join(root, 'from/page/index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>A</title></head><body>a</body></html>');
      // An upper-case extension and no head element: the file must still be taken for HTML and get
      // the bridge.
      writeFileSync(join(root, 'from/page/sub/b.HTML'), '<p>b</p>');
      writeFileSync(join(root, 'from/page/pic.jpg'), 'jpg');
      copyLocalContent(join(root, 'from'), join(root, 'to'));
      // Copied a second time over the first result, as a repeated build would do; the count below
      // must stay at one.
      copyLocalContent(join(root, 'from'), join(root, 'to'));
      const index = readFileSync(join(root, 'to/page/index.html'), 'utf8');
      expect(index.match(/data-webview-bridge/g)).toHaveLength(1);
      // The bridge comes after the charset declaration, which browsers look for only near the
      // start of a page.
      expect(index.indexOf('<meta charset="utf-8">')).toBeLessThan(index.indexOf('data-webview-bridge'));
      expect(readFileSync(join(root, 'to/page/sub/b.HTML'), 'utf8')).toContain('data-webview-bridge');
      expect(readFileSync(join(root, 'to/page/pic.jpg'), 'utf8')).toBe('jpg');
      // The source folder is left as it was.
      expect(readFileSync(join(root, 'from/page/index.html'), 'utf8')).not.toContain('data-webview-bridge');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('linked content', () => {
  let root = '';
  // Looks for the marker attribute of the injected script, which none of the sources written below
  // contain.
  const bridged = (path: string) => readFileSync(path, 'utf8').includes('data-webview-bridge');
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'linked-content-'));
    // Two apps share one content folder: the second app's folder is a link to the first's.
    mkdirSync(join(root, 'apps/one/downloaded_assets/page'), { recursive: true });
    mkdirSync(join(root, 'apps/two'), { recursive: true });
    writeFileSync(join(root, 'apps/one/downloaded_assets/page/index.html'), '<html><head></head><body>one</body></html>');
    writeFileSync(join(root, 'apps/one/downloaded_assets/page/pic.jpg'), 'jpg');
    // A relative target is resolved from the folder holding the link, apps/two, so it leads to
    // apps/one/downloaded_assets.
    symlinkSync('../one/downloaded_assets', join(root, 'apps/two/downloaded_assets'));
    writeFileSync(join(root, 'apps/two/.env'), 'VITE_SECRET=1');
    writeFileSync(join(root, 'outside.png'), 'png from outside');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('a content folder that is a link is copied as files; its sources are never written', () => {
    const out = mkdtempSync(join(tmpdir(), 'linked-out-'));
    try {
      copyLocalContent(join(root, 'apps/two/downloaded_assets'), join(out, 'downloaded_assets'));
      // lstat looks at the entry itself; stat would follow a link and report the folder behind it,
      // hiding the very mistake tested for.
      expect(lstatSync(join(out, 'downloaded_assets')).isSymbolicLink()).toBe(false);
      expect(lstatSync(join(out, 'downloaded_assets/page/index.html')).isFile()).toBe(true);
      expect(bridged(join(out, 'downloaded_assets/page/index.html'))).toBe(true);
      expect(readFileSync(join(out, 'downloaded_assets/page/pic.jpg'), 'utf8')).toBe('jpg');
      // The bridge belongs in the copy alone. Had the link been kept, adding it to the output
      // would have changed app one's own page.
      expect(bridged(join(root, 'apps/one/downloaded_assets/page/index.html'))).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('a link to a file inside the content is copied as that file', () => {
    const page = join(root, 'apps/one/downloaded_assets/page');
    symlinkSync('pic.jpg', join(page, 'same-pic.jpg'));
    const out = mkdtempSync(join(tmpdir(), 'linked-out-'));
    try {
      copyLocalContent(join(root, 'apps/one/downloaded_assets'), join(out, 'c'));
      expect(lstatSync(join(out, 'c/page/same-pic.jpg')).isFile()).toBe(true);
      expect(readFileSync(join(out, 'c/page/same-pic.jpg'), 'utf8')).toBe('jpg');
    } finally {
      // The tree is made once for the whole block, so each test takes its links out again before
      // the next one copies the same folder.
      rmSync(join(page, 'same-pic.jpg'));
      rmSync(out, { recursive: true, force: true });
    }
  });

  test.each([
    ['a picture outside the app', '../../../../outside.png', 'pic-outside.png', 'outside the content folder'],
    ['the app\'s build settings', '../../../two/.env', 'settings.txt', 'outside the content folder'],
    ['a folder above it, which would hold itself', '..', 'loop', 'a folder that holds it'],
  ])('a link to %s is refused with a message, and nothing of it is written', (_what, target, name, why) => {
    // The targets count from the page folder: four steps up is the temporary root with
    // outside.png, three is apps, and one is downloaded_assets, which contains the link itself and
    // would be copied without end.
    const link = join(root, 'apps/one/downloaded_assets/page', name);
    symlinkSync(target, link);
    const out = mkdtempSync(join(tmpdir(), 'linked-out-'));
    try {
      // The message must start with the link's path relative to the content folder. The dot in the
      // name is escaped to match literally; replace changes only the first, and no name here has
      // more than one.
      expect(() => copyLocalContent(join(root, 'apps/one/downloaded_assets'), join(out, 'c'))).toThrow(
        new RegExp(`^page/${name.replace('.', '\\.')} is a link to .*${why}`),
      );
      expect(existsSync(join(out, 'c/page', name))).toBe(false);
    } finally {
      rmSync(link);
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('a link named .html to another file of the content is served with the bridge in its copy', () => {
    const page = join(root, 'apps/one/downloaded_assets/page');
    writeFileSync(join(page, 'plain.txt'), '<p>text</p>');
    symlinkSync('plain.txt', join(page, 'as-page.html'));
    const out = mkdtempSync(join(tmpdir(), 'linked-out-'));
    try {
      copyLocalContent(join(root, 'apps/one/downloaded_assets'), join(out, 'c'));
      // The name of the link decides, not that of its target: the same text gets the bridge as
      // as-page.html and stays untouched as plain.txt.
      expect(bridged(join(out, 'c/page/as-page.html'))).toBe(true);
      expect(bridged(join(out, 'c/page/plain.txt'))).toBe(false);
    } finally {
      rmSync(join(page, 'as-page.html'));
      rmSync(join(page, 'plain.txt'));
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('the development server answers a link that leads out of the content with a 404, a shared folder with its files', () => {
    const link = join(root, 'apps/one/downloaded_assets/page/settings.txt');
    symlinkSync('../../../two/.env', link);
    try {
      const status = (url: string) => {
        let answer: number | 'next' = 0;
        const res = { statusCode: 0, setHeader: () => undefined, end() { answer = this.statusCode; } };
        // Content is served through app two's folder, itself a link to app one's, so the link made
        // above in app one is visible here as well.
        const sources = { assets: join(root, 'assets'), downloaded_assets: join(root, 'apps/two/downloaded_assets') };
        serveFolders(sources)({ url } as IncomingMessage, res as unknown as ServerResponse, () => (answer = 'next'));
        return answer;
      };
      // The link's target, apps/two/.env, lies outside the shared folder and is refused, while the
      // picture inside it is served although the folder was reached by a link.
      expect(status('/downloaded_assets/page/settings.txt')).toBe(404);
      expect(status('/downloaded_assets/page/pic.jpg')).toBe(200);
    } finally {
      rmSync(link);
    }
  });

  test('a link already in the output is replaced, not written through', () => {
    const out = mkdtempSync(join(tmpdir(), 'linked-out-'));
    try {
      mkdirSync(join(out, 'c/page'), { recursive: true });
      // A plain write to this path would follow the link and overwrite outside.png, so the copy
      // has to remove the entry first.
      symlinkSync(join(root, 'outside.png'), join(out, 'c/page/pic.jpg'));
      copyLocalContent(join(root, 'apps/one/downloaded_assets'), join(out, 'c'));
      expect(readFileSync(join(root, 'outside.png'), 'utf8')).toBe('png from outside');
      expect(lstatSync(join(out, 'c/page/pic.jpg')).isSymbolicLink()).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
