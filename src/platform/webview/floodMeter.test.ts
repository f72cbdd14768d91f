/*
 * Drives the flood meter with a hand-set clock to test both per-second limits, then checks the
 * size estimates for differently shaped messages.
 */
import { describe, expect, test } from 'vitest';
import { FLOOD_MESSAGES, FloodMeter, messageSize } from './floodMeter.ts';

describe('what a page sends per second', () => {
  test('more than the allowed number of messages within one second is a flood; the next second starts afresh', () => {
    let now = 0;
    const meter = new FloodMeter(() => now);
    // Ten each totals only 10,000, so the count limit trips first.
    for (let i = 0; i < FLOOD_MESSAGES; i += 1) expect(meter.add(10)).toBe(true);
    expect(meter.add(10)).toBe(false);
    // Exactly 1000 ms already opens a new window.
    now = 1000;
    expect(meter.add(10)).toBe(true);
  });

  test('so is more than 10 MB within one second', () => {
    const meter = new FloodMeter(() => 0);
    expect(meter.add(6 * 2 ** 20)).toBe(true);
    expect(meter.add(6 * 2 ** 20)).toBe(false);
    // The refused message is counted too: 6 + 6 = 12.
    expect(meter.describe()).toBe('2 messages, 12.0 MB in one second');
  });

  // Objects start at 64: 64 + 100 + 20 = 184.
  test.each([
    ['x'.repeat(5000), 5000],
    [new ArrayBuffer(2048), 2048],
    [{ url: 'u'.repeat(100), title: 't'.repeat(20) }, 184],
    [{ ops: [{ key: 'k', value: 'v'.repeat(1000) }] }, 64 + 16 + 1001],
    [42, 8],
  ])('a message of %#: about %i', (data, size) => {
    expect(messageSize(data)).toBe(size);
  });
});
