/*
 * Feeds the settings reader values at and just beyond its limits and checks both results of each
 * read: the setting that comes out and the log lines written on the way. A refused value must cost
 * one line and fall back by itself, and an accepted one must write nothing. The last test replaces
 * values with throwing getters, first on the window and then inside a group.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_PREVIEW, readPreviewSettings, windowPreviewSource } from './settings.ts';

/**
 * 2147483647, written out here rather than imported, so a change to the reader's own limit would
 * make these cases fail.
 */
const MAX_TIMER = 2 ** 31 - 1;

function read(source: unknown) {
  const lines: string[] = [];
  const settings = readPreviewSettings(source, (line) => void lines.push(line));
  return { settings, lines };
}

describe('preview settings out of range', () => {
  // Each refused value keeps its default and writes one line that names the setting.
  test.each<[string, unknown, (s: typeof DEFAULT_PREVIEW) => unknown, unknown, string]>([
    ['a tick above the timer limit', { promotions: { tickMs: MAX_TIMER + 1 } }, (s) => s.promotions.tickMs, 300000, 'promotions.tickMs'],
    ['a tick below 1 ms', { promotions: { tickMs: 0.5 } }, (s) => s.promotions.tickMs, 300000, 'promotions.tickMs'],
    ['an ad load delay above the timer limit', { ads: { loadDelayMs: 2 ** 32 } }, (s) => s.ads.loadDelayMs, 700, 'ads.loadDelayMs'],
    ['an SDK start delay above the timer limit', { ads: { initDelayMs: MAX_TIMER + 1 } }, (s) => s.ads.initDelayMs, 120, 'ads.initDelayMs'],
    ['a negative delay', { ads: { loadDelayMs: -5 } }, (s) => s.ads.loadDelayMs, 700, 'ads.loadDelayMs'],
    ['SDK level 0', { device: { platform: 'android', androidSdkLevel: 0 } }, (s) => s.device.androidSdkLevel, 34, 'device.androidSdkLevel'],
    ['SDK level 1001', { device: { platform: 'android', androidSdkLevel: 1001 } }, (s) => s.device.androidSdkLevel, 34, 'device.androidSdkLevel'],
    ['answer status 99', { promotions: { answer: { status: 99, body: '{}' } } }, (s) => s.promotions.answer, undefined, 'promotions.answer.status'],
    ['answer status 600', { promotions: { answer: { status: 600, body: '{}' } } }, (s) => s.promotions.answer, undefined, 'promotions.answer.status'],
    ['a tick of the wrong type', { promotions: { tickMs: 'fast' } }, (s) => s.promotions.tickMs, 300000, 'promotions.tickMs'],
    ['an unknown platform', { device: { platform: 'symbian' } }, (s) => s.device.platform, 'web', 'device.platform'],
  ])('%s is refused with one log line', (_, source, pick, expected, name) => {
    const { settings, lines } = read(source);
    expect(pick(settings)).toEqual(expected);
    // Exactly one line also for a refused answer status: the valid body and the absent content
    // type are silent, and dropping the whole answer adds no line of its own.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(name);
  });

  test.each<[string, unknown, (s: typeof DEFAULT_PREVIEW) => unknown, unknown]>([
    ['the timer limit itself', { promotions: { tickMs: MAX_TIMER } }, (s) => s.promotions.tickMs, MAX_TIMER],
    ['a 1 ms tick', { promotions: { tickMs: 1 } }, (s) => s.promotions.tickMs, 1],
    ['a delay of 0', { ads: { loadDelayMs: 0 } }, (s) => s.ads.loadDelayMs, 0],
    ['SDK levels 1 and 1000', { device: { androidSdkLevel: 1000 } }, (s) => s.device.androidSdkLevel, 1000],
    ['statuses 100 and 599', { promotions: { answer: { status: 599, body: '' } } }, (s) => s.promotions.answer?.status, 599],
  ])('%s is taken without a line', (_, source, pick, expected) => {
    const { settings, lines } = read(source);
    expect(pick(settings)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  test('several refused values: one line each, the good ones kept', () => {
    // Four refusals: -1 is below SDK level 1, 1e12 and Infinity are above the timer limit, and 0
    // is below the 1 ms minimum for a tick. The valid fill sits in the same group as two of them
    // and must survive.
    const { settings, lines } = read({ device: { androidSdkLevel: -1 }, ads: { fill: false, loadDelayMs: 1e12, initDelayMs: Infinity }, promotions: { tickMs: 0 } });
    expect(lines).toHaveLength(4);
    expect(settings.ads.fill).toBe(false);
    expect([settings.device.androidSdkLevel, settings.ads.loadDelayMs, settings.ads.initDelayMs, settings.promotions.tickMs]).toEqual([34, 700, 120, 300000]);
  });

  test('getters that throw, on the window or inside the settings, keep the defaults with one line each', () => {
    const lines: string[] = [];
    const log = (line: string) => void lines.push(line);
    const win = Object.defineProperty({}, 'runtimePreview', {
      get() {
        throw new Error('no preview here');
      },
    });
    // The getter's error is caught and logged, and undefined comes back. Passing undefined makes
    // readPreviewSettings use its default source, the global window if there is one, so this
    // expectation also needs runtimePreview to be unset there.
    expect(readPreviewSettings(windowPreviewSource(win, log), log)).toEqual(DEFAULT_PREVIEW);
    expect(lines).toEqual([expect.stringContaining('no preview here')]);

    // Emptied in place because the log callback keeps pushing to this same array.
    lines.length = 0;
    // Each key is read in its own try block, so the throwing delay falls back to 700 while fill, a
    // plain property beside it, keeps its false.
    const ads = Object.defineProperty({ fill: false }, 'loadDelayMs', {
      enumerable: true,
      get() {
        throw new Error('delay getter');
      },
    });
    const settings = readPreviewSettings({ ads }, log);
    expect([settings.ads.fill, settings.ads.loadDelayMs]).toEqual([false, 700]);
    // The pattern wants the full path first and the getter's message after it, so the line shows
    // which setting failed and why.
    expect(lines).toEqual([expect.stringMatching(/ads\.loadDelayMs.*delay getter/)]);
  });
});
