import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the first screen may load before it is live, gzipped. */
export const FIRST_SCREEN_BUDGET = { js: 170 * 1024, css: 10 * 1024 } as const;

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

export interface SizedPart {
  /** A file under dist/, or "index.html <script>" / "index.html <style>" for inline code. */
  readonly name: string;
  readonly kind: 'js' | 'css';
  readonly gzip: number;
}

export interface FirstScreenSize {
  readonly parts: readonly SizedPart[];
  readonly js: number;
  readonly css: number;
}

const gzip = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

/**
 * The first screen's JS and CSS in a build: the page's inline scripts and styles, the entry
 * chunk with every chunk it imports statically, and their stylesheets. Chunks loaded by a
 * dynamic import are not counted: they load on first use.
 */
export function firstScreenSize(dist: string): FirstScreenSize {
  const manifestPath = join(dist, '.vite/manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build the app first`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const parts: SizedPart[] = [];

  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (match[1]?.trim()) parts.push({ name: 'index.html <script>', kind: 'js', gzip: gzip(match[1]) });
  }
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '').join('');
  if (styles) parts.push({ name: 'index.html <style>', kind: 'css', gzip: gzip(styles) });

  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest has no chunk ${key}`);
    parts.push({ name: chunk.file, kind: 'js', gzip: gzip(readFileSync(join(dist, chunk.file))) });
    for (const css of chunk.css ?? []) parts.push({ name: css, kind: 'css', gzip: gzip(readFileSync(join(dist, css))) });
    for (const next of chunk.imports ?? []) visit(next);
  };
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error('The manifest has no entry chunk');
  for (const [key] of entries) visit(key);

  const total = (kind: 'js' | 'css') => parts.filter((p) => p.kind === kind).reduce((sum, p) => sum + p.gzip, 0);
  return { parts, js: total('js'), css: total('css') };
}
