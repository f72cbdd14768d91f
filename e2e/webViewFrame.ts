import type { Frame, Page } from 'playwright-core';

/** The web view's page region; one per custom page on the stack. */
export const WEB_VIEW_SECTION = 'section[aria-label="Web view page"]';

/** The frame of the web view on top; every document gets a frame of its own, so it may be replaced meanwhile. */
export async function topFrame(p: Page): Promise<Frame> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const handle = await p.locator(`${WEB_VIEW_SECTION}:visible iframe`).elementHandle({ timeout: 5000 }).catch(() => null);
    const frame = await handle?.contentFrame().catch(() => null);
    if (frame && !frame.isDetached()) return frame;
    await p.waitForTimeout(100);
  }
  throw new Error('No web view on top');
}

/**
 * Waits until the page that just opened has finished its entrance. The page moves while it
 * enters, and a click computed inside its frame lands where the link was a moment before.
 */
export async function settled(p: Page): Promise<void> {
  await p.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Where the frame's page rests once a scroll that may be smooth has ended: the position it holds
 * for ten frames in a row.
 */
export function restingY(frame: Frame): Promise<number> {
  return frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = -1;
        let still = 0;
        const step = () => {
          still = scrollY === last ? still + 1 : 0;
          last = scrollY;
          if (still >= 10) resolve(Math.round(scrollY));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}
