/*
 * Measures the built first screen once, while the tests are being collected, and holds its gzipped
 * JS and CSS against the budgets; `dist` must be built beforehand.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { FIRST_SCREEN_BUDGET, firstScreenSize } from '../tools/first-screen-size.ts';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

describe('first-screen budget of the build', () => {
  const size = firstScreenSize(dist);
  // Shown when a budget test fails, to tell which part grew: 1536 gzipped bytes print as 1.5 KB.
  const listing = size.parts.map((p) => `${(p.gzip / 1024).toFixed(1).padStart(7)} KB  ${p.kind}  ${p.name}`).join('\n');

  test('the JS the first screen loads, gzipped, stays within 170 KB', () => {
    expect(size.js, `first-screen JS:\n${listing}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET.js);
  });

  test('the CSS the first screen loads, gzipped, stays within 10 KB', () => {
    expect(size.css, `first-screen CSS:\n${listing}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET.css);
  });

  // Guards the two budgets above, which would also pass if these parts went uncounted.
  test('the count holds the entry chunk and the page inline code', () => {
    expect(size.parts.some((p) => p.kind === 'js' && p.name.startsWith('_app/'))).toBe(true);
    expect(size.parts.some((p) => p.name === 'index.html <script>')).toBe(true);
    expect(size.parts.some((p) => p.name === 'index.html <style>')).toBe(true);
  });
});
