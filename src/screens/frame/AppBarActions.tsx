/*
 * Draws an app bar's actions as icon buttons, with an overflow menu when they are too many, and
 * carries out the chosen one. A button press and a menu choice both end in the same `run`
 * function, which branches on the action's kind: the page's callback for a search, the navigator
 * for a route, the platform launcher for a URL. The pressed overflow button is kept in state as
 * the menu's anchor, while the popup hook holds whether the menu is open.
 */
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import { lazy, Suspense, useContext, useState, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { navigationService } from '../../navigation/useNavigationService.ts';
import { AppStateContext } from '../../core/appState.ts';
import { findEntry } from '../../config/lookups.ts';
import type { AppBarAction } from '../../config/types.ts';
import { launchExternal } from '../../platform/launcher/launchExternal.ts';
import { useNavigator, usePopup } from '../../platform/navigator/Navigator.tsx';
import { IconGlyphView } from '../icons/IconGlyphView.tsx';
import { actionKey, actionLabel } from './actionText.ts';
import { ON_DARK_FOCUS_RING } from './focusRing.ts';

const ICON_STYLE = { size: 24, color: 0xffffffff, opacity: 1 } as const;

/** Up to three actions as icon buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  // Four actions give two buttons and a menu of two, so a menu that exists holds at least two
  // entries. With the overflow button in third place, the bar shows at most three buttons.
  return actions.length <= 3 ? { buttons: actions, menu: [] } : { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

// Few pages have four actions or more: the menu loads when it is first opened.
const OverflowMenu = lazy(() => import('./OverflowMenu.tsx'));

function ActionIcon({ action }: { readonly action: AppBarAction }): ReactNode {
  // `SearchIcon` takes its colour from the button, which inherits the bar's; `ICON_STYLE` reaches
  // only the glyphs.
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
  // May be null: route and URL actions then do nothing, and the menu opens at the right.
  const app = useContext(AppStateContext);
  const messages = useMessages();
  // Null until the first press, which keeps the lazy menu from being requested. Closing does not
  // reset it, so the menu stays mounted afterwards.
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
        // A path that matches no entry is only logged, and the current page stays.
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
        <IconButton
          key={actionKey(action, index)}
          color="inherit"
          // Only the search action's name is the runtime's own text; the others are the app's.
          {...(action.kind === 'search' ? { lang: messages.lang } : {})}
          aria-label={actionLabel(action, messages.search)}
          sx={ON_DARK_FOCUS_RING}
          onClick={() => run(action)}
        >
          <ActionIcon action={action} />
        </IconButton>
      ))}
      {menu.length > 0 ? (
        <>
          <IconButton
            color="inherit"
            lang={messages.lang}
            aria-label={messages.moreOptions}
            aria-haspopup="menu"
            sx={ON_DARK_FOCUS_RING}
            onClick={(event) => show(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          {anchor ? (
            <Suspense fallback={null}>
              <OverflowMenu
                actions={menu}
                open={overflow.isOpen}
                anchor={anchor}
                onClose={overflow.close}
                searchLabel={messages.search}
                end={app?.direction === 'rtl' ? 'left' : 'right'}
                onChoose={(action) => {
                  // Closes first, so the search bar or the next page does not start with the menu
                  // still open.
                  overflow.close();
                  run(action);
                }}
              />
            </Suspense>
          ) : null}
        </>
      ) : null}
    </>
  );
}
