import { AD_UNIT_SETTINGS, SETTING, type BuildSettings } from '../settings.ts';
import type { AppDocument } from './schema.ts';

/** The telemetry settings; without any one of them the app cannot reach its backend. */
const TELEMETRY = [SETTING.telemetryBaseUrl, SETTING.telemetryAppUuid, SETTING.telemetryProjectKey] as const;
const CRASH = [SETTING.crashReportDsn, SETTING.crashReportUserId] as const;
const ANALYTICS = [SETTING.androidAnalyticsKey, SETTING.iosAnalyticsKey] as const;
const ADMOB_APPS = [SETTING.adMobAndroidAppId, SETTING.adMobIosAppId] as const;

// The build settings' members by the name of the setting each is read from.
const MEMBER_OF = new Map(Object.entries(SETTING).map(([member, name]) => [name as string, member as keyof typeof SETTING]));

function valueOf(settings: BuildSettings, name: string): string {
  const member = MEMBER_OF.get(name);
  if (member === undefined) return settings.adUnitIds[name] ?? '';
  const value = settings[member];
  return typeof value === 'string' ? value : '';
}

/** The ad unit settings the document names, each once, in document order. */
export function adUnitSettingsOf(doc: AppDocument): string[] {
  return [...new Set([...doc.bannerAdUnits, ...doc.interstitialAdUnits].map((u) => u.unitIdSetting))];
}

/** Whether the app pings its backend at all: the document and a build setting can switch it off. */
export function telemetryWanted(doc: AppDocument, settings: BuildSettings): boolean {
  return doc.telemetry.enabled && settings.telemetryEnabled;
}

/** Every setting this app needs, in a stable order. */
export function requiredSettings(doc: AppDocument, settings: BuildSettings): string[] {
  const units = adUnitSettingsOf(doc);
  return [
    ...(telemetryWanted(doc, settings) ? TELEMETRY : []),
    ...CRASH,
    ...ANALYTICS,
    ...units,
    ...(units.length > 0 ? ADMOB_APPS : []),
  ];
}

/** The settings this app needs that the build was not given, by name. */
export function missingSettings(doc: AppDocument, settings: BuildSettings): string[] {
  return requiredSettings(doc, settings).filter((name) => valueOf(settings, name) === '');
}

/** Whether every telemetry setting is there (telemetry runs only then). */
export function telemetryComplete(settings: BuildSettings): boolean {
  return TELEMETRY.every((name) => valueOf(settings, name) !== '');
}

/**
 * The one line a build without some of its settings logs at start: what is off and which
 * settings were missing, by name (never a value).
 */
export function missingSettingsNotice(missing: readonly string[]): string | undefined {
  if (missing.length === 0) return undefined;
  const effects: string[] = [];
  if (missing.some((name) => (TELEMETRY as readonly string[]).includes(name))) effects.push('telemetry is off');
  if (missing.includes(SETTING.crashReportDsn)) effects.push('crash reports are off');
  else if (missing.includes(SETTING.crashReportUserId)) effects.push('crash reports carry no user id');
  if (missing.some((name) => name in AD_UNIT_SETTINGS)) effects.push("ads show the ad network's test units");
  if (missing.some((name) => (ANALYTICS as readonly string[]).includes(name))) effects.push('analytics has no key');
  if (missing.some((name) => (ADMOB_APPS as readonly string[]).includes(name))) effects.push("phone projects get the ad network's sample app ids");
  return `Preview build without its settings (${missing.join(', ')}): ${effects.join(', ')}`;
}

/** Why a release build stops: every missing setting, by name, and where settings go. */
export function releaseSettingsError(app: string, missing: readonly string[]): string {
  return (
    `${app}: a release build needs every setting of the app; missing: ${missing.join(', ')}.\n` +
    `Put them in apps/${app}/.env.release.local (kept out of git) or in the environment.`
  );
}
