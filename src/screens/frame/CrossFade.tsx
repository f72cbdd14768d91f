import type { ReactNode } from 'react';

/** Shows `first` or `second`, fading between them; the hidden one stays mounted and keeps its state. */
export function CrossFade({ showSecond, first, second }: { readonly showSecond: boolean; readonly first: ReactNode; readonly second: ReactNode }): ReactNode {
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      visibility: visible ? 'visible' : 'hidden',
      transition: 'opacity 200ms, visibility 200ms',
      display: 'flex',
      flexDirection: 'column',
    }) as const;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      {showSecond ? <div style={layer(true)}>{second}</div> : null}
    </div>
  );
}
