import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useContext, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/types.ts';
import { useMessages } from '../../app/locale/useMessages.ts';
import { AppStateContext } from '../../app/shell/appState.ts';
import { usePopup } from '../../platform/navigator/Navigator.tsx';
import { IconGlyphView } from '../icons/IconGlyphView.tsx';
import { ON_DARK_FOCUS_RING } from './focusRing.ts';

const ICON_STYLE = { size: 24, color: 0xffffffff, opacity: 1 } as const;

/** Up to three actions as icon buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  return actions.length <= 3 ? { buttons: actions, menu: [] } : { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export function AppBarActions({ actions, context }: { readonly actions: readonly AppBarAction[]; readonly context: unknown }): ReactNode {
  const { buttons, menu } = splitActions(actions);
  const overflow = usePopup();
  const messages = useMessages();
  // The menu opens under its button at the end side of the bar.
  const end = useContext(AppStateContext)?.direction === 'rtl' ? 'left' : 'right';
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const show = (button: HTMLElement) => {
    setAnchor(button);
    overflow.open();
  };

  return (
    <>
      {buttons.map((action) => (
        <IconButton key={action.label} color="inherit" aria-label={action.label} sx={ON_DARK_FOCUS_RING} onClick={() => action.onSelected(context)}>
          <IconGlyphView glyph={action.icon} style={ICON_STYLE} />
        </IconButton>
      ))}
      {menu.length > 0 ? (
        <>
          <IconButton color="inherit" lang={messages.lang} aria-label={messages.moreOptions} aria-haspopup="menu" sx={ON_DARK_FOCUS_RING} onClick={(event) => show(event.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu
            open={overflow.isOpen}
            anchorEl={anchor}
            onClose={overflow.close}
            anchorOrigin={{ vertical: 'top', horizontal: end }}
            transformOrigin={{ vertical: -50, horizontal: end }}
            slotProps={{ list: { sx: { p: 1 } } }}
          >
            {menu.map((action) => (
              <MenuItem
                key={action.label}
                onClick={() => {
                  overflow.close();
                  action.onSelected(context);
                }}
              >
                {action.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      ) : null}
    </>
  );
}
