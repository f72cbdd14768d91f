/*
 * Keeps SAMPLE_SETTINGS in step with the sample's .env file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { expect, test } from 'vitest';
import { readBuildSettings } from '../settings.ts';
import { SAMPLE_SETTINGS } from './settings.ts';

test("the sample's settings for tests are the ones its folder gives its build", () => {
  // The path starts at the working directory, so tests must run from the folder that holds apps.
  const env = parseEnv(readFileSync(join(process.cwd(), 'apps/harbour-town/.env'), 'utf8'));
  expect(readBuildSettings(env)).toEqual(SAMPLE_SETTINGS);
});
