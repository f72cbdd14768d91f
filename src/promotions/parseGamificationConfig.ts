/*
 * Turns an untyped JSON object into a frozen, fully checked promotion configuration, or throws at
 * the first member that does not fit. The small readers fetch one member each and check its type;
 * the banner and icon builders call them in a fixed order, and the exported parse picks the
 * builder by the type member. Members nobody reads are ignored. No partial result is ever
 * returned, so callers need no further checks of presence or type.
 */
import { parseColorText } from '../config/theme/colorText.ts';
import type { Argb } from '../config/types.ts';
import {
  GamificationType,
  IconLocation,
  type GamificationBannerDetails,
  type GamificationConfig,
  type GamificationIconDetails,
} from './types.ts';

type JsonObject = Readonly<Record<string, unknown>>;

function member(json: JsonObject, key: string): unknown {
  // Own members only, so a name found on the prototype, such as "toString", counts as missing. A
  // member that is present but null passes here and is left to the type checks.
  if (!Object.hasOwn(json, key)) throw new Error(`Missing member "${key}"`);
  return json[key];
}

function wrongType(key: string, want: string, value: unknown): Error {
  // JSON.stringify keeps the quotes of a text, so the message tells "18" from 18.
  return new Error(`"${key}" is not ${want}: ${JSON.stringify(value)}`);
}

function text(json: JsonObject, key: string): string {
  const value = member(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

function size(json: JsonObject, key: string): number {
  const value = member(json, key);
  // Text is refused, not converted: "18" fails while 18 and 18.5 pass unchanged. No range is
  // checked.
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

function color(json: JsonObject, key: string): Argb {
  const value = member(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'a colour text', value);
  // A text that is no colour, such as "12345", makes parseColorText throw, and that error ends the
  // whole parse.
  return parseColorText(value);
}

/**
 * The text form of a JSON value as the backend's other clients print it: text as it is,
 * lists as "[a, b]", objects as "{key: value}".
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Lists must be caught before objects, since typeof gives "object" for both; [1, "x"] would
  // otherwise print as "{0: 1, 1: x}" and not "[1, x]".
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${jsonText(v)}`).join(', ')}}`;
  }
  // Numbers, booleans and null end here: 2.5 gives "2.5" and null gives "null".
  return String(value);
}

function location(json: JsonObject): IconLocation {
  const value = member(json, 'location');
  // The match is exact, so "LEFT" falls through to the error.
  if (value === 'left') return IconLocation.left;
  if (value === 'right') return IconLocation.right;
  throw new Error(`${jsonText(value)} is not a valid Location`);
}

function bannerDetails(json: JsonObject): GamificationBannerDetails {
  // Read in this order, so the first bad member is the one reported.
  const title = text(json, 'title');
  // Named body because a local called text would hide the text() reader that the lines around it
  // call.
  const body = text(json, 'text');
  const url = text(json, 'url');
  const buttonText = text(json, 'buttonText');
  const titleColor = color(json, 'titleColor');
  const textColor = color(json, 'textColor');
  const themeColor = color(json, 'themeColor');
  const buttonColor = color(json, 'buttonColor');
  const buttonTextColor = color(json, 'buttonTextColor');
  const titleFonts = text(json, 'titleFonts');
  const titleSize = size(json, 'titleSize');
  const textFonts = text(json, 'textFonts');
  const textSize = size(json, 'textSize');
  return Object.freeze({
    title,
    text: body,
    url,
    buttonText,
    titleColor,
    textColor,
    themeColor,
    buttonColor,
    buttonTextColor,
    titleFonts,
    titleSize,
    textFonts,
    textSize,
  });
}

function iconDetails(json: JsonObject): GamificationIconDetails {
  const title = text(json, 'title');
  const url = text(json, 'url');
  const imageUrl = text(json, 'imageUrl');
  // Named loc for the same reason: a local called location would hide the function called here.
  const loc = location(json);
  const titleColor = color(json, 'titleColor');
  const iconColor = color(json, 'iconColor');
  const themeColor = color(json, 'themeColor');
  const titleFonts = text(json, 'titleFonts');
  const titleSize = size(json, 'titleSize');
  return Object.freeze({ title, url, imageUrl, location: loc, titleColor, iconColor, themeColor, titleFonts, titleSize });
}

function activityPaths(json: JsonObject): readonly string[] {
  const value = member(json, 'activityPaths');
  if (!Array.isArray(value)) throw wrongType('activityPaths', 'a list', value);
  // Entries are converted, not refused: [1, "/a"] gives "1" and "/a". The result is a new frozen
  // list, so the caller's array is left as it was.
  return Object.freeze(value.map(jsonText));
}

/** A promotion configuration from a JSON object; any missing, mistyped or unknown member fails it whole. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  // A disabled promotion is checked as strictly as an enabled one; false is just carried into the
  // result.
  const enabled = member(json, 'isEnabled');
  if (typeof enabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', enabled);
  const type = member(json, 'type');
  if (type === GamificationType.banner) {
    const details = bannerDetails(json);
    // The paths are read after the details, so when both are bad the error is about the details.
    return Object.freeze({ enabled, type, details, activityPaths: activityPaths(json) });
  }
  if (type === GamificationType.icon) {
    const details = iconDetails(json);
    return Object.freeze({ enabled, type, details, activityPaths: activityPaths(json) });
  }
  throw wrongType('type', '"banner" or "icon"', type);
}
