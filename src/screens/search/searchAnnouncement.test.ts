/*
 * Checks the sentence the search bar's live region receives for a results state. Each row passes
 * one state to searchAnnouncement twice, with the English and then the Arabic messages.
 */
import { describe, expect, test } from 'vitest';
import { messagesFor } from '../../core/locale/catalogue.ts';
import type { ActivityConfig } from '../../config/types.ts';
import { searchAnnouncement } from './searchAnnouncement.ts';
import { IDLE_RESULTS, type SearchResult, type SearchResultsState } from './searchState.ts';

const english = messagesFor({ tag: 'en-GB', direction: 'ltr' });
const arabic = messagesFor({ tag: 'ar-EG', direction: 'rtl' });
/**
 * The cast is enough because the announcement reads only how many results there are, not what they
 * hold.
 */
const results = (n: number): SearchResult[] => Array.from({ length: n }, (_, i) => ({ activity: { title: `Page ${i}` } as ActivityConfig }));

// Three results that are still loading announce nothing: the count waits until the search has
// finished. One, two and twelve are separate rows because Arabic words each differently, the first
// two without a digit.
describe('what the search bar announces', () => {
  test.each<[string, SearchResultsState, string, string]>([
    ['idle', IDLE_RESULTS, '', ''],
    ['still searching', { kind: 'results', results: results(3), loading: true }, '', ''],
    ['none', { kind: 'results', results: [], loading: false }, 'No matches found', 'لم يتم العثور على نتائج مطابقة'],
    ['one', { kind: 'results', results: results(1), loading: false }, '1 result', 'نتيجة واحدة'],
    ['two', { kind: 'results', results: results(2), loading: false }, '2 results', 'نتيجتان'],
    ['twelve', { kind: 'results', results: results(12), loading: false }, '12 results', '12 نتيجة'],
    ['failed', { kind: 'error' }, 'Error retrieving search data', 'حدث خطأ أثناء استرداد بيانات البحث'],
  ])('%s', (_name, state, inEnglish, inArabic) => {
    expect(searchAnnouncement(state, english)).toBe(inEnglish);
    expect(searchAnnouncement(state, arabic)).toBe(inArabic);
  });
});
