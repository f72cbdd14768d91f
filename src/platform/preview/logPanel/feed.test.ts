/*
 * Runs a feed over a real app log and event tap that share one fake clock, so the merge order
 * rests on timestamps the test controls. It covers lines from before the feed was created, lines
 * that arrive later, masking on both of those paths, and the filter on its own.
 */
import { describe, expect, test } from 'vitest';
import { createAppLog } from '../../../core/log.ts';
import { createEventTap } from '../../diagnostics/EventTap.ts';
import { createFeed, MASK, matches } from './feed.ts';

function sources(secrets: string[] = []) {
  // Every reading is 10 ms after the last, beginning at 1010, so no two readings tie when the feed
  // sorts the past by time.
  let now = 1000;
  const clock = () => (now += 10);
  return { log: createAppLog(() => undefined, clock), tap: createEventTap(clock), secrets };
}

describe('log panel feed', () => {
  test('merges the log and the tap by time, newest last, and follows both afterwards', () => {
    const s = sources();
    s.log.log('first line');
    s.tap.emit('event', 'v3-app-launch {}');
    s.log.log('second line');
    const feed = createFeed(s);
    let told = 0;
    feed.subscribe(() => (told += 1));
    s.tap.emit('navigation', 'X: taken over by interstitialPacer');
    s.log.log('third line');
    expect(feed.lines().map((l) => `${l.kind} ${l.text}`)).toEqual([
      'log first line',
      'event v3-app-launch {}',
      'log second line',
      'navigation X: taken over by interstitialPacer',
      'log third line',
    ]);
    // Five lines but two calls: the three past lines were merged inside createFeed, before this
    // listener existed.
    expect(told).toBe(2);
    feed.close();
    s.log.log('after close');
    expect(feed.lines()).toHaveLength(5);
  });

  test('masks every key wherever it appears, in the past and in new lines', () => {
    const s = sources(['5f3a9c21', 'https://0123@crash.example.net/4507']);
    s.log.log('key 5f3a9c21 in a line');
    const feed = createFeed(s);
    s.tap.emit('http', 'GET https://0123@crash.example.net/4507/envelope -> 200 (5f3a9c21)');
    const text = feed.lines().map((l) => l.text).join('\n');
    expect(text).not.toContain('5f3a9c21');
    expect(text).not.toContain('crash.example.net/4507');
    expect(text).toBe(`key ${MASK} in a line\nGET ${MASK}/envelope -> 200 (${MASK})`);
  });

  test.each([
    ['', true],
    ['PING', true],
    ['http', true],
    ['navigation', false],
  ])('filter %j on an http ping line: %s', (filter, kept) => {
    // "PING" matches because both sides are lowercased; "navigation" is neither in the text nor
    // the line's kind.
    expect(matches({ order: 1, time: 0, kind: 'http', text: 'GET https://t.example.net/v3/ping/ -> 200' }, filter)).toBe(kept);
  });
});
