/*
 * Turns the app configuration into what crash reporting needs: client options, a release text and
 * scope tags.
 */
import type { AppConfig } from '../../config/types.ts';
import type { CrashReportOptions } from '../../platform/crash/CrashReporter.ts';

export const ERROR_SAMPLE_RATE = 0.1;

/** package name + "+" + app version + "+" + version code + "@" + builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Fills in the caller's options object in place and returns nothing.
 */
export function configureCrashOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.environment = config.environment;
  options.sampleRate = ERROR_SAMPLE_RATE;
}

/**
 * Tag values are all text, so a numeric version code such as 1003 becomes '1003'; the frozen
 * result cannot be altered by its receiver.
 */
export function crashScopeTags(config: AppConfig): Readonly<Record<string, string>> {
  return Object.freeze({
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
}
