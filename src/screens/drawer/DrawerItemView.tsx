import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import type { DrawerItem } from '../../config/types.ts';
import { IconGlyphView } from '../icons/IconGlyphView.tsx';
import { INSET_FOCUS_RING } from '../frame/focusRing.ts';

/** One activity row; the drawer decides what a tap does. */
export interface DrawerItemViewProps {
  readonly item: DrawerItem;
  readonly onOpen: (item: DrawerItem) => void;
  /** Attributes of the row's list item: its place in the whole list. */
  readonly place?: Readonly<Record<string, string | number>>;
}

export function DrawerItemView({ item, onOpen, place }: DrawerItemViewProps): ReactNode {
  const { config } = useAppState();
  const iconStyle = config.theme.iconTheme;
  // A list item of the drawer's list, holding the row's button.
  return (
    <li {...place}>
      <ListItemButton selected={false} onClick={() => onOpen(item)} sx={{ textAlign: 'start', ...INSET_FOCUS_RING }}>
        <ListItemIcon sx={{ minWidth: iconStyle.size + 5 + 16 }}>
          <IconGlyphView glyph={item.activity.icon} style={iconStyle} />
        </ListItemIcon>
        <ListItemText primary={item.activity.title} />
      </ListItemButton>
    </li>
  );
}
