/*
 * Checks the order in which a promotion's font family is chosen: the requested one, then the
 * theme's, then Roboto, with one log line whenever the requested one is unknown.
 */
import { describe, expect, test } from 'vitest';
import { promotionTextStyle } from './promotionTextStyle.ts';

describe('promotion text styles', () => {
  test.each<[string, string, string | undefined, string, number]>([
    ['a catalogue family is used as it is', 'Lato', 'Roboto', 'Lato', 0],
    ['an unknown family falls back to the theme family, with one log line', 'Comic Neue', 'Merriweather', 'Merriweather', 1],
    ['and to Roboto when the theme names none the lookup knows', 'Comic Neue', 'Papyrus', 'Roboto', 1],
    ['the lookup is exact about names', 'roboto', undefined, 'Roboto', 1],
  ])('%s', (_, family, themeFamily, used, lines) => {
    const log: string[] = [];
    const style = promotionTextStyle(family, { fontSize: 18, fontWeight: 700, color: 0xff2773ff, inherit: true }, themeFamily, (l) => log.push(l));
    // Only the family may differ from what was passed in; size, weight, colour and inherit must
    // come through unchanged.
    expect(style).toEqual({ fontFamily: used, fontSize: 18, fontWeight: 700, color: 0xff2773ff, inherit: true });
    expect(log).toHaveLength(lines);
    // The line must name the requested family, not just the fallback: 'Comic Neue', even when
    // 'Papyrus' was refused too.
    if (lines) expect(log[0]).toContain(`'${family}'`);
  });
});
