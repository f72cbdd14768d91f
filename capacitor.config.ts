import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Capacitor configuration of one app, `APP=<name>` (the sample without it): its id and
 * name from its document, and its own phone projects and web build under native/<name>/,
 * which `npm run cap:sync` makes. No app shares another's projects.
 */
const app = process.env.APP || 'harbour-town';
if (!/^[a-z0-9][a-z0-9-]*$/.test(app)) throw new Error(`APP=${app}: an app name is lower-case letters, digits and "-"`);
const document = JSON.parse(readFileSync(join(__dirname, 'apps', app, 'app.json'), 'utf8')) as { packageName: string; appTitle: string };

const config: CapacitorConfig = {
  appId: document.packageName,
  appName: document.appTitle,
  webDir: `native/${app}/www`,
  android: { path: `native/${app}/android` },
  ios: { path: `native/${app}/ios` },
  server: { androidScheme: 'https' },
};

export default config;
