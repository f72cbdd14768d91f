import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/types.ts';
import { actionKey, actionLabel } from './actionText.ts';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly open: boolean;
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly onChoose: (action: AppBarAction) => void;
  /** The search action's name in the runtime's language. */
  readonly searchLabel?: string;
  /** The bar's end side, under which the menu opens. */
  readonly end?: 'left' | 'right';
}

/** The actions after the first two, opened 50 below the button that shows them. */
export default function OverflowMenu({ actions, open, anchor, onClose, onChoose, searchLabel, end = 'right' }: OverflowMenuProps): ReactNode {
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: -50, horizontal: end }}
      slotProps={{ list: { sx: { p: 1 } } }}
    >
      {actions.map((action, index) => (
        <MenuItem key={actionKey(action, index)} onClick={() => onChoose(action)}>
          {actionLabel(action, searchLabel)}
        </MenuItem>
      ))}
    </Menu>
  );
}
