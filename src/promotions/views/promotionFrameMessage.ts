/**
 * The page handler a message from the promotion's frame names, or null. The frame's window
 * alone identifies the promotion, as a native web view's own channel would: campaign links
 * often move on to other hosts, and the page there may still close the dialog. Every other
 * sender (a frame nested in it, another window, the app itself) is ignored.
 */
export function promotionHandlerName(event: Pick<MessageEvent, 'source' | 'data'>, frame: Window | null): string | null {
  if (frame === null || event.source !== frame) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const handler = (data as { handler?: unknown }).handler;
  return typeof handler === 'string' ? handler : null;
}

/**
 * The origin of an https URL the dialog may load, or null, which it never loads: anything but
 * https, and the app's own origin (the phone shell serves the app from https://localhost). The
 * frame runs the page's scripts with its own origin, so a page of the app's origin could reach
 * the app's window, its storage and its bridge.
 */
export function httpsOrigin(url: string, appOrigin: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:') return null;
    return parsed.origin === new URL(appOrigin).origin ? null : parsed.origin;
  } catch {
    return null;
  }
}
