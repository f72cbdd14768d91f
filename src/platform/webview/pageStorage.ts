import { STORAGE_QUOTA, type StorageArea, type StorageOp } from './bridge/protocol.ts';
import type { PreferenceStore } from '../preferences/PreferenceStore.ts';
import { RuntimeKey, type Runtime } from '../../core/runtime.ts';

/** Where the pages' local storage is kept in the app's preference store. */
export const PAGE_STORAGE_KEY = 'webview.localStorage';

/**
 * The DOM storage of the app's custom pages. In a native web view all of an app's local pages
 * share one origin and so one store: here the app keeps it for them. Local storage is written
 * to the preference store (a moment after the last change) and survives restarts; session
 * storage lasts while the app runs. Each holds at most `STORAGE_QUOTA` characters.
 */
export class PageStorage {
  private readonly areas: Record<StorageArea, Map<string, string>> = { local: new Map(), session: new Map() };
  /** Characters of keys and values held in each area. */
  private readonly used: Record<StorageArea, number> = { local: 0, session: 0 };
  private store: PreferenceStore | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  readonly ready: Promise<void>;
  /** The saved contents have been read (or found missing): a page may start with them. */
  isReady = false;

  constructor(
    preferences: Promise<PreferenceStore>,
    private readonly log: (text: string) => void = () => undefined,
    private readonly saveDelayMs = 200,
  ) {
    const ready = preferences.then(
      (store) => {
        this.store = store;
        const saved = store.getString(PAGE_STORAGE_KEY);
        if (saved === undefined) return;
        try {
          const parsed = JSON.parse(saved) as unknown;
          if (typeof parsed !== 'object' || parsed === null) return;
          for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string' && this.used.local + k.length + v.length <= STORAGE_QUOTA) {
            this.areas.local.set(k, v);
            this.used.local += k.length + v.length;
          }
        } catch {
          this.log('Page storage could not be read; it starts empty');
        }
      },
      () => this.log('No preference store: page storage lasts until the app closes'),
    );
    this.ready = ready.then(() => {
      this.isReady = true;
    });
    // A phone app is put away, and may then be ended, without warning: a pending save is written then.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flush();
      });
    }
  }

  /** Writes a pending save of local storage now. */
  flush(): void {
    if (this.saveTimer === undefined) return;
    clearTimeout(this.saveTimer);
    this.save();
  }

  snapshot(area: StorageArea): Record<string, string> {
    return Object.fromEntries(this.areas[area]);
  }

  /** Applies a page's changes; a change that would pass the quota is dropped (the page was told). */
  apply(ops: readonly StorageOp[]): void {
    let localChanged = false;
    for (const op of ops) {
      const map = this.areas[op.area];
      if (op.op === 'clear') {
        map.clear();
        this.used[op.area] = 0;
      } else {
        const old = map.get(op.key);
        const without = this.used[op.area] - (old === undefined ? 0 : op.key.length + old.length);
        if (op.op === 'remove') {
          map.delete(op.key);
          this.used[op.area] = without;
        } else {
          const next = without + op.key.length + op.value.length;
          if (next > STORAGE_QUOTA) continue;
          map.set(op.key, op.value);
          this.used[op.area] = next;
        }
      }
      if (op.area === 'local') localChanged = true;
    }
    if (localChanged) this.scheduleSave();
  }

  private scheduleSave(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.save(), this.saveDelayMs);
  }

  private save(): void {
    this.saveTimer = undefined;
    const store = this.store;
    if (!store) return;
    store.setString(PAGE_STORAGE_KEY, JSON.stringify(this.snapshot('local'))).catch((error: unknown) => this.log(`Page storage not saved: ${String(error)}`));
  }
}

/** The DOM storage of the app's custom pages, one for the app. */
export const PAGE_STORAGE = new RuntimeKey<PageStorage>('PageStorage');

/** The app's page storage, made on first use. */
export function appPageStorage(runtime: Runtime): PageStorage {
  return runtime.getOrCreate(PAGE_STORAGE, () => new PageStorage(runtime.launchContext.get().preferences, runtime.log));
}
