/*
 * Checks the two guards around a promotion's frame: which messages may name a page handler, and
 * which addresses yield an origin the dialog may load. Both functions depend only on their
 * arguments, so each table row goes straight in and its last column is the expected result, null
 * meaning refused.
 */
import { describe, expect, test } from 'vitest';
import { httpsOrigin, promotionHandlerName } from './promotionFrameMessage.ts';

describe('messages from the promotion frame', () => {
  // Two empty objects are enough because the sender is compared with the frame by identity; they
  // must stay separate objects, or the row for another frame would match.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'https://offers.example.org';
  test.each<[string, { source: unknown; origin: string; data: unknown }, string | null]>([
    ['the frame, its origin, a handler', { source: frame, origin, data: { handler: 'closeWebView' } }, 'closeWebView'],
    ['another frame', { source: other, origin, data: { handler: 'closeWebView' } }, null],
    // The frame's window alone names the promotion, as a native web view's channel does.
    ['the frame after it went to another origin', { source: frame, origin: 'https://other.example.net', data: { handler: 'closeWebView' } }, 'closeWebView'],
    ['no source', { source: null, origin, data: { handler: 'closeWebView' } }, null],
    ['a plain string', { source: frame, origin, data: 'closeWebView' }, null],
    ['a handler that is not text', { source: frame, origin, data: { handler: 1 } }, null],
  ])('%s', (_, event, expected) => {
    // The cast lets a row pass as a full event. The function reads only source and data, so the
    // row's origin has no effect on the result.
    expect(promotionHandlerName(event as MessageEvent, frame)).toBe(expected);
  });

  test('no frame yet means no handler', () => {
    // Source and frame are both null here, so comparing them alone would count as a match and
    // return 'closeWebView'; the separate check for a null frame prevents that.
    expect(promotionHandlerName({ source: null, data: { handler: 'closeWebView' } }, null)).toBeNull();
  });

  // The phone shell serves the app from https://localhost: a page there could reach the app's
  // window from a frame that may run scripts with its own origin.
  test.each<[string, string, string | null]>([
    ['https://offers.example.org/a?b#c', 'https://localhost', 'https://offers.example.org'],
    ['https://offers.example.org:8443/', 'https://localhost', 'https://offers.example.org:8443'],
    ['http://offers.example.org/', 'https://localhost', null],
    ['javascript:alert(1)', 'https://localhost', null],
    ['data:text/html,<p>x</p>', 'https://localhost', null],
    ['not a url', 'https://localhost', null],
    ['https://localhost/offer.html', 'https://localhost', null],
    ['https://LOCALHOST:443/offer.html', 'https://localhost', null],
    ['https://localhost:8443/offer.html', 'https://localhost', 'https://localhost:8443'],
    ['https://app.example.org/promo', 'https://app.example.org', null],
  ])('%s, from an app on %s, loads from %s', (url, appOrigin, expected) => {
    expect(httpsOrigin(url, appOrigin)).toBe(expected);
  });
});
