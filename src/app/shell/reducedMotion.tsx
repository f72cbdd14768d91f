import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';

/**
 * Under the system's reduce-motion setting every slide, fade and pulse ends at once: the drawer,
 * its backdrop, page and results fades, the focus ripple's pulse. Durations go to almost zero
 * rather than to zero so that transition-end handlers still run.
 */
export function ReducedMotion(): ReactNode {
  return (
    <GlobalStyles
      styles={{
        '@media (prefers-reduced-motion: reduce)': {
          '*, *::before, *::after': {
            animationDuration: '0.01ms !important',
            animationIterationCount: '1 !important',
            transitionDuration: '0.01ms !important',
            transitionDelay: '0s !important',
            scrollBehavior: 'auto !important',
          },
          '.MuiTouchRipple-ripplePulsate .MuiTouchRipple-childPulsate': { animation: 'none !important' },
        },
      }}
    />
  );
}
