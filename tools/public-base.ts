/**
 * The address the build's files are served under, always ending in "/", so a file's name can be
 * appended to it as it is: Vite keeps `base` as configured, and "/app" and "/app/" are one base.
 */
export function publicBase(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}
