import type { Argb } from './styles.ts';

const HEX8 = /^[0-9a-f]{8}$/i;

/**
 * A colour written as hex text: "#" marks are dropped, then RGB, RGBA, RRGGBB or RRGGBBAA
 * (short forms double each digit, a missing alpha is opaque). Fails on any other length or
 * on a character that is not a hex digit.
 */
export function parseColorText(text: string): Argb {
  const hex = text.replaceAll('#', '');
  const twice = (digits: string) => [...digits].map((d) => d + d).join('');
  let argb: string;
  if (hex.length === 3) argb = `FF${twice(hex)}`;
  else if (hex.length === 4) argb = twice(hex.slice(3) + hex.slice(0, 3));
  else if (hex.length === 6) argb = `FF${hex}`;
  else if (hex.length === 8) argb = hex.slice(6) + hex.slice(0, 6);
  else throw new Error(`"${text}" is not a colour: it needs 3, 4, 6 or 8 hex digits`);
  if (!HEX8.test(argb)) throw new Error(`"${text}" is not a colour: it holds a character that is not a hex digit`);
  return Number.parseInt(argb, 16);
}
