/*
 * Checks the promotions group through the whole settings reader: a bad period falls back to 300000
 * ms by itself, while an answer without a valid status and body is left out entirely. No log is
 * passed, so refusals are silent here.
 */
import { describe, expect, test } from 'vitest';
import { readPreviewSettings } from './settings.ts';

describe('preview settings for promotions', () => {
  test.each<[string, unknown, unknown]>([
    ['no settings: five minutes and the stub sample', undefined, { tickMs: 300000 }],
    ['a period', { tickMs: 1500 }, { tickMs: 1500 }],
    ['an answer with a content type', { answer: { status: 200, body: '{}', contentType: 'application/json' } }, { tickMs: 300000, answer: { status: 200, body: '{}', contentType: 'application/json' } }],
    ['an answer without one', { tickMs: 10, answer: { status: 500, body: '' } }, { tickMs: 10, answer: { status: 500, body: '' } }],
    ['values of the wrong shape are ignored', { tickMs: -1, answer: { status: '200', body: '{}' } }, { tickMs: 300000 }],
    ['a period that is not a number', { tickMs: 'fast', answer: { status: 200 } }, { tickMs: 300000 }],
    ['not an object', 'promotions', { tickMs: 300000 }],
  ])('%s', (_, promotions, expected) => {
    // The first case leaves the promotions key out altogether, so the reader finds no group.
    expect(readPreviewSettings(promotions === undefined ? {} : { promotions }).promotions).toEqual(expected);
  });
});
