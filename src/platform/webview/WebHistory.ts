/** One entry of the web view's history: an address, and which document and page entry it was. */
export interface HistoryEntry {
  url: string;
  /** The load that showed it; a later load of the same address is another document. */
  doc: number;
  /** The page's own entry within that document (0 for the document as loaded). */
  entry: number;
}

/** As many entries as a browser tab keeps. */
export const HISTORY_LIMIT = 50;

/**
 * The web view's own back/forward list. The frame itself never adds entries to the browser's
 * history, so this list is the only record of where the page has been. It holds at most
 * `limit` entries (the oldest go first) and every change costs the same however long it is.
 */
export class WebHistory {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;

  constructor(private readonly limit = HISTORY_LIMIT) {}

  current(): HistoryEntry | null {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as in a browser. */
  push(url: string, doc = -1, entry = 0): HistoryEntry {
    this.entries.length = this.index + 1;
    const added = { url, doc, entry };
    this.entries.push(added);
    if (this.entries.length > this.limit) this.entries.shift();
    this.index = this.entries.length - 1;
    return added;
  }

  /** The current entry now stands for another URL of the same document (a fragment or state change). */
  replaceCurrent(url: string): void {
    const current = this.current();
    if (current) current.url = url;
    else this.push(url);
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the entry there, or null when that is outside the list. */
  go(steps: number): HistoryEntry | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.current();
  }
}
