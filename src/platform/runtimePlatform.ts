import type { PlatformServices } from './PlatformServices.ts';
import type { PreferenceStore } from './preferences/PreferenceStore.ts';

// The runtime holder lives below the platform layer and declares its platform members empty;
// this fills them in, so `runtime.platform` and the launch context's store have their types
// wherever the platform layer is in the program.
declare module '../core/runtime.ts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RuntimePlatform extends PlatformServices {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RuntimePreferenceStore extends PreferenceStore {}
}
