export type { UrlLauncher as LaunchUrlOpener } from './UrlLauncher.ts';
