import { useMemo } from 'react';
import { useFonts } from '../../ui/useFonts.ts';
import { useAppState } from '../../core/appState.ts';
import { cssTextStyle } from '../../ui/muiTheme.ts';
import type { TextStyle } from '../../config/types.ts';
import { promotionTextStyle } from './promotionTextStyle.ts';

export interface StyleRequest {
  readonly family: string;
  readonly style: Omit<TextStyle, 'fontFamily'>;
}

/** CSS of a promotion's text styles, with their font files loaded once. */
export function usePromotionStyles(requests: readonly StyleRequest[]): Record<string, string | number>[] {
  const { config, runtime } = useAppState();
  const themeFamily = config.theme.textTheme.bodyMedium?.fontFamily;
  const key = JSON.stringify(requests);
  // Built once per promotion, so an unknown family is logged once, not on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const styles = useMemo(() => requests.map((r) => promotionTextStyle(r.family, r.style, themeFamily, runtime.log)), [key, themeFamily, runtime]);
  useFonts(styles);
  return useMemo(() => styles.map(cssTextStyle), [styles]);
}
