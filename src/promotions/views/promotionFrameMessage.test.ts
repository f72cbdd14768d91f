import { describe, expect, test } from 'vitest';
import { httpsOrigin, promotionHandlerName } from './promotionFrameMessage.ts';

describe('messages from the promotion frame', () => {
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'https://offers.example.org';
  test.each<[string, { source: unknown; origin: string; data: unknown }, string | null]>([
    ['the frame, its origin, a handler', { source: frame, origin, data: { handler: 'closeWebView' } }, 'closeWebView'],
    ['another frame', { source: other, origin, data: { handler: 'closeWebView' } }, null],
    ['the frame after it went to another origin', { source: frame, origin: 'https://evil.example.net', data: { handler: 'closeWebView' } }, null],
    ['no source', { source: null, origin, data: { handler: 'closeWebView' } }, null],
    ['a plain string', { source: frame, origin, data: 'closeWebView' }, null],
    ['a handler that is not text', { source: frame, origin, data: { handler: 1 } }, null],
  ])('%s', (_, event, expected) => {
    expect(promotionHandlerName(event as MessageEvent, frame, origin)).toBe(expected);
  });

  test('no frame yet means no handler', () => {
    expect(promotionHandlerName({ source: null, origin, data: { handler: 'closeWebView' } }, null, origin)).toBeNull();
  });

  test.each<[string, string | null]>([
    ['https://offers.example.org/a?b#c', 'https://offers.example.org'],
    ['https://offers.example.org:8443/', 'https://offers.example.org:8443'],
    ['http://offers.example.org/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['not a url', null],
  ])('%s has the https origin %s', (url, expected) => {
    expect(httpsOrigin(url)).toBe(expected);
  });
});
