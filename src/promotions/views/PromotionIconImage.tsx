import { useId, useState, type ReactNode } from 'react';

const BOX = 49;

interface Loaded {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A network image drawn entirely in one colour: its alpha is the mask of a filled rectangle.
 * An SVG mask needs no CORS answer from the image's host. Until it has loaded, and when it
 * fails, nothing is drawn.
 */
export function PromotionIconImage({ src, color }: { readonly src: string; readonly color: string }): ReactNode {
  const maskId = useId();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const ready = loaded?.src === src ? loaded : null;
  // Never larger than its box; a small image keeps its own size.
  const scale = ready ? Math.min(1, BOX / ready.width, BOX / ready.height) : 0;
  return (
    <>
      {ready ? null : (
        <img
          src={src}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          style={{ display: 'none' }}
          onLoad={(e) => setLoaded({ src, width: e.currentTarget.naturalWidth || BOX, height: e.currentTarget.naturalHeight || BOX })}
          onError={() => setLoaded(null)}
        />
      )}
      {ready ? (
        <svg data-icon-image width={ready.width * scale} height={ready.height * scale} aria-hidden style={{ display: 'block' }}>
          <mask id={maskId} style={{ maskType: 'alpha' }}>
            <image href={src} width="100%" height="100%" preserveAspectRatio="none" />
          </mask>
          <rect width="100%" height="100%" fill={color} mask={`url(#${CSS.escape(maskId)})`} />
        </svg>
      ) : null}
    </>
  );
}
