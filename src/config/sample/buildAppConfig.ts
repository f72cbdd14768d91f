import sample from 'virtual:app-document/harbour-town';
import { buildAppConfigFrom } from '../document/buildAppConfig.ts';
import type { BuildSettings } from '../settings.ts';
import { SAMPLE_SETTINGS } from './settings.ts';
import type { AppConfig } from '../types.ts';

/**
 * The sample app's configuration (apps/harbour-town/app.json), whatever app is being built:
 * the unit tests run against it. Built by a function, once per call, so every test gets
 * fresh run-time state.
 */
export function buildAppConfig(settings: BuildSettings = SAMPLE_SETTINGS): AppConfig {
  return buildAppConfigFrom(sample, settings);
}
