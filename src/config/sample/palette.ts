import type { Palette } from '../../app/theme/types.ts';

export const SAMPLE_PALETTE: Palette = Object.freeze({
  brightness: 'light',
  main: 0xff57068c,
  onMain: 0xffffffff,
  mainVariant: 0xff42054f,
  accent: 0xff265795,
  onAccent: 0xff000000,
  accentVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});
