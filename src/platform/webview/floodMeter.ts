/** A message larger than this is dropped unread. Sizes are counted in characters. */
export const MESSAGE_LIMIT = 1024 * 1024;
/** A page that sends more than this within one second is stopped. */
export const FLOOD_MESSAGES = 1000;
export const FLOOD_SIZE = 10 * 1024 * 1024;

/** A rough size of a message, without walking into it. */
export function messageSize(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  if (data instanceof Blob) return data.size;
  if (typeof data !== 'object' || data === null) return 8;
  let size = 64;
  for (const key of ['url', 'title'] as const) {
    const value = (data as Record<string, unknown>)[key];
    if (typeof value === 'string') size += value.length;
  }
  const ops = (data as Record<string, unknown>).ops;
  if (Array.isArray(ops)) {
    size += ops.length * 16;
    for (const op of ops as unknown[]) {
      if (typeof op !== 'object' || op === null) continue;
      const { key, value } = op as Record<string, unknown>;
      if (typeof key === 'string') size += key.length;
      if (typeof value === 'string') size += value.length;
    }
  }
  return size;
}

/** Counts what one page sends per second; `add` answers false once the page has gone over. */
export class FloodMeter {
  private start = 0;
  private count = 0;
  private size = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  add(size: number): boolean {
    const now = this.now();
    if (now - this.start >= 1000) {
      this.start = now;
      this.count = 0;
      this.size = 0;
    }
    this.count += 1;
    this.size += size;
    return this.count <= FLOOD_MESSAGES && this.size <= FLOOD_SIZE;
  }

  describe(): string {
    return `${this.count} messages, ${(this.size / 2 ** 20).toFixed(1)} MB in one second`;
  }
}
