import { customPageAssetPath } from '../activity.ts';
import { isAppLink, splitAppLink, subPageAssetPath } from '../appLink.ts';
import { documentFinding, type Finding } from './findings.ts';
import { pageReferences, referencedFile } from './pageReferences.ts';
import { headText, PICTURE_HEAD_BYTES, pictureFormat } from './pictures.ts';
import type { AppDocument } from './schema.ts';

/** Read access to the packaged files, relative to the app's folder. */
export interface ContentFiles {
  /** Whether a file (not a folder) is at this path. */
  exists(path: string): boolean;
  /** Whether a folder is at this path. */
  isFolder(path: string): boolean;
  /** Every packaged HTML file under downloaded_assets/ with its text. */
  htmlFiles(): readonly { readonly path: string; readonly text: string }[];
  /** The first bytes of a file (fewer when it is shorter). */
  head(path: string, bytes: number): Uint8Array;
}

export const CONTENT_FOLDER = 'downloaded_assets';

/** A file the document names, at the JSON path that names it. */
interface NamedFile {
  readonly path: string;
  readonly file: string;
  readonly kind: 'page' | 'picture';
  /** A custom page without assetPath: its folder's index.html. */
  readonly routePath?: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Every file the document names. It may come from a document the schema rejected, so each
 * member is looked at only when it has the type it should.
 */
function namedFiles(doc: AppDocument): NamedFile[] {
  const files: NamedFile[] = [];
  const header = (doc.drawer as Partial<AppDocument['drawer']> | undefined)?.headerImage;
  if (isText(header)) files.push({ path: 'drawer.headerImage', file: header, kind: 'picture' });
  if (isText(doc.icon)) files.push({ path: 'icon', file: doc.icon, kind: 'picture' });
  (Array.isArray(doc.activities) ? doc.activities : []).forEach((a, index) => {
    if (typeof a !== 'object' || a === null || !isText(a.routePath)) return;
    const at = `activities[${index}]`;
    if (a.kind === 'customPage') {
      if (isText(a.assetPath)) files.push({ path: `${at}.assetPath`, file: a.assetPath, kind: 'page' });
      else if (a.assetPath === undefined) files.push({ path: at, file: customPageAssetPath(a.routePath), kind: 'page', routePath: a.routePath });
    }
    if (typeof a.tiles !== 'object' || a.tiles === null) return;
    for (const [dashboard, tile] of Object.entries(a.tiles)) {
      const image = (tile as Partial<typeof tile> | undefined)?.image;
      if (isText(image)) files.push({ path: `${at}.tiles[${JSON.stringify(dashboard)}].image`, file: image, kind: 'picture' });
    }
  });
  return files;
}

/**
 * The pictures the app itself draws (tiles, the drawer's header), each once; not the app's
 * icon, which only the launcher shows.
 */
export function drawnPictures(doc: AppDocument): string[] {
  return [...new Set(namedFiles(doc).filter((named) => named.kind === 'picture' && named.path !== 'icon').map((named) => named.file))];
}

function missingFile(files: ContentFiles, named: NamedFile): string {
  if (named.kind === 'picture') return `picture "${named.file}" does not exist`;
  const folder = named.file.slice(0, named.file.lastIndexOf('/') + 1);
  if (named.routePath !== undefined && !files.isFolder(folder)) {
    return `the page's folder "${folder}" does not exist (it holds index.html, the page, and its pictures)`;
  }
  return named.routePath !== undefined
    ? `page "${named.file}" does not exist (a custom page without assetPath opens index.html of its folder)`
    : `page "${named.file}" does not exist`;
}

function appLinkProblem(doc: AppDocument, files: ContentFiles, url: string): string | undefined {
  const { targetRoute, remainder } = splitAppLink(url);
  const target = (Array.isArray(doc.activities) ? doc.activities : []).find((a) => a?.routePath === targetRoute);
  if (!target) return `app link "${url}" names no activity (route "${targetRoute}")`;
  if (target.kind === 'customPage' && remainder !== '') {
    // The same path the app opens for this link; one that would leave the page's folder is never opened.
    const file = subPageAssetPath(targetRoute, remainder);
    if (file === null) return `app link "${url}" points outside the folder of "${targetRoute}"`;
    if (!files.exists(file)) return `app link "${url}" points at a missing file "${file}"`;
  }
  return undefined;
}

function notAPicture(files: ContentFiles, file: string): string | undefined {
  const head = files.head(file, PICTURE_HEAD_BYTES);
  return pictureFormat(head) === undefined ? `"${file}" is not a picture (PNG, JPEG, WebP, GIF, AVIF or SVG): ${headText(head)}` : undefined;
}

/** The local references and app links of the packaged pages. */
function checkPages(doc: AppDocument, files: ContentFiles): Finding[] {
  const findings: Finding[] = [];
  for (const page of files.htmlFiles()) {
    for (const reference of pageReferences(page.text)) {
      const where = `${page.path}:${reference.line}`;
      const { url } = reference;
      // App links that lead nowhere open the runtime's error page: worth a warning, not a stop.
      if (isAppLink(url)) {
        if (!Array.isArray(doc.activities)) continue;
        const problem = appLinkProblem(doc, files, url);
        if (problem) findings.push({ stage: 'pages', level: 'warning', where, message: problem });
        continue;
      }
      const file = referencedFile(page.path, url);
      if (file === undefined) continue;
      const written = `<${reference.tag} ${reference.attribute}="${url}">`;
      if (file === null) {
        findings.push({ stage: 'pages', level: 'error', where, message: `${written} leaves the packaged content (${CONTENT_FOLDER}/)` });
      } else if (!files.exists(file) && !(files.isFolder(file) && files.exists(`${file.replace(/\/$/, '')}/index.html`))) {
        findings.push({ stage: 'pages', level: 'error', where, message: `${written} names no packaged file ("${file}" does not exist)` });
      } else if (reference.tag === 'img' && files.exists(file)) {
        const problem = notAPicture(files, file);
        if (problem) findings.push({ stage: 'pictures', level: 'error', where, message: `${written}: ${problem}` });
      }
    }
  }
  return findings;
}

/**
 * The packaged content: every file the document names exists (and a picture is a picture),
 * and every local file and app link a page names leads somewhere.
 */
export function checkContent(doc: AppDocument, files: ContentFiles): Finding[] {
  const named = namedFiles(doc);
  if (!files.isFolder(CONTENT_FOLDER)) {
    return [
      {
        stage: 'files',
        level: 'error',
        where: `${CONTENT_FOLDER}/`,
        message: `the app's content folder does not exist; the document names ${named.length} files in it (pages and pictures)`,
      },
    ];
  }
  const findings: Finding[] = [];
  for (const file of named) {
    if (!files.exists(file.file)) findings.push(documentFinding('files', file.path, missingFile(files, file)));
    else if (file.kind === 'picture') {
      const problem = notAPicture(files, file.file);
      if (problem) findings.push(documentFinding('pictures', file.path, problem));
    }
  }
  return [...findings, ...checkPages(doc, files)];
}
