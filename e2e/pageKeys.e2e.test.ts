/**
 * A custom page opens with the focus on its heading in the app, while its content lies in the
 * web view's frame. Each key that scrolls, pressed there, moves the content as the browser would
 * have and leaves the focus in the content, so the next keys (and a screen reader) go on inside.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { withBrowser } from './harness.ts';
import { restingY } from './webViewFrame.ts';

const env = withBrowser();
const HARBOUR = 'custompage_1689732890_c8aebaa35b';
const LINE = 40;

async function openHarbour(): Promise<{ page: Page; frame: Frame; room: number; screen: number }> {
  const { page } = await env.open();
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('listitem').getByRole('button', { name: 'The Old Harbour' }).click();
  await page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { name: 'The Old Harbour', level: 1 }).waitFor();
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f.url().includes(`/${HARBOUR}/`)))).toBeTruthy();
  await frame!.waitForLoadState();
  // The page has reported its load to the app, so the bridge carries commands.
  await page.getByRole('region', { name: 'Web view page' }).getByRole('progressbar').waitFor({ state: 'detached' }).catch(() => undefined);
  const [room, height] = await frame!.evaluate(() => [document.scrollingElement!.scrollHeight - innerHeight, innerHeight]);
  return { page, frame: frame!, room, screen: Math.round(height * 0.875) };
}

describe('scroll keys on a custom page that opened with the focus on its heading', () => {
  test('each key moves the content as far as the browser would, and the focus goes into the content', async () => {
    const { page, frame, room, screen } = await openHarbour();
    expect(room).toBeGreaterThan(3 * screen);
    const middle = Math.round(room / 2);
    const cases: readonly [key: string, from: number, to: number][] = [
      ['ArrowDown', 0, LINE],
      ['ArrowUp', middle, middle - LINE],
      ['PageDown', 0, screen],
      ['PageUp', middle, middle - screen],
      ['Space', 0, screen],
      ['Shift+Space', middle, middle - screen],
      ['End', 0, room],
      ['Home', middle, 0],
    ];
    const seen: string[] = [];
    const wanted: string[] = [];
    for (const [key, from, to] of cases) {
      await frame.evaluate((y) => scrollTo({ top: y, behavior: 'instant' }), from);
      await page.locator('h1:visible').first().focus();
      await page.keyboard.press(key);
      const y = await restingY(frame);
      const inContent = await page.evaluate(() => document.activeElement?.localName === 'iframe');
      // A line or a screen may differ by a pixel or two where the browser rounds.
      seen.push(`${key} from ${from}: ${Math.abs(y - to) <= 2 ? to : y}, focus ${inContent ? 'in the content' : 'in the app'}`);
      wanted.push(`${key} from ${from}: ${to}, focus in the content`);
    }
    expect(seen).toEqual(wanted);

    // From inside the content the keys are the page's own: they go on scrolling it.
    await frame.evaluate(() => scrollTo({ top: 0, behavior: 'instant' }));
    await page.locator('h1:visible').first().focus();
    await page.keyboard.press('PageDown');
    const first = await restingY(frame);
    await page.keyboard.press('PageDown');
    expect(await restingY(frame)).toBeGreaterThan(first);
  });

  test('keys pressed elsewhere in the app, or with a modifier, are left alone', async () => {
    const { page, frame } = await openHarbour();
    const section = page.getByRole('region', { name: 'Web view page' });
    // On the app bar's search button, ArrowDown is not a scroll of the page.
    await section.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('ArrowDown');
    // Ctrl+End on the heading is not End.
    await page.locator('h1:visible').first().focus();
    await page.keyboard.press('Control+End');
    expect(await restingY(frame)).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.localName)).toBe('h1');
  });
});
