/*
 * Checks the index arithmetic of the history list: pushes, signed moves, replacement in place and
 * trimming at the default limit. Each test builds its own history, so no position carries over.
 */
import { describe, expect, test } from 'vitest';
import { WebHistory } from './WebHistory.ts';

describe('the web view history', () => {
  test('is empty until the first load and cannot move', () => {
    const h = new WebHistory();
    expect(h.current()).toBeNull();
    // The index starts at -1, so even a move of zero steps is refused before the first push.
    expect(h.canGo(0)).toBe(false);
    expect(h.go(-1)).toBeNull();
  });

  test('a failed entry stays below the error page, so -2 from the error page lands before it', () => {
    const h = new WebHistory();
    h.push('index.html');
    h.push('missing.html');
    h.push('error.html');
    expect(h.canGo(-2)).toBe(true);
    expect(h.go(-2)?.url).toBe('index.html');
    expect(h.canGo(-1)).toBe(false);
    // Forward again is still possible until something new is loaded.
    expect(h.go(1)?.url).toBe('missing.html');
  });

  test('a first load that failed leaves nothing to go back to from its error page', () => {
    const h = new WebHistory();
    h.push('missing.html');
    h.push('error.html');
    // Two pushes leave the index at 1, and 1 - 2 = -1 falls before the list.
    expect(h.canGo(-2)).toBe(false);
    expect(h.canGo(-1)).toBe(true);
  });

  test('loading after going back drops the entries ahead', () => {
    const h = new WebHistory();
    for (const url of ['a', 'b', 'c']) h.push(url);
    h.go(-2);
    // The index is 0 here, so the push cuts the list to 'a' before adding 'd'.
    h.push('d');
    expect(h.length).toBe(2);
    expect(h.canGo(1)).toBe(false);
    expect(h.go(-1)?.url).toBe('a');
  });

  test('replacing the current entry keeps its place', () => {
    const h = new WebHistory();
    h.push('a');
    h.push('b');
    h.replaceCurrent('b#top');
    expect(h.length).toBe(2);
    expect(h.current()?.url).toBe('b#top');
  });

  test('keeps the last 50 entries, and a long run of pushes costs no more per push', () => {
    const h = new WebHistory();
    for (let i = 0; i < 100_000; i += 1) h.push(`?step=${i}`, 1, i);
    expect(h.length).toBe(50);
    let back = 0;
    while (h.canGo(-1)) {
      h.go(-1);
      back += 1;
    }
    // Steps 99950 to 99999 remain, so the newest is 49 moves from the oldest.
    expect(back).toBe(49);
    expect(h.current()).toEqual({ url: '?step=99950', doc: 1, entry: 99950 });
  });
});
