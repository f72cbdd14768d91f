import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { copyLocalContent, serveFolders } from './static-folders.ts';
import { injectBridge } from './webview-bridge.ts';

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
    writeFileSync(join(root, 'downloaded_assets/caf\u00e9 menu.html'), 'menu');
    writeFileSync(join(root, 'secret.txt'), 'outside');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function ask(url: string): Answer {
    const headers: Record<string, string> = {};
    let answer: Answer | undefined;
    const res = {
      statusCode: 0,
      setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
      end(body?: Buffer | string) {
        const cors = headers['access-control-allow-origin'];
        answer = { status: this.statusCode, type: headers['content-type'], body: body?.toString(), ...(cors ? { cors } : {}) };
      },
    };
    serveFolders(root)({ url } as IncomingMessage, res as unknown as ServerResponse, () => (answer = { status: 'next' }));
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
    expect(ask(url)).toMatchObject({ status: 404, body: 'Not found' });
  });

  test.each(['/', '/index.html', '/_app/index-abc.js', '/assets', '/assetsX/a.html', '/%E0%A4%A'])('%s is left to the server', (url) => {
    expect(ask(url)).toEqual({ status: 'next' });
  });
});

describe('the local content written to the build', () => {
  test('every HTML file of the copy carries the bridge once; other files are copied as they are', () => {
    const root = mkdtempSync(join(tmpdir(), 'copy-content-'));
    try {
      mkdirSync(join(root, 'from/page/sub'), { recursive: true });
      writeFileSync(join(root, 'from/page/index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>A</title></head><body>a</body></html>');
      writeFileSync(join(root, 'from/page/sub/b.HTML'), '<p>b</p>');
      writeFileSync(join(root, 'from/page/pic.jpg'), 'jpg');
      copyLocalContent(join(root, 'from'), join(root, 'to'));
      copyLocalContent(join(root, 'from'), join(root, 'to'));
      const index = readFileSync(join(root, 'to/page/index.html'), 'utf8');
      expect(index.match(/data-webview-bridge/g)).toHaveLength(1);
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
