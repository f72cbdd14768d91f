import { DEPRECATED_LANGUAGES } from './deprecatedLanguages.ts';

export const RTL_LANGUAGES: readonly string[] = Object.freeze(['ar', 'fa', 'he', 'ps', 'ur']);

export const EN_US = 'en-US';

export interface SupportedLocale {
  /** BCP 47 tag of the one supported locale. */
  readonly tag: string;
  readonly direction: 'rtl' | 'ltr';
}

/** The language subtag of a locale tag, with its current code where the registry deprecates it. */
export function currentLanguage(tag: string, table: Readonly<Record<string, string>> = DEPRECATED_LANGUAGES): string {
  const language = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(table, language) ? (table[language] as string) : language;
}

/**
 * The toolkit's own controls speak English, or lay out right to left in the platform's
 * first locale when that locale is one of the right-to-left languages.
 */
export function supportedLocale(
  preferred: readonly string[],
  table: Readonly<Record<string, string>> = DEPRECATED_LANGUAGES,
): SupportedLocale {
  const first = preferred[0];
  if (first === undefined || first === '') return { tag: EN_US, direction: 'ltr' };
  return RTL_LANGUAGES.includes(currentLanguage(first, table)) ? { tag: first, direction: 'rtl' } : { tag: EN_US, direction: 'ltr' };
}
