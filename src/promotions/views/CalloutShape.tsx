import type { CSSProperties, ReactNode } from 'react';
import { IconLocation } from '../types.ts';

const TAIL = 10;

/**
 * A rounded box (radius 6) with a triangular tail, 10 wide and 10 high, at the middle of the
 * side facing the icon. Box and tail are one shape for the shadow: the drop shadow is taken
 * from their joint outline, tail included.
 */
export function CalloutShape({
  location,
  fill,
  shadow,
  style,
  children,
}: {
  readonly location: IconLocation;
  readonly fill: string;
  /** A CSS drop-shadow() filter. */
  readonly shadow: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactNode {
  const left = location === IconLocation.left;
  return (
    <div data-callout={location} style={{ position: 'relative', filter: shadow, ...style }}>
      <div style={{ background: fill, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '8px 24px' }}>
        {children}
      </div>
      <div
        aria-hidden
        data-callout-tail
        style={{
          position: 'absolute',
          top: `calc(50% - ${TAIL / 2}px)`,
          [left ? 'left' : 'right']: -TAIL,
          width: TAIL,
          height: TAIL,
          background: fill,
          clipPath: left ? 'polygon(100% 0, 100% 100%, 0 50%)' : 'polygon(0 0, 100% 50%, 0 100%)',
        }}
      />
    </div>
  );
}
