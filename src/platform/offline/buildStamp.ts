/**
 * Every build is stamped with an id made from all the files it holds: the app's document names
 * the build it belongs to in a meta element, and a small file at the app's root names the build
 * the server holds now. The two differ in a tab that was opened before a deploy.
 */
export const BUILD_META_NAME = 'app-build';

/** At the app's root, beside index.html: never under the bundler's folder of immutable files. */
export const BUILD_STAMP_FILE = 'build.json';

export interface BuildStampFile {
  readonly build: string;
}

/** The build this document belongs to; null where it carries no stamp (the development server). */
export function runningBuild(doc: Pick<Document, 'querySelector'> = document): string | null {
  const content = doc.querySelector(`meta[name="${BUILD_META_NAME}"]`)?.getAttribute('content');
  return content ? content : null;
}

/**
 * The build the app's origin serves now, asked past every HTTP cache. An offline worker that
 * keeps the running build answers with that build's stamp, since it keeps that build's files.
 * Null when it cannot be told (no network, no stamp).
 */
export async function deployedBuild(fetchFn: typeof fetch, baseUrl: string): Promise<string | null> {
  try {
    const response = await fetchFn(new URL(BUILD_STAMP_FILE, baseUrl).href, { cache: 'no-store', credentials: 'same-origin' });
    if (!response.ok) return null;
    const body = (await response.json()) as Partial<BuildStampFile> | null;
    return typeof body?.build === 'string' && body.build !== '' ? body.build : null;
  } catch {
    return null;
  }
}
