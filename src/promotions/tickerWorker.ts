/// <reference lib="webworker" />
import { startTickerClock } from './tickerClock.ts';

// Started once with its period and the port to the UI thread; later messages are ignored.
let running = false;
self.onmessage = (event: MessageEvent<unknown>) => {
  if (!running) running = startTickerClock(event.data);
};
