/*
 * Checks the control texts along both ways to reach them, the full catalogue and the lazy loader.
 * Each right-to-left language must differ from English text by text, and locales outside that set
 * must end in English.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LANGUAGES, messagesFor } from './catalogue.ts';
import { loadMessages } from './loadMessages.ts';
import { ENGLISH, type Messages } from './messages.ts';
import { RTL_LANGUAGES, supportedLocale } from './supportedLocale.ts';

type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];
/**
 * Taken from ENGLISH at run time, so a newly added string is checked in each language without
 * touching this test; the function-valued texts are called separately below.
 */
const TEXT_KEYS = (Object.keys(ENGLISH) as (keyof Messages)[]).filter((k): k is TextKey => k !== 'lang' && typeof ENGLISH[k] === 'string');

describe('message catalogue', () => {
  it('holds English and exactly the right-to-left languages of the locale rule', () => {
    // The spread copies the list first, because sorting the frozen array in place would throw.
    expect([...CATALOGUE_LANGUAGES].sort()).toEqual(['en', ...RTL_LANGUAGES].sort());
  });

  it.each(RTL_LANGUAGES.map((l) => [l]))('%s has every text, each its own translation, and names the page it announces', (language) => {
    const texts = messagesFor(supportedLocale([language]));
    expect(texts.lang).toBe(language);
    for (const key of TEXT_KEYS) {
      const text = texts[key];
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toBe(ENGLISH[key]);
    }
    // No two controls share a name, so each can be told apart by ear.
    expect(new Set(TEXT_KEYS.map((k) => texts[k])).size).toBe(TEXT_KEYS.length);
    for (const announce of ['pageAnnouncement', 'pageNotOpened'] as const) {
      const said = texts[announce]('The Old Harbour');
      expect(said).toContain('The Old Harbour');
      expect(said).not.toBe(ENGLISH[announce]('The Old Harbour'));
    }
    for (const count of [1, 2, 5, 12]) {
      expect(texts.resultsCount(count)).not.toBe(ENGLISH.resultsCount(count));
      // Counts 1 and 2 may be put in words without a digit, so only 5 and 12 must show their
      // number.
      if (count !== 1 && count !== 2) expect(texts.resultsCount(count)).toContain(String(count));
    }
  });

  // Only the first preferred locale decides, so 'ar' after 'fr-FR' still gives English; 'iw'
  // becomes 'he' before the lookup.
  it.each([
    [['iw-IL'], 'he'],
    [['ur_PK'], 'ur'],
    [['fr-FR', 'ar'], 'en'],
    [[], 'en'],
  ])('the supported locale of %j speaks %s', (preferred, lang) => {
    expect(messagesFor(supportedLocale(preferred)).lang).toBe(lang);
  });

  it('loads the same texts the catalogue holds', async () => {
    for (const preferred of [['he-IL'], ['ar'], ['de-DE']]) {
      const locale = supportedLocale(preferred);
      // toBe asks for the very same object, so a failed import, which falls back to ENGLISH, would
      // break the Hebrew and Arabic cases.
      expect(await loadMessages(locale)).toBe(messagesFor(locale));
    }
  });

  it('announces a page as "<title>, page" in English', () => {
    expect(ENGLISH.pageAnnouncement('Museums')).toBe('Museums, page');
  });
});
