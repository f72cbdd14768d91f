/*
 * Exposes the sample document's palette, typed for the theme builders.
 */
import sample from 'virtual:app-document/harbour-town';
import type { Palette } from '../theme/types.ts';

export const SAMPLE_PALETTE: Palette = sample.palette;
