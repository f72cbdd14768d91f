import appDocument from 'virtual:app-document';
import { buildAppConfigFrom } from './document/buildAppConfig.ts';
import { readBuildSettings, type BuildSettings } from './settings.ts';
import type { AppConfig } from './types.ts';

/** The configuration of the app this build is for (APP=<name>, the sample without it). */
export async function buildAppConfig(settings: BuildSettings = readBuildSettings()): Promise<AppConfig> {
  return buildAppConfigFrom(await appDocument, settings);
}
