import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Waits until the page's worker is active and the page is one it controls (after a reload). */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    }
  });
  await page.reload();
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
