/*
 * Derives test answers from the stub's samples; each call gives a new object, so changing its
 * members leaves the samples alone.
 */
import { SAMPLE_BANNER, SAMPLE_ICON } from './GamificationStubService.ts';

/** A valid banner answer placed on the given route paths. */
export const bannerJson = (activityPaths: readonly unknown[] = ['/a'], over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...SAMPLE_BANNER,
  activityPaths,
  ...over,
});

export const iconJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({ ...SAMPLE_ICON, ...over });

/**
 * The key is removed, not set to undefined, because the parser would count an undefined member as
 * present.
 */
export function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}
