import { customPageAssetPath } from '../activity.ts';
import { APP_LINK_PREFIXES, splitAppLink, subPageAssetPath } from '../appLink.ts';
import type { AppDocument } from './schema.ts';

export interface Problem {
  readonly level: 'error' | 'warning';
  readonly message: string;
}

/** Read access to the packaged files, relative to the app's folder. */
export interface ContentFiles {
  /** Whether a file (not a folder) is at this path. */
  exists(path: string): boolean;
  /** Whether a folder is at this path. */
  isFolder(path: string): boolean;
  /** Every packaged HTML file under downloaded_assets/ with its text. */
  htmlFiles(): readonly { readonly path: string; readonly text: string }[];
}

const HREF = /\b(?:href|action|src)\s*=\s*(["'])(.*?)\1/gi;

function configuredFiles(doc: AppDocument): { where: string; path: string }[] {
  const files: { where: string; path: string }[] = [{ where: 'app.json: drawer.headerImage', path: doc.drawer.headerImage }];
  if (doc.icon !== undefined) files.push({ where: 'app.json: icon', path: doc.icon });
  doc.activities.forEach((a, index) => {
    const where = `app.json: activities[${index}]`;
    if (a.kind === 'customPage') files.push({ where: `${where}.assetPath`, path: a.assetPath ?? customPageAssetPath(a.routePath) });
    for (const [dashboard, tile] of Object.entries(a.tiles)) files.push({ where: `${where}.tiles[${JSON.stringify(dashboard)}].image`, path: tile.image });
  });
  return files;
}

function linkProblem(doc: AppDocument, files: ContentFiles, url: string): string | undefined {
  const { targetRoute, remainder } = splitAppLink(url);
  const target = doc.activities.find((a) => a.routePath === targetRoute);
  if (!target) return `app link "${url}" names no activity (route "${targetRoute}")`;
  if (target.kind === 'customPage' && remainder !== '') {
    // The same path the app opens for this link; one that would leave the page's folder is never opened.
    const file = subPageAssetPath(targetRoute, remainder);
    if (file === null) return `app link "${url}" points outside the folder of "${targetRoute}"`;
    if (!files.exists(file)) return `app link "${url}" points at a missing file "${file}"`;
  }
  return undefined;
}

export const CONTENT_FOLDER = 'downloaded_assets';

/**
 * The document's files must exist; app links in the pages must lead somewhere.
 * An app without any packaged content yet gets one warning instead of an error per file,
 * so the runtime can be built and tested on its own.
 */
export function checkContent(doc: AppDocument, files: ContentFiles): Problem[] {
  const configured = configuredFiles(doc);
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
        const problem = linkProblem(doc, files, url);
        if (problem) problems.push({ level: 'warning', message: `${html.path}:${index + 1}: ${problem}` });
      }
    });
  }
  return problems;
}
