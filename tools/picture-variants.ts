import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { drawnPictures } from '../src/config/document/checkContent.ts';
import { PICTURE_HEAD_BYTES, pictureFileName, pictureFormat, type BuiltDocument } from '../src/config/document/pictures.ts';
import type { AppDocument } from '../src/config/document/schema.ts';
import { hashedName } from './hashed-name.ts';

// Part of every cached copy's key: a change of how copies are made must not reuse old ones.
const RECIPE = 'webp-1:jpeg-q80:png-near-lossless-q60:effort-5';
// A copy that saves less than this share of the picture's bytes is not worth a second file.
const MIN_SAVING = 0.1;

/**
 * The WebP copy of a picture, or null when there is none worth having: a JPEG is encoded lossy,
 * as it already was; a PNG near-losslessly, since its flat colours and sharp edges (drawings,
 * screenshots) would show a lossy encoder's blur. Other formats are left as they are.
 */
export async function webpCopy(bytes: Uint8Array): Promise<Buffer | null> {
  const format = pictureFormat(bytes.subarray(0, PICTURE_HEAD_BYTES));
  if (format !== 'JPEG' && format !== 'PNG') return null;
  const image = sharp(bytes, { failOn: 'error' });
  const copy = await (format === 'JPEG' ? image.webp({ quality: 80, effort: 5 }) : image.webp({ nearLossless: true, quality: 60, effort: 5 })).toBuffer();
  return copy.length <= bytes.length * (1 - MIN_SAVING) ? copy : null;
}

/** A made copy: the file the build writes and what it holds. */
export interface PictureCopy {
  readonly file: string;
  readonly bytes: Buffer;
}

/** The copies of one app's pictures, and the document that names them. */
export interface MadeVariants {
  readonly document: BuiltDocument;
  readonly copies: readonly PictureCopy[];
}

/**
 * Makes the copies of the pictures the app draws, by content: a picture repeated under many
 * paths (an app of thousands of pages) is encoded and written once. Copies are kept in
 * `cacheDir` by the content's hash and the recipe, so a rebuild and the first screen's render in
 * the same build encode nothing twice. A picture the encoder cannot read keeps no copy and is
 * shown as it is.
 */
export function pictureMaker(cacheDir: string, assetsDir: string): (doc: AppDocument, appDir: string) => Promise<MadeVariants> {
  const made = new Map<string, Promise<PictureCopy | null>>();
  const copyOf = (bytes: Buffer, stem: string): Promise<PictureCopy | null> => {
    const key = createHash('sha256').update(RECIPE).update(bytes).digest('hex');
    let copy = made.get(key);
    if (!copy) {
      copy = cachedCopy(join(cacheDir, key), bytes).then((webp) => (webp ? { file: `${assetsDir}/${hashedName(stem, 'webp', webp)}`, bytes: webp } : null));
      made.set(key, copy);
    }
    return copy;
  };
  return async (doc, appDir) => {
    const byPath = new Map<string, string>();
    const copies = new Map<string, PictureCopy>();
    const pictures = drawnPictures(doc);
    await Promise.all(
      pictures.map(async (path) => {
        let bytes: Buffer;
        try {
          bytes = readFileSync(join(appDir, path));
        } catch {
          return;
        }
        const stem = pictureFileName(path).replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '_') || 'picture';
        const copy = await copyOf(bytes, stem).catch(() => null);
        if (!copy) return;
        byPath.set(path, copy.file);
        copies.set(copy.file, copy);
      }),
    );
    const variants = namedCompactly(pictures, byPath);
    return {
      document: Object.keys(variants).length > 0 ? { ...doc, pictureVariants: variants } : doc,
      copies: [...copies.values()],
    };
  };
}

/**
 * The copies by the pictures' file names where a name says it (every picture of that name has
 * the same copy), by their paths elsewhere. An app of thousands of pages whose tiles show the
 * same few files from thousands of folders names a few copies, not one per path: its document
 * is what the start page reads before anything else.
 */
function namedCompactly(pictures: readonly string[], byPath: ReadonlyMap<string, string>): Record<string, string> {
  // Each name's one copy, or null when its pictures differ in their copies or one has none.
  const byName = new Map<string, string | null>();
  for (const path of pictures) {
    const name = pictureFileName(path);
    const copy = byPath.get(path) ?? null;
    byName.set(name, byName.has(name) && byName.get(name) !== copy ? null : copy);
  }
  const variants: Record<string, string> = {};
  // In the document's order, so that a build of the same app writes the same document.
  for (const path of pictures) {
    const copy = byPath.get(path);
    if (copy === undefined) continue;
    const name = pictureFileName(path);
    if (byName.get(name) === copy) variants[name] = copy;
    else variants[path] = copy;
  }
  return variants;
}

/** The copy kept at `at` ("none" when there is none worth having), made and kept if missing. */
async function cachedCopy(at: string, bytes: Buffer): Promise<Buffer | null> {
  try {
    const kept = readFileSync(at);
    return kept.length === 0 ? null : kept;
  } catch {
    // not made yet
  }
  const copy = await webpCopy(bytes);
  try {
    mkdirSync(join(at, '..'), { recursive: true });
    // Written beside and renamed, so that two builds at once never read half a file.
    const part = `${at}.${process.pid}.part`;
    writeFileSync(part, copy ?? Buffer.alloc(0));
    renameSync(part, at);
  } catch {
    // A cache that cannot be written only costs the next build the encoding.
  }
  return copy;
}
