import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { cssColor, readableOn, withAlpha } from '../../config/theme/color.ts';
import type { AboutActivityConfig } from '../../config/types.ts';
import { launchExternal } from '../../platform/launcher/launchExternal.ts';
import { ActivityPageFrame } from '../frame/ActivityPageFrame.tsx';

const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
const share = (grow: number) => <div aria-hidden style={{ flex: `${grow} 1 0px` }} />;

/** The runtime and app versions, the app's title, its owner and the builder's page for it. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactNode {
  const { config, runtime } = useAppState();
  // The screen's scroll controller: the scroll view it owns for as long as the route lives.
  const scroll = useRef<HTMLDivElement>(null);
  const theme = activity.theme ?? config.theme;
  // The button's text and line: the accent colour, made to read on the page where it would not.
  const line = cssColor(readableOn(theme.backgrounds.scaffold, theme.colorScheme.accent));
  const pressed = cssColor(withAlpha(theme.colorScheme.accent, 0x40));
  // The palette's main colour where it reads on the page; lifted or darkened where it does not.
  const titleColor = cssColor(readableOn(theme.backgrounds.scaffold, theme.colorScheme.main));

  return (
    <ActivityPageFrame activity={activity}>
      <Box ref={scroll} data-testid="about-scroll" sx={SCROLL_VIEW}>
        {/* At least as tall as the visible area, so the flexible spaces share what is left over. */}
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          {gap(32)}
          {/* Always English, in every interface language. */}
          <Typography variant="caption" component="p" lang="en" dir="ltr" sx={{ m: 0 }}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Typography>
          {gap(24)}
          {/* The app bar holds the page's one h1. */}
          {/* The document's own texts take their direction from their words, not from the
              interface's language: an English line keeps its full stop at its end in Arabic. */}
          <Typography variant="h6" component="h2" dir="auto" sx={{ m: 0, color: titleColor }}>
            {config.appTitle}
          </Typography>
          {gap(4)}
          <Typography variant="subtitle1" component="p" dir="auto" sx={{ m: 0 }}>
            {activity.ownerLine}
          </Typography>
          {share(1)}
          {gap(8)}
          <Button
            variant="outlined"
            disableRipple
            onClick={() => void launchExternal(runtime.platform, activity.developerPageUrl)}
            sx={{
              flex: 'none',
              color: line,
              border: `1px solid ${line}`,
              padding: '20px 40px',
              textTransform: 'none',
              '&:hover': { border: `1px solid ${line}`, backgroundColor: cssColor(withAlpha(theme.colorScheme.accent, 0x0a)) },
              '&:active': { backgroundColor: pressed },
              '&.Mui-focusVisible': { outline: `2px solid ${line}`, outlineOffset: 2 },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {gap(16)}
          <Typography
            variant="body2"
            component="p"
            data-testid="about-text"
            dir="auto"
            aria-hidden={activity.aboutText === '' || undefined}
            sx={{ m: 0, px: '16px', minHeight: '1lh', alignSelf: 'stretch' }}>
            {activity.aboutText}
          </Typography>
          {gap(32)}
          {share(3)}
          {share(1)}
          {gap(8)}
          {gap(10)}
        </div>
      </Box>
    </ActivityPageFrame>
  );
}

/**
 * Scrolls only when the content is taller than the screen. The scrollbar is styled so that it
 * stays visible, also where the platform would fade overlay scrollbars out.
 */
const SCROLL_VIEW = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  '&::-webkit-scrollbar': { width: '6px' },
  '&::-webkit-scrollbar-thumb': { background: 'rgba(0, 0, 0, 0.45)', borderRadius: '3px' },
  '&::-webkit-scrollbar-track': { background: 'transparent' },
} as const;
