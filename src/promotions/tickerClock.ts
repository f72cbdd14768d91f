import type { TickerStart } from './BackgroundTicker.ts';

/** The worker's side: a periodic timer that posts an empty message on every expiry. */
export function startTickerClock(
  data: unknown,
  every: (action: () => void, ms: number) => unknown = (action, ms) => setInterval(action, ms),
): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { tickRate, sendToMainThreadPort } = data as Partial<TickerStart>;
  if (typeof tickRate !== 'number' || !(tickRate > 0) || !sendToMainThreadPort) return false;
  every(() => sendToMainThreadPort.postMessage(null), tickRate);
  return true;
}
