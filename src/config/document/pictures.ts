import type { AppDocument } from './schema.ts';

/** The picture formats a web view draws, by the first bytes of the file. */
const SIGNATURES: readonly { readonly format: string; readonly test: (bytes: Uint8Array) => boolean }[] = [
  { format: 'PNG', test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x) },
  { format: 'JPEG', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { format: 'WebP', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { format: 'GIF', test: (b) => ascii(b, 0, 4) === 'GIF8' },
  { format: 'AVIF', test: (b) => ascii(b, 4, 8) === 'ftyp' && /^avi[fs]$/.test(ascii(b, 8, 12)) },
  { format: 'SVG', test: (b) => /^(\uFEFF)?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i.test(ascii(b, 0, b.length)) },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, Math.min(to, bytes.length)));
}

/** How many first bytes `pictureFormat` needs to tell a picture. */
export const PICTURE_HEAD_BYTES = 512;

/** The picture format of a file's first bytes, or undefined when they are no picture. */
export function pictureFormat(head: Uint8Array): string | undefined {
  return SIGNATURES.find((signature) => signature.test(head))?.format;
}

/** What the file starts with, for a message about a file that is no picture. */
export function headText(head: Uint8Array): string {
  if (head.length === 0) return 'it is empty';
  const printable = ascii(head, 0, 12).replace(/[^\x20-\x7e]/g, '.');
  return `it starts with "${printable}"`;
}

/**
 * Smaller copies the build made of the pictures the app draws (WebP files of the same size),
 * relative to the app's root: by the picture's file name where every picture of that name has
 * the same copy, else by its path (which always holds a "/", a file name never).
 */
export type PictureVariants = Readonly<Record<string, string>>;

/** The last part of a picture's path. */
export const pictureFileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The copy the build made of the picture at `path`, if any. */
export function pictureCopy(variants: PictureVariants | undefined, path: string): string | undefined {
  if (variants === undefined) return undefined;
  if (Object.hasOwn(variants, path)) return variants[path];
  const name = pictureFileName(path);
  return name !== path && Object.hasOwn(variants, name) ? variants[name] : undefined;
}

/** The document as the build compiles it in: the checked document and the copies made of its pictures. */
export type BuiltDocument = AppDocument & { readonly pictureVariants?: PictureVariants };
