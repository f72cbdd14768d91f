import type { Observable } from '../../core/observable.ts';
import type { SearchEngine } from './searchEngine.ts';
import { IDLE_RESULTS, type SearchResultsState } from './searchState.ts';

export interface EngineSource {
  ready(): SearchEngine | undefined;
  load(): Promise<SearchEngine>;
}

/** Typing waits this long for the next keystroke before it searches. */
export const TYPING_DELAY_MS = 120;

/** Turns the field's text into the page's results state: debounced while typing, at once on submit. */
export class SearchController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private round = 0;

  constructor(
    private readonly results: Observable<SearchResultsState>,
    private readonly engines: EngineSource,
    private readonly delayMs = TYPING_DELAY_MS,
  ) {}

  /** The field's text changed. */
  input(text: string): void {
    this.cancelTimer();
    if (text.trim() === '') {
      this.run(text);
      return;
    }
    this.timer = setTimeout(() => this.run(text), this.delayMs);
  }

  /** The person asked for the results now (the search button, the Enter key). */
  submit(text: string): void {
    this.cancelTimer();
    this.run(text);
  }

  dispose(): void {
    this.cancelTimer();
    this.round++;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(text: string): void {
    const round = ++this.round;
    if (text.trim() === '') {
      this.results.set(IDLE_RESULTS);
      return;
    }
    const engine = this.engines.ready();
    if (engine) {
      this.results.set({ kind: 'results', results: engine.search(text), loading: false });
      return;
    }
    const current = this.results.value;
    this.results.set({ kind: 'results', results: current.kind === 'error' ? [] : current.results, loading: true });
    this.engines.load().then(
      (loaded) => {
        if (round === this.round) this.results.set({ kind: 'results', results: loaded.search(text), loading: false });
      },
      () => {
        if (round === this.round) this.results.set({ kind: 'error' });
      },
    );
  }
}
