import { ENGLISH, pickMessages, type Messages } from './messages.ts';
import { RTL_MESSAGES } from './messages.rtl.ts';
import type { SupportedLocale } from './supportedLocale.ts';

/** The whole catalogue at once, for checks and tests; the app loads its language with `loadMessages`. */
const CATALOGUE: Readonly<Record<string, Messages>> = Object.freeze({ en: ENGLISH, ...RTL_MESSAGES });

export const CATALOGUE_LANGUAGES: readonly string[] = Object.freeze(Object.keys(CATALOGUE));

export function messagesFor(locale: SupportedLocale): Messages {
  return pickMessages(locale, CATALOGUE);
}
