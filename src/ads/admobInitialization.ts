import type { AdSdk } from '../platform/ads/AdSdk.ts';

/** The longest the ad SDK start may hold up the first screen. */
export const ADMOB_INIT_TIMEOUT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/**
 * Starts the ad SDK with a 3-second limit and prints its adapters on the plain console.
 * A start that is late or fails prints the time-out line; a late answer is ignored. The
 * network counts as ready in every case.
 */
export async function initializeAdMob(sdk: AdSdk, print: (text: string) => void = (text) => console.log(text)): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ADMOB_INIT_TIMEOUT_MS);
  });
  try {
    const status = await Promise.race([sdk.initialize(), timeout]);
    if (status === TIMED_OUT) {
      print(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status) {
        print(':::Admob adapters:::');
        print(`${name}::${adapter.description}`);
      }
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
