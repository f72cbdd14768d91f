import { ScreenOrientation } from '@capacitor/screen-orientation';

export type AllowedOrientations = 'portrait' | 'all';

export interface OrientationControl {
  allow(orientations: AllowedOrientations): Promise<void>;
}

/** Where the browser cannot lock the screen the request is simply dropped. */
export function screenOrientation(): OrientationControl {
  return {
    async allow(orientations) {
      try {
        if (orientations === 'portrait') await ScreenOrientation.lock({ orientation: 'portrait' });
        else await ScreenOrientation.unlock();
      } catch {
        // Desktop browsers and unfocused tabs refuse orientation locks.
      }
    },
  };
}
