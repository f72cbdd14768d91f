import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type RefObject, type Ref } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useAppState } from '../../core/appState.ts';
import { useNavigationService } from '../../navigation/useNavigationService.ts';
import { cssColor, withAlpha } from '../../config/theme/color.ts';
import type { AssetImageRef, DrawerConfig, DrawerItem, ScrollPosition } from '../../config/types.ts';
import { useNavigator, usePopup } from '../../platform/navigator/Navigator.tsx';
import { DrawerRows } from './DrawerRows.tsx';

export interface DrawerHandle {
  open(): void;
}

const DIVIDER_OPACITY = 0.24;

/** The configuration's scroll position is the one mutable piece of the drawer record. */
function rememberOffset(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

/**
 * Moves the focus into the open drawer on the first frame it is shown. The toolkit moves it when
 * the drawer opens, which misses when the drawer is still hidden at that moment (it is, when the
 * system asks for reduced motion and the slide is skipped).
 */
function useFocusInsideWhenShown(open: boolean, paper: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!open) return;
    let frame = 0;
    let tries = 0;
    const check = () => {
      const element = paper.current;
      if (element?.checkVisibility({ visibilityProperty: true })) {
        if (!element.contains(element.ownerDocument.activeElement)) element.focus();
      } else if (tries++ < 60) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [open, paper]);
}

/** The app's one drawer: a header with a picture and two lines, then the activity rows. */
export function NavigationDrawerView({ drawer, ref }: { readonly drawer: DrawerConfig; readonly ref?: Ref<DrawerHandle> }): ReactNode {
  const { config, direction } = useAppState();
  const navigator = useNavigator();
  const service = useNavigationService();
  const popup = usePopup();
  const messages = useMessages();
  const paper = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useFocusInsideWhenShown(popup.isOpen, paper);
  // The list keeps its place between openings, like the configuration's one scroll controller.
  useLayoutEffect(() => {
    if (popup.isOpen && list.current) list.current.scrollTop = drawer.scrollPosition.offset;
  }, [popup.isOpen, drawer.scrollPosition]);
  const scheme = config.theme.colorScheme;
  const dividerColor = cssColor(withAlpha(scheme.onBackground, Math.round(0xff * DIVIDER_OPACITY)));

  useImperativeHandle(ref, () => ({ open: popup.open }));

  const openItem = (item: DrawerItem) => {
    navigator.pop();
    service.openActivity(item.activity, navigator);
  };

  return (
    <SwipeableDrawer
      anchor={direction === 'rtl' ? 'right' : 'left'}
      open={popup.isOpen}
      onOpen={popup.open}
      onClose={popup.close}
      swipeAreaWidth={20}
      slotProps={{
        paper: { ref: paper, role: 'dialog', 'aria-modal': true, 'aria-label': messages.navigationMenu, sx: { width: 304, maxWidth: '85vw', display: 'flex', flexDirection: 'column' } },
      }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          height: 'calc(160px + env(safe-area-inset-top))',
          mb: 1,
          pt: 'calc(16px + env(safe-area-inset-top))',
          px: 2,
          pb: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          backgroundColor: cssColor(scheme.main),
          ...headerBackground(drawer.headerImage),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          color: cssColor(scheme.onMain),
        }}
      >
        <Typography variant="h6" component="p" sx={{ lineHeight: 1.3, color: 'inherit', textShadow: '0 1px 3px rgba(0,0,0,0.5)' }}>
          {drawer.headerTitle}
        </Typography>
        {/* An empty subtitle keeps its line but is not read out as an empty paragraph. */}
        <Typography variant="body2" component="p" aria-hidden={drawer.headerSubtitle === '' || undefined} sx={{ minHeight: '1.43em', color: 'inherit' }}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <Box
        ref={list}
        onScroll={(event) => rememberOffset(drawer.scrollPosition, event.currentTarget.scrollTop)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          // A styled scrollbar stays visible, also where the platform would hide an idle one.
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { background: 'rgba(0, 0, 0, 0.35)', borderRadius: 3 },
        }}
      >
        <DrawerRows drawer={drawer} dividerColor={dividerColor} scroller={list} onOpen={openItem} />
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * The header's picture as a CSS background: its WebP copy where the build made one, for a
 * browser that reads typed image sets (and so draws WebP), the original for any other.
 */
function headerBackground(image: AssetImageRef): Record<string, unknown> {
  const original = `url("${image.assetPath}")`;
  if (image.webpPath === undefined) return { backgroundImage: original };
  return {
    backgroundImage: original,
    '@supports (background-image: image-set(url("a.webp") type("image/webp")))': { backgroundImage: `image-set(url("${image.webpPath}") type("image/webp"))` },
  };
}
