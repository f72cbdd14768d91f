import type { PlatformServices } from '../platform/PlatformServices.ts';

/**
 * The platform while the build renders the first screen: no device, no locale, no services.
 * Rendering never calls a service (they run in effects and event handlers), so any call is a
 * fault of the render and stops the build with the service's name.
 */
export function buildTimePlatform(): PlatformServices {
  const known: Partial<PlatformServices> = { preferredLocales: () => [] };
  return new Proxy(known, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key as keyof PlatformServices];
      return new Proxy(
        {},
        {
          get(_, member) {
            if (member === 'then') return undefined;
            return () => {
              throw new Error(`The platform's ${key}.${String(member)} was used while rendering the first screen at build`);
            };
          },
        },
      );
    },
  }) as PlatformServices;
}
