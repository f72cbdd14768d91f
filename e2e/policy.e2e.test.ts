/*
 * Opens the served app in a browser of its own, tries an inline script and a request to a foreign
 * host, and checks that the content security policy stops both and reports both. A listener
 * installed before navigation collects the violations on `window`; a single evaluate call then
 * makes both attempts and reads that list back. The browser starts before the tests and closes
 * after them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './chromium.ts';
import { TEST_PREVIEW } from './harness.ts';

// Its own browser: this file breaks the policy on purpose, which every other suite counts as a fault.
let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe("the start page's content security policy", () => {
  test('is in force before the app runs: a script put into the page does not run, a foreign host is not reached, and each is reported', async () => {
    const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // Foreign hosts get a canned answer, so the test needs no network and a failed name lookup
    // cannot pass for a refusal.
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.fallback() : route.fulfill({ status: 200, body: 'reached' })));
    const page = await context.newPage();
    await page.addInitScript((settings) => {
      (window as unknown as { runtimePreview: unknown }).runtimePreview = settings;
      const seen: string[] = ((window as unknown as { violations: string[] }).violations = []);
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    }, TEST_PREVIEW);
    await page.goto(inject('baseUrl'));
    await page.locator('#root:not([aria-busy])').waitFor({ state: 'attached' });
    const found = await page.evaluate(async () => {
      const policies = [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((m) => (m as HTMLMetaElement).content);
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const fetched = await fetch('https://elsewhere.example.org/steal').then(
        () => 'reached',
        () => 'refused',
      );
      // Violation events are dispatched in tasks of their own, so the list is read after a short
      // pause.
      await new Promise((r) => setTimeout(r, 100));
      const w = window as unknown as { injected?: boolean; violations: string[] };
      return { policies, injected: w.injected === true, fetched, violations: w.violations };
    });
    expect(found.policies).toHaveLength(1);
    expect(found.policies[0]).toMatch(/(^|; )script-src 'self' 'sha256-/);
    expect(found.injected).toBe(false);
    expect(found.fetched).toBe('refused');
    // The order is that of the attempts: the script element first, then the fetch.
    expect(found.violations).toEqual(['script-src-elem inline', 'connect-src https://elsewhere.example.org/steal']);
    await context.close();
  });
});
