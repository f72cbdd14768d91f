import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useAppState } from '../../app/shell/appState.ts';
import type { AppTheme } from '../../app/theme/types.ts';
import { toMuiTheme } from '../../app/theme/muiTheme.ts';
import type { ActivityConfig } from '../../config/types.ts';

/** The activity's own theme, or the app's when it has none. */
export function usePageTheme(activity: ActivityConfig): { readonly theme: AppTheme; readonly mui: Theme } {
  const { config } = useAppState();
  const direction = useTheme().direction;
  const theme = activity.theme ?? config.theme;
  const mui = useMemo(() => toMuiTheme(theme, direction), [theme, direction]);
  return { theme, mui };
}
