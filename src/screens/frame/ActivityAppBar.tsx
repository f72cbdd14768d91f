import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AppStateContext } from '../../app/shell/appState.ts';
import type { AppBarAction, NavigationMode } from '../../config/types.ts';
import { useNavigator, usePageRoute } from '../../platform/navigator/Navigator.tsx';
import { AppBarActions } from './AppBarActions.tsx';
import { useDrawerControl } from './drawerControl.ts';

export const TOOLBAR_HEIGHT = 56;

export interface ActivityAppBarProps {
  readonly navigationMode: NavigationMode;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** 0 for a see-through bar; undefined keeps the default shadow. */
  readonly shadow: number | undefined;
  readonly context: unknown;
  /** Scrolls away with the page instead of staying on top. */
  readonly scrolling?: boolean;
}

/** True when this page is not the start page, so back has somewhere to go. */
function usePageBelow(): boolean {
  const navigator = useNavigator();
  const route = usePageRoute();
  const below = () => navigator.routes()[0]?.id !== route.id;
  return useSyncExternalStore(navigator.subscribe, below, below);
}

export function ActivityAppBar({ navigationMode, title, actions, shadow, context, scrolling }: ActivityAppBarProps): ReactNode {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const pageBelow = usePageBelow();
  const direction = useContext(AppStateContext)?.direction ?? 'ltr';
  let leading: ReactNode = null;
  if (navigationMode !== 'none') {
    if (drawer)
      leading = (
        <IconButton edge="start" color="inherit" aria-label="Open navigation menu" data-launch-tap="menu" onClick={() => drawer.open()}>
          <MenuIcon />
        </IconButton>
      );
    else if (pageBelow)
      leading = (
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.back()}>
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
        </IconButton>
      );
  }
  return (
    <AppBar
      position={scrolling ? 'static' : 'relative'}
      color="primary"
      elevation={shadow ?? 4}
      sx={{ pt: 'env(safe-area-inset-top)', flex: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5, gap: 0.5 }}>
        {leading ? <span style={{ width: 48, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</span> : null}
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, fontSize: 20, fontWeight: 500, color: 'inherit', ml: leading ? 2 : 1.5 }}>
          {title}
        </Typography>
        <AppBarActions actions={actions} context={context} />
      </Toolbar>
    </AppBar>
  );
}
