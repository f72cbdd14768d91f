/*
 * Checks webpCopy and pictureMaker with pictures generated here, pixel by pixel, and encoded by
 * sharp, so the tests need no picture files of their own. The pictureMaker tests write such
 * pictures into a temporary app folder, pair it with a minimal document, and look at the variants
 * and copies that come back. Cache folders are temporary too; a test that wants copies kept
 * between runs has to pass the same one again. Every temporary folder is recorded in a shared list
 * and removed at the end.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, test } from 'vitest';
import { pictureCopy } from '../src/config/document/pictures.ts';
import type { AppDocument } from '../src/config/document/schema.ts';
import { pictureMaker, webpCopy } from './picture-variants.ts';

const dirs: string[] = [];
// With force, a folder that is already gone is no error.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
/**
 * Each call gives a new, empty folder, so a cache made this way holds nothing from another test.
 */
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'picture-copies-'));
  dirs.push(dir);
  return dir;
};

/**
 * Raw bytes carry no size, so the pixel generator and the sharp input below must both use these
 * two numbers.
 */
const WIDTH = 120;
const HEIGHT = 240;

/** Raw RGB pixels: a smooth scene with some grain (a photo), or flat blocks (a drawing), or noise. */
function pixels(kind: 'photo' | 'drawing' | 'noise', seed = 1): Buffer {
  const data = Buffer.alloc(WIDTH * HEIGHT * 3);
  let state = seed;
  // A fixed generator instead of Math.random, so a seed gives the same bytes on every run. Seed 1
  // moves the state to 1103527590, and its bits 16 to 23 give 198 as the first value.
  const random = () => ((state = (state * 1103515245 + 12345) >>> 0) >>> 16) & 0xff;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // Row by row, three bytes a pixel: x 1, y 1 starts at byte (120 + 1) * 3 = 363.
      const at = (y * WIDTH + x) * 3;
      // The drawing draws no random numbers, so its seed has no effect. In the photo the grain
      // adds 0 to 15 to each channel and the seed shifts the blue base: 168, 208 and 248 for seeds
      // 1 to 3. With seed 3 a grain of 8 or more wraps round to 0.
      const rgb =
        kind === 'noise'
          ? [random(), random(), random()]
          : kind === 'drawing'
            ? y < HEIGHT / 2
              ? [120, 190, 230]
              : x < WIDTH / 3
                ? [200, 60, 50]
                : [60, 140, 80]
            : [(x * 2 + (random() & 15)) & 0xff, (y + (random() & 15)) & 0xff, (128 + seed * 40 + (random() & 15)) & 0xff];
      data.set(rgb, at);
    }
  }
  return data;
}

const raw = (data: Buffer) => sharp(data, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } });
/**
 * Quality 92 is above the 80 that webpCopy encodes with, which leaves the copy room to be smaller.
 */
const jpeg = (seed = 1) => raw(pixels('photo', seed)).jpeg({ quality: 92 }).toBuffer();
const png = (kind: 'drawing' | 'noise') => raw(pixels(kind)).png().toBuffer();
/**
 * A WebP file is a RIFF container: "RIFF", four bytes of length, then "WEBP".
 */
const isWebp = (bytes: Uint8Array) => Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF' && Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP';

/** The largest difference of any channel of any pixel between two pictures of the same size. */
async function largestDifference(a: Uint8Array, b: Uint8Array): Promise<number> {
  // Without alpha both buffers hold the same channels per pixel, so one index means the same
  // sample in each.
  const [x, y] = await Promise.all([a, b].map((bytes) => sharp(bytes).removeAlpha().raw().toBuffer()));
  let largest = 0;
  // A shorter second picture makes the result NaN, which fails the caller's comparison; a longer
  // one would go unnoticed, so compare sizes first.
  for (let i = 0; i < x!.length; i++) largest = Math.max(largest, Math.abs(x![i]! - y![i]!));
  return largest;
}

describe('webpCopy', () => {
  test('a JPEG photo and a PNG drawing get smaller WebP copies of the same size; the drawing keeps its pixels', async () => {
    // The tolerance is out of 255 per channel: wide for the lossy photo, narrow for the
    // near-lossless drawing.
    for (const [name, source, tolerance] of [
      ['photo', await jpeg(), 80],
      ['drawing', await png('drawing'), 8],
    ] as const) {
      const copy = await webpCopy(source);
      expect(copy, name).not.toBeNull();
      expect(isWebp(copy!), name).toBe(true);
      // The same tenth that MIN_SAVING asks for.
      expect(copy!.length, name).toBeLessThan(source.length * 0.9);
      const meta = await sharp(copy!).metadata();
      expect([meta.width, meta.height], name).toEqual([WIDTH, HEIGHT]);
      expect(await largestDifference(source, copy!), name).toBeLessThanOrEqual(tolerance);
    }
  });

  // The first three are turned away by their format; the noise is encoded and then dropped because
  // it saves too little.
  test.each([
    ['a GIF', () => raw(pixels('drawing')).gif().toBuffer()],
    ['a WebP already', () => raw(pixels('photo')).webp().toBuffer()],
    ['an SVG', () => Promise.resolve(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>'))],
    ['a PNG of noise, which no encoder makes smaller', () => png('noise')],
  ])('%s gets no copy', async (_name, make) => {
    expect(await webpCopy(await make())).toBeNull();
  });

  test('a file that starts like a JPEG but is broken is refused, not copied', async () => {
    // The first 200 bytes keep the JPEG signature, so the format check lets the file through and
    // the encoder is what fails.
    const broken = Buffer.concat([(await jpeg()).subarray(0, 200), Buffer.alloc(500)]);
    await expect(webpCopy(broken)).rejects.toThrow();
  });
});

/** An app folder with pictures at `files`, and a document whose tiles, header and icon name them. */
function appWith(files: Record<string, Buffer>, named: { tiles: string[]; header: string; icon?: string }): { dir: string; doc: AppDocument } {
  const dir = tempDir();
  for (const [path, bytes] of Object.entries(files)) {
    // Joining with ".." gives the parent folder of the file.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), bytes);
  }
  // Holds just the fields that name pictures, hence the cast. Each tile picture gets a custom page
  // of its own.
  const doc = {
    icon: named.icon,
    drawer: { headerImage: named.header },
    activities: named.tiles.map((image, index) => ({ kind: 'customPage', routePath: `/page-${index}`, tiles: { '/': { image } } })),
  } as unknown as AppDocument;
  return { dir, doc };
}

describe('pictureMaker', () => {
  test('names one copy per picture content for every path that shows it; leaves out the icon and what it cannot read', async () => {
    const photo = await jpeg(1);
    const other = await jpeg(2);
    const third = await jpeg(3);
    const broken = Buffer.concat([photo.subarray(0, 200), Buffer.alloc(500)]);
    const { dir, doc } = appWith(
      {
        // One file shown from two folders: named once, by its file name.
        'downloaded_assets/a/file_1.jpg': photo,
        'downloaded_assets/b/file_1.jpg': photo,
        // Two pictures of one name: each by its path.
        'downloaded_assets/c/file_2.jpg': photo,
        'downloaded_assets/d/file_2.jpg': other,
        // A name whose other picture has no copy: the copy only by its own path.
        'downloaded_assets/e/file_3.jpg': third,
        'downloaded_assets/f/file_3.jpg': broken,
        'downloaded_assets/header.png': await png('drawing'),
        'downloaded_assets/icon.png': await png('drawing'),
        'downloaded_assets/broken.jpg': broken,
        'downloaded_assets/anim.gif': await raw(pixels('drawing')).gif().toBuffer(),
      },
      {
        tiles: [
          'downloaded_assets/a/file_1.jpg',
          'downloaded_assets/b/file_1.jpg',
          'downloaded_assets/c/file_2.jpg',
          'downloaded_assets/d/file_2.jpg',
          'downloaded_assets/e/file_3.jpg',
          'downloaded_assets/f/file_3.jpg',
          'downloaded_assets/broken.jpg',
          'downloaded_assets/anim.gif',
          'downloaded_assets/missing.jpg',
        ],
        header: 'downloaded_assets/header.png',
        icon: 'downloaded_assets/icon.png',
      },
    );
    const made = await pictureMaker(tempDir(), '_app')(doc, dir);
    const variants = made.document.pictureVariants;
    // Looks a picture up by its full path, whether the variants name it by path or by file name.
    const copyOf = (path: string) => pictureCopy(variants, `downloaded_assets/${path}`);
    const [photoCopy, otherCopy] = [copyOf('a/file_1.jpg'), copyOf('d/file_2.jpg')];
    // The stem is that of the first path to ask for this content. Files are read synchronously in
    // list order, so a/file_1.jpg comes before c/file_2.jpg and both carry file_1.
    expect(photoCopy).toMatch(/^_app\/file_1-[\w-]{8}\.webp$/);
    // A copy is made once per content: the same photo under another name shares it.
    expect(copyOf('c/file_2.jpg')).toBe(photoCopy);
    expect(otherCopy).toMatch(/^_app\/file_2-[\w-]{8}\.webp$/);
    expect(copyOf('b/file_1.jpg')).toBe(photoCopy);
    expect(copyOf('e/file_3.jpg')).toMatch(/^_app\/file_3-[\w-]{8}\.webp$/);
    expect(copyOf('header.png')).toMatch(/^_app\/header-[\w-]{8}\.webp$/);
    // Two are broken, the GIF is not converted, and one file does not exist. The icon has the same
    // bytes as the header, which does have a copy, so it is left out for its role and not for its
    // content.
    for (const none of ['f/file_3.jpg', 'broken.jpg', 'anim.gif', 'missing.jpg', 'icon.png']) expect(copyOf(none), none).toBeUndefined();
    // Named compactly: by file name where that is enough, by path where it is not.
    expect(Object.keys(variants ?? {}).sort()).toEqual([
      'downloaded_assets/c/file_2.jpg',
      'downloaded_assets/d/file_2.jpg',
      'downloaded_assets/e/file_3.jpg',
      'file_1.jpg',
      'header.png',
    ]);
    // Five names but four files, as c/file_2.jpg and file_1.jpg share one.
    expect(made.copies.map((copy) => copy.file).sort()).toEqual([...new Set(Object.values(variants ?? {}))].sort());
    for (const copy of made.copies) expect(isWebp(copy.bytes)).toBe(true);
    // The rest of the document is the one it was given.
    expect(made.document.activities).toBe(doc.activities);
  });

  test('a document with nothing to copy is left as it was', async () => {
    const { dir, doc } = appWith({ 'downloaded_assets/anim.gif': await raw(pixels('drawing')).gif().toBuffer() }, { tiles: ['downloaded_assets/anim.gif'], header: 'downloaded_assets/anim.gif' });
    const made = await pictureMaker(tempDir(), '_app')(doc, dir);
    // The very same object, not an equal one: no empty pictureVariants is added.
    expect(made.document).toBe(doc);
    expect(made.copies).toEqual([]);
  });

  test('a rebuild takes the kept copies, and a picture changed under the same path gets a new copy', async () => {
    // Each pictureMaker call below starts with an empty memory, so this folder is all that carries
    // over from one build to the next.
    const cache = tempDir();
    const path = 'downloaded_assets/a/file_1.jpg';
    const first = appWith({ [path]: await jpeg(1) }, { tiles: [path], header: path });
    const before = await pictureMaker(cache, '_app')(first.doc, first.dir);
    // Tile and header show one content, so one file is kept, and no half-written part file stays
    // behind.
    expect(readdirSync(cache)).toHaveLength(1);
    const again = await pictureMaker(cache, '_app')(first.doc, first.dir);
    expect(again.document.pictureVariants).toEqual(before.document.pictureVariants);
    expect(readdirSync(cache)).toHaveLength(1);

    // The cache key is a hash of the content, so new bytes under an old path miss the cache. The
    // old entry stays, which makes two files at the end.
    writeFileSync(join(first.dir, path), await jpeg(2));
    const changed = await pictureMaker(cache, '_app')(first.doc, first.dir);
    expect(pictureCopy(changed.document.pictureVariants, path)).toMatch(/^_app\/file_1-[\w-]{8}\.webp$/);
    expect(pictureCopy(changed.document.pictureVariants, path)).not.toBe(pictureCopy(before.document.pictureVariants, path));
    expect(readdirSync(cache)).toHaveLength(2);
  });
});
