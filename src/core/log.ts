export type LogFn = (text: string) => void;

/** Prefix that marks the app's own log lines in the developer console. */
export const LOG_MARK = '[app]';

export interface LogLine {
  readonly seq: number;
  readonly time: number;
  readonly text: string;
}

export interface AppLog {
  readonly log: LogFn;
  /** The most recent lines, oldest first. */
  lines(): readonly LogLine[];
  /** Called for every line from now on; returns the unsubscribe. */
  subscribe(listener: (line: LogLine) => void): () => void;
}

/**
 * The one log function: each line carries a running sequence number and the time in ms.
 * Lines go to the developer console and to a small ring kept for diagnostics.
 */
export function createAppLog(
  sink: (line: string) => void = (line) => console.info(line),
  now: () => number = Date.now,
  capacity = 500,
): AppLog {
  let seq = 0;
  const ring: LogLine[] = [];
  const listeners = new Set<(line: LogLine) => void>();
  return {
    log(text) {
      seq += 1;
      const line = { seq, time: now(), text };
      ring.push(line);
      if (ring.length > capacity) ring.shift();
      sink(`${LOG_MARK} ${line.seq} ${line.time} ${text}`);
      for (const listener of listeners) listener(line);
    },
    lines: () => ring.slice(),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
