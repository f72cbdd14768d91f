import type { ReactNode } from 'react';

/**
 * A picture offered as the build's WebP copy where there is one, its `<img>` (the original)
 * for a browser that draws no WebP. The picture element takes no box of its own: the image is
 * laid out as if it stood alone.
 */
export function PictureWithCopy({ webpPath, children }: { readonly webpPath: string | undefined; readonly children: ReactNode }): ReactNode {
  if (webpPath === undefined) return children;
  return (
    <picture style={{ display: 'contents' }}>
      <source type="image/webp" srcSet={webpPath} />
      {children}
    </picture>
  );
}
