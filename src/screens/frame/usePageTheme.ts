import type { Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useAppState } from '../../core/appState.ts';
import type { AppTheme } from '../../config/theme/types.ts';
import { toMuiTheme } from '../../ui/muiTheme.ts';
import type { ActivityConfig } from '../../config/types.ts';

/** The activity's own theme, or the app's when it has none. */
export function usePageTheme(activity: ActivityConfig): { readonly theme: AppTheme; readonly mui: Theme } {
  const { config } = useAppState();
  const theme = activity.theme ?? config.theme;
  // Styles stay left to right; the document's direction lays the page out (see the shell).
  const mui = useMemo(() => toMuiTheme(theme, 'ltr'), [theme]);
  return { theme, mui };
}
