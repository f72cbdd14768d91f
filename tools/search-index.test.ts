/*
 * Checks that a page's HTML is reduced to the words a reader sees, and that the index made from
 * several pages is sorted and holds no empty entries. Both functions take strings and return
 * values, so no files are needed.
 */
import { describe, expect, test } from 'vitest';
import { buildSearchIndex, visibleText } from './search-index.ts';

const PAGE = `<!doctype html><html><head><title>Head title</title><style>p { color: red }</style>
<script>var secret = "script text";</script></head><body>
<h1>Tides</h1><p>High water at <b>06:12</b>&nbsp;&amp; 18:40.</p><p>Low&#x20;water</p>
<div hidden>hidden by attribute</div><span aria-hidden="true">hidden from readers</span>
<p style="display: none">hidden by style</p><p style="color: blue">shown in blue</p>
<template><p>template text</p></template><noscript>noscript text</noscript>
<script type="module">console.log("more script")</script>
<ul><li>one</li><li>two</li></ul><img alt="a picture">Café <!-- a comment --> terrace
</body></html>`;

describe('search index builder', () => {
  test('keeps the visible text only, with words of separate blocks kept apart and entities read', () => {
    // The inline b adds no spaces, while p and li add one on each side, which the collapse then
    // merges. The no-break space counts as whitespace too, so it becomes a plain space before the
    // ampersand.
    expect(visibleText(PAGE)).toBe('Tides High water at 06:12 & 18:40. Low water shown in blue one two Café terrace');
  });

  test('the index lists every page with text, in path order', () => {
    const index = buildSearchIndex([
      { path: 'downloaded_assets/b/index.html', text: '<p>Beta</p>' },
      { path: 'downloaded_assets/a/index.html', text: '<p>Alpha</p><script>x()</script>' },
      { path: 'downloaded_assets/c/index.html', text: '<script>only()</script>' },
    ]);
    // Page b is passed before a to exercise the sort; c holds nothing but a script, so its text is
    // empty and it is dropped.
    expect(index).toEqual({
      version: 1,
      pages: [
        { path: 'downloaded_assets/a/index.html', text: 'Alpha' },
        { path: 'downloaded_assets/b/index.html', text: 'Beta' },
      ],
    });
  });
});
