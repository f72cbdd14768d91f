import type { Theme } from '@mui/material/styles';
import { useAppState } from '../../core/appState.ts';
import type { AppTheme } from '../../config/theme/types.ts';
import { sharedMuiTheme } from '../../ui/muiTheme.ts';
import type { ActivityConfig } from '../../config/types.ts';

/** The activity's own theme, or the app's when it has none. */
export function usePageTheme(activity: ActivityConfig): { readonly theme: AppTheme; readonly mui: Theme } {
  const { config } = useAppState();
  const theme = activity.theme ?? config.theme;
  return { theme, mui: sharedMuiTheme(theme) };
}
