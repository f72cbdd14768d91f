import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import { useContext, useState, type ReactNode } from 'react';
import { navigationService } from '../../app/navigation/useNavigationService.ts';
import { AppStateContext } from '../../app/shell/appState.ts';
import { findEntry } from '../../config/lookups.ts';
import type { AppBarAction } from '../../config/types.ts';
import { launchExternal } from '../../platform/launcher/launchExternal.ts';
import { useNavigator, usePopup } from '../../platform/navigator/Navigator.tsx';
import { IconGlyphView } from '../icons/IconGlyphView.tsx';

const ICON_STYLE = { size: 24, color: 0xffffffff, opacity: 1 } as const;

/** Up to three actions as icon buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  return actions.length <= 3 ? { buttons: actions, menu: [] } : { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export const actionLabel = (action: AppBarAction): string => (action.kind === 'search' ? 'Search' : action.label);

/** Stable across renders and unique per target; the index only breaks ties between equal actions. */
export function actionKey(action: AppBarAction, index: number): string {
  const target = action.kind === 'search' ? '' : action.kind === 'route' ? action.routePath : action.url;
  return `${action.kind}:${target}:${index}`;
}

function ActionIcon({ action }: { readonly action: AppBarAction }): ReactNode {
  return action.kind === 'search' ? <SearchIcon /> : <IconGlyphView glyph={action.icon} style={ICON_STYLE} />;
}

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Opens the page's search bar; a page without one leaves the search action inert. */
  readonly onSearch?: () => void;
}

export function AppBarActions({ actions, onSearch }: AppBarActionsProps): ReactNode {
  const { buttons, menu } = splitActions(actions);
  const overflow = usePopup();
  const navigator = useNavigator();
  const app = useContext(AppStateContext);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const show = (button: HTMLElement) => {
    setAnchor(button);
    overflow.open();
  };

  const run = (action: AppBarAction) => {
    switch (action.kind) {
      case 'search':
        onSearch?.();
        return;
      case 'route': {
        if (!app) return;
        const entry = findEntry(app.config, action.routePath);
        if (entry) navigationService(app.runtime).openActivity(entry.activity, navigator);
        else app.runtime.log(`App-bar action "${action.label}": no activity at ${action.routePath}`);
        return;
      }
      case 'url':
        if (app) void launchExternal(app.runtime.platform, action.url);
        return;
    }
  };

  return (
    <>
      {buttons.map((action, index) => (
        <IconButton key={actionKey(action, index)} color="inherit" aria-label={actionLabel(action)} onClick={() => run(action)}>
          <ActionIcon action={action} />
        </IconButton>
      ))}
      {menu.length > 0 ? (
        <>
          <IconButton color="inherit" aria-label="More options" aria-haspopup="menu" onClick={(event) => show(event.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu
            open={overflow.isOpen}
            anchorEl={anchor}
            onClose={overflow.close}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{ list: { sx: { p: 1 } } }}
          >
            {menu.map((action, index) => (
              <MenuItem
                key={actionKey(action, index)}
                onClick={() => {
                  overflow.close();
                  run(action);
                }}
              >
                {actionLabel(action)}
              </MenuItem>
            ))}
          </Menu>
        </>
      ) : null}
    </>
  );
}
