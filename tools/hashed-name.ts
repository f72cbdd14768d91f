import { createHash } from 'node:crypto';

/**
 * A file name of the bundler's kind, "<name>-<8 characters of the content's hash>.<ext>": it
 * changes with the content, so the file is cached for good like the bundler's own.
 */
export function hashedName(name: string, ext: string, content: string | Uint8Array): string {
  const hash = createHash('sha256').update(content).digest('base64url').slice(0, 8);
  return `${name}-${hash}.${ext}`;
}
