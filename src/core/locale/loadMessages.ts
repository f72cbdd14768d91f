import { ENGLISH, pickMessages, type Messages } from './messages.ts';
import type { SupportedLocale } from './supportedLocale.ts';

/**
 * The control texts of the supported locale. English is part of the app; the right-to-left
 * languages' texts are fetched on first use, so the first screen does not carry them.
 */
export function loadMessages(locale: SupportedLocale): Promise<Messages> {
  if (locale.direction !== 'rtl') return Promise.resolve(ENGLISH);
  return import('./messages.rtl.ts').then(({ RTL_MESSAGES }) => pickMessages(locale, RTL_MESSAGES)).catch(() => ENGLISH);
}
