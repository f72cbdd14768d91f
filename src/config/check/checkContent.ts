import { APP_LINK_PREFIXES, splitAppLink, subPageAssetPath } from '../appLink.ts';
import { findEntry } from '../lookups.ts';
import type { AppConfig } from '../types.ts';
import type { Problem } from './checkConfig.ts';

/** Read access to the packaged files, relative to the app's root. */
export interface ContentFiles {
  /** Whether a file (not a folder) is at this path. */
  exists(path: string): boolean;
  /** Whether a folder is at this path. */
  isFolder(path: string): boolean;
  /** Every packaged HTML file under downloaded_assets/ with its text. */
  htmlFiles(): readonly { readonly path: string; readonly text: string }[];
}

const HREF = /\b(?:href|action|src)\s*=\s*(["'])(.*?)\1/gi;

function configuredFiles(config: AppConfig): { where: string; path: string }[] {
  const files: { where: string; path: string }[] = [
    { where: 'DrawerConfig.headerImage', path: config.drawer.headerImage.assetPath },
  ];
  config.activityEntries.forEach((entry, index) => {
    const where = `activityEntries[${index}] (${entry.activity.title})`;
    if (entry.activity.kind === 'customPage') files.push({ where: `${where}.activity.assetPath`, path: entry.activity.assetPath });
    entry.tiles.forEach((tile, dashboard) => files.push({ where: `${where}.tiles["${dashboard}"].image`, path: tile.image.assetPath }));
  });
  return files;
}

function linkProblem(config: AppConfig, files: ContentFiles, url: string): string | undefined {
  const { targetRoute, remainder } = splitAppLink(url);
  const entry = findEntry(config, targetRoute);
  if (!entry) return `app link "${url}" names no activity (route "${targetRoute}")`;
  if (entry.activity.kind === 'customPage' && remainder !== '') {
    // The same path the app opens for this link; one that would leave the page's folder is never opened.
    const file = subPageAssetPath(targetRoute, remainder);
    if (file === null) return `app link "${url}" points outside the folder of "${targetRoute}"`;
    if (!files.exists(file)) return `app link "${url}" points at a missing file "${file}"`;
  }
  return undefined;
}

export const CONTENT_FOLDER = 'downloaded_assets';

/**
 * The configuration's files must exist; app links in the pages must lead somewhere.
 * A tree without any generated content yet (a fresh runtime checkout) gets one warning
 * instead of an error per file, so the runtime can be built and tested on its own.
 */
export function checkContent(config: AppConfig, files: ContentFiles): Problem[] {
  const configured = configuredFiles(config);
  if (!files.isFolder(CONTENT_FOLDER)) {
    return [
      {
        level: 'warning',
        message: `${CONTENT_FOLDER}/ does not exist: the ${configured.length} files the configuration names are not packaged yet`,
      },
    ];
  }
  const problems: Problem[] = configured
    .filter((file) => !files.exists(file.path))
    .map((file) => ({ level: 'error' as const, message: `${file.where}: file "${file.path}" does not exist` }));
  for (const html of files.htmlFiles()) {
    html.text.split('\n').forEach((line, index) => {
      for (const match of line.matchAll(HREF)) {
        const url = match[2] ?? '';
        if (!APP_LINK_PREFIXES.some((p) => url.startsWith(p))) continue;
        const problem = linkProblem(config, files, url);
        if (problem) problems.push({ level: 'warning', message: `${html.path}:${index + 1}: ${problem}` });
      }
    });
  }
  return problems;
}
