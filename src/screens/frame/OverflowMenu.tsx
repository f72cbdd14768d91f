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
}

/** The actions after the first two, opened 50 below the button that shows them. */
export default function OverflowMenu({ actions, open, anchor, onClose, onChoose }: OverflowMenuProps): ReactNode {
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ list: { sx: { p: 1 } } }}
    >
      {actions.map((action, index) => (
        <MenuItem key={actionKey(action, index)} onClick={() => onChoose(action)}>
          {actionLabel(action)}
        </MenuItem>
      ))}
    </Menu>
  );
}
