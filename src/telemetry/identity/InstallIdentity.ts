import { v1 as uuidV1 } from 'uuid';
import { RuntimeKey, type Runtime } from '../../core/runtime.ts';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore.ts';

export const INSTALL_ID_KEY = 'gamification_uuid';

export const INSTALL_IDENTITY = new RuntimeKey<InstallIdentity>('InstallIdentity');

/**
 * The install identifier: a time-based UUID made on first use and kept in the preference
 * store for the life of the installation. A failing store fails the reader; nothing that
 * is already stored is ever replaced.
 */
export class InstallIdentity {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly preferences: Promise<PreferenceStore>,
    private readonly generate: () => string = () => uuidV1(),
  ) {}

  /** The stored identifier; made, stored and read back when there is none yet. */
  get(): Promise<string> {
    // Callers that overlap share one read, so a fresh install never writes twice.
    const pending = (this.pending ??= this.read());
    pending.catch(() => {
      if (this.pending === pending) this.pending = undefined;
    });
    return pending;
  }

  private async read(): Promise<string> {
    const store = await this.preferences;
    if (store.getString(INSTALL_ID_KEY) === undefined) await store.setString(INSTALL_ID_KEY, this.generate());
    const stored = store.getString(INSTALL_ID_KEY);
    if (stored === undefined) throw new Error(`"${INSTALL_ID_KEY}" is missing after it was written`);
    return stored;
  }
}

/** The process's install identifier, over the preference store that start-up opened. */
export function installIdentifier(runtime: Runtime): Promise<string> {
  return runtime.getOrCreate(INSTALL_IDENTITY, () => new InstallIdentity(runtime.launchContext.get().preferences)).get();
}
