/*
 * Copies every key of the backend into a map on opening, so reads are synchronous while writes go
 * through to the backend. The map is filled once: a value changed in the backend by other means
 * does not show up.
 */
import { Preferences } from '@capacitor/preferences';

/** The app's persistent key-value store, loaded whole once and shared. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** The storage under the store; Capacitor's Preferences by default. */
export interface PreferenceBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export async function openPreferenceStore(backend: PreferenceBackend = Preferences): Promise<PreferenceStore> {
  const { keys } = await backend.keys();
  const values = new Map<string, string>();
  // The reads run in parallel, and one that fails rejects the whole opening.
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, value);
    }),
  );
  return {
    getString: (key) => values.get(key),
    getBool(key) {
      const value = values.get(key);
      if (value === 'true') return true;
      if (value === 'false') return false;
      return undefined;
    },
    async setString(key, value) {
      // The backend comes first: if it rejects, the map keeps its previous value.
      await backend.set({ key, value });
      values.set(key, value);
    },
  };
}
