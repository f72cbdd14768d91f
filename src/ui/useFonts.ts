import { useEffect } from 'react';
import type { TextStyle } from '../config/types.ts';
import { createFontLoader } from './fontCatalogue.ts';
import { RuntimeKey } from '../core/runtime.ts';
import { useAppState } from '../core/appState.ts';

export const FONT_LOADER = new RuntimeKey<(style: TextStyle) => Promise<void>>('FontLoader');

/** Loads the font file of each style once per process, when a screen first draws with it. */
export function useFonts(styles: readonly (TextStyle | undefined)[]): void {
  const { runtime } = useAppState();
  const load = runtime.getOrCreate(FONT_LOADER, createFontLoader);
  const key = styles.map((s) => `${s?.fontFamily}/${s?.fontWeight}/${s?.fontStyle}`).join('|');
  useEffect(() => {
    for (const style of styles) if (style) void load(style);
    // The key captures everything the effect reads of the styles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, load]);
}
