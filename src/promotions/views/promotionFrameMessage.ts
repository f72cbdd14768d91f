/**
 * The page handler a message from the promotion's frame names, or null. Only messages whose
 * source is that frame's window and whose origin is the promotion URL's origin count; every
 * other message (another frame, another origin, the app itself) is ignored.
 */
export function promotionHandlerName(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>, frame: Window | null, origin: string): string | null {
  if (frame === null || event.source !== frame || event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const handler = (data as { handler?: unknown }).handler;
  return typeof handler === 'string' ? handler : null;
}

/** The origin of an https URL; null for anything else, which the dialog never loads. */
export function httpsOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}
