/*
 * Checks the app log's numbering, its limit on kept lines and the independence of separate logs,
 * with the printer and clock passed in so the output is exact.
 */
import { describe, expect, test } from 'vitest';
import { createAppLog } from '../core/log.ts';

describe('app log', () => {
  test('writes each line with a running sequence number and the time in ms', () => {
    const printed: string[] = [];
    let now = 1_700_000_000_000;
    // The clock moves 5 ms per reading, so the expected 005 and 010 also show that it is read once
    // for each line.
    const log = createAppLog((line) => printed.push(line), () => (now += 5));
    log.log('Ping url -> https://telemetry.example.net/v3/ping/');
    log.log('Firebase init(analytics) failed');
    expect(printed).toEqual([
      '[app] 1 1700000000005 Ping url -> https://telemetry.example.net/v3/ping/',
      '[app] 2 1700000000010 Firebase init(analytics) failed',
    ]);
    expect(log.lines()).toEqual([
      { seq: 1, time: 1700000000005, text: 'Ping url -> https://telemetry.example.net/v3/ping/' },
      { seq: 2, time: 1700000000010, text: 'Firebase init(analytics) failed' },
    ]);
  });

  test('keeps only the most recent lines, while the numbering runs on', () => {
    // The third argument is the limit: of five lines, 1 and 2 drop out and the rest keep their
    // numbers.
    const log = createAppLog(() => undefined, () => 0, 3);
    for (let i = 1; i <= 5; i += 1) log.log(`line ${i}`);
    expect(log.lines().map((l) => `${l.seq} ${l.text}`)).toEqual(['3 line 3', '4 line 4', '5 line 5']);
    // A copy: callers cannot change the kept lines.
    (log.lines() as unknown[]).length = 0;
    expect(log.lines()).toHaveLength(3);
  });

  test('two logs count on their own', () => {
    const a = createAppLog(() => undefined);
    const b = createAppLog(() => undefined);
    a.log('x');
    a.log('y');
    b.log('z');
    // A counter shared between logs would give 3 here.
    expect(b.lines()[0]!.seq).toBe(1);
  });
});
