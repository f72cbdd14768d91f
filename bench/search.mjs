// Search benchmark of the built app in headless Chromium at a phone's size.
//
//   node bench/search.mjs    (against an existing dist/; `npm run build` first)
//
// Opens the start page, opens the search bar and types a list of words, one after another,
// clearing the field between them. For each word it measures, in the page, the time from the
// last keystroke (keydown) to the animation frame in which its results (or "No matches found")
// are first laid out: that includes the typing pause the field waits for before it searches.
// The same is measured for Enter, which searches at once. The first word also pays for loading
// the index. Prints every word and the medians. Environment: CHROMIUM_PATH, BENCH_ROUNDS (3).

import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, isLocal, median, requireBuild, startPreview } from './lib.mjs';

const ROUNDS = Math.max(1, Number.parseInt(process.env.BENCH_ROUNDS ?? '3', 10) || 3);
const WORDS = ['harbour', 'cafe', 'lighthouse', 'timetable', 'saffron', 'granite', 'tides', 'qzxvbnm', 'museum', 'ferry'];

/** Runs in the page: resolves with ms from the last keydown to the frame that shows the outcome. */
function timeToResults() {
  return new Promise((resolve) => {
    const shown = () => document.querySelector('[aria-label="Search results"]') || [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent === 'No matches found');
    const frame = () => (shown() ? resolve(performance.now() - window.__benchKey) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
}

async function run(page, field, word, submit) {
  await field.fill('');
  await page.waitForFunction(() => !document.querySelector('[aria-label="Search results"]') && ![...document.querySelectorAll('[role="status"]')].some((e) => e.textContent === 'No matches found'));
  if (submit) {
    // The word arrives at once; Enter (whose keydown starts the clock) asks before the pause ends.
    await field.fill(word);
    const pending = page.evaluate(timeToResults);
    await field.press('Enter');
    return pending;
  }
  const pending = page.evaluate(timeToResults);
  await field.pressSequentially(word);
  return pending;
}

async function main() {
  requireBuild();
  const preview = await startPreview();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'en-GB' });
    await context.route('**/*', (route) => (isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient')));
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.runtimePreview = { device: { platform: 'web' }, ads: { fill: false, consentStatus: 'obtained', formAvailable: false } };
      addEventListener('keydown', () => (window.__benchKey = performance.now()), true);
    });
    await page.goto(preview.url + '/');
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    const typed = [];
    const entered = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const word of WORDS) {
        const ms = await run(page, field, word, false);
        typed.push(ms);
        console.log(`typed   ${word.padEnd(12)} ${ms.toFixed(1)} ms${round === 0 && word === WORDS[0] ? ' (first search: loads the index)' : ''}`);
      }
    }
    for (const word of WORDS) {
      const ms = await run(page, field, word, true);
      entered.push(ms);
      console.log(`enter   ${word.padEnd(12)} ${ms.toFixed(1)} ms`);
    }
    console.log(`median typed (keystroke to results, incl. the typing pause): ${median(typed.slice(1)).toFixed(1)} ms over ${typed.length - 1} words`);
    console.log(`median Enter (key to results): ${median(entered).toFixed(1)} ms over ${entered.length} words`);
    console.log(`first search with the index load: ${typed[0].toFixed(1)} ms`);
  } finally {
    await browser.close();
    await preview.stop();
  }
}

await main();
