/**
 * Resolves when the navigator's stack next changes (the page opened has been pushed), or after
 * `limitMs` should nothing be pushed (a listener kept the navigation and dropped it).
 */
export function untilStackChanges(subscribe: (listener: () => void) => () => void, limitMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => undefined as void;
    const timer = setTimeout(() => finish(), limitMs);
    const finish = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    stop = subscribe(finish);
  });
}
