import type { LogLine } from '../../../core/log.ts';
import type { EventTap, TapEntry, TapKind } from '../../diagnostics/EventTap.ts';

export type PanelKind = 'log' | TapKind;

export interface PanelLine {
  /** Order of arrival across both sources. */
  readonly order: number;
  readonly time: number;
  readonly kind: PanelKind;
  readonly text: string;
}

/** Where the panel's lines come from: the app log and the event tap. */
export interface FeedSources {
  readonly log: { lines(): readonly LogLine[]; subscribe(listener: (line: LogLine) => void): () => void };
  readonly tap: EventTap | undefined;
  /** Texts that must never be shown (keys of the app); each is masked wherever it appears. */
  readonly secrets: readonly string[];
}

export const MASK = '••••••';

export function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret.length >= 4) out = out.split(secret).join(MASK);
  return out;
}

export function matches(line: PanelLine, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  return needle === '' || line.text.toLowerCase().includes(needle) || line.kind === needle;
}

export function formatLine(line: PanelLine): string {
  const time = new Date(line.time).toISOString().slice(11, 23);
  return `${time} ${line.kind.padEnd(10)} ${line.text}`;
}

export interface Feed {
  readonly lines: () => readonly PanelLine[];
  readonly subscribe: (listener: () => void) => () => void;
  readonly close: () => void;
}

/**
 * One list of what happened, newest last: the recent past from both rings (merged by
 * time), then every new line as it arrives. Keys are masked before a line is kept.
 */
export function createFeed(sources: FeedSources, capacity = 1000): Feed {
  let order = 0;
  const make = (time: number, kind: PanelKind, text: string): PanelLine => ({ order: ++order, time, kind, text: redact(text, sources.secrets) });
  const past: { time: number; seq: number; kind: PanelKind; text: string }[] = [
    ...sources.log.lines().map((l) => ({ time: l.time, seq: l.seq, kind: 'log' as const, text: l.text })),
    ...(sources.tap?.entries() ?? []).map((e: TapEntry) => ({ time: e.time, seq: e.seq, kind: e.kind, text: e.text })),
  ];
  past.sort((a, b) => a.time - b.time);
  let lines: readonly PanelLine[] = past.map((p) => make(p.time, p.kind, p.text));
  const listeners = new Set<() => void>();
  const add = (line: PanelLine) => {
    const next = [...lines, line];
    lines = next.length > capacity ? next.slice(next.length - capacity) : next;
    for (const listener of listeners) listener();
  };
  const stops = [
    sources.log.subscribe((l) => add(make(l.time, 'log', l.text))),
    sources.tap?.subscribe((e) => add(make(e.time, e.kind, e.text))) ?? (() => undefined),
  ];
  return {
    lines: () => lines,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close: () => stops.forEach((stop) => stop()),
  };
}
