/*
 * Feeds short HTML strings to `injectBridge` and checks where the bridge lands, that refreshes are
 * renamed and that a second run changes nothing. The bridge's code is cached, so the tag built
 * once here is the very text found in each output.
 */
import { describe, expect, test } from 'vitest';
import { bridgeScriptTag, injectBridge } from './webview-bridge.ts';

const tag = bridgeScriptTag();

describe('adding the bridge to a page', () => {
  // The second column is a fragment of the output, with TAG where the bridge goes. For
  // "<p>bare</p>" there is neither head nor doctype, so a new head goes in at position 0 and both
  // its tags are then respelt.
  test.each([
    ['<!doctype html><html><head><title>T</title><script>page()</script></head><body></body></html>', '<!doctype html><html><head data-webview-page>TAG<title>T</title>'],
    ['<!DOCTYPE html>\n<html lang="en"><head>\n<meta charset="utf-8"><script src="x.js"></script></head></html>', '<head data-webview-page>\n<meta charset="utf-8">TAG<script src="x.js">'],
    ['<HEAD data-x="1"><META CHARSET=utf-8 /><p>x', '<HEAD data-x="1"><META CHARSET=utf-8 />TAG<p>x'],
    ['<!doctype html><p>no head at all</p>', '<!doctype html><head data-webview-page>TAG</head ><p>no head at all</p>'],
    ['<p>bare</p>', '<head data-webview-page>TAG</head ><p>bare</p>'],
  ])('it runs before any script of the page: %s', (html, expected) => {
    const out = injectBridge(html);
    expect(out).toContain(expected.replace('TAG', tag));
    // The lookahead passes over the bridge's own script, and `$` gives the text's end when nothing
    // else matches. A missing tag would be -1 and pass here, so the check above must come first.
    expect(out.indexOf(tag)).toBeLessThan(out.search(/<script(?! data-webview-bridge)|<p>|<title>|$/));
  });

  test('is idempotent, and replaces an older bridge', () => {
    const once = injectBridge('<html><head><title>T</title></head></html>');
    // The second run strips the tag, finds the respelt head and puts the tag back in the same
    // place.
    expect(injectBridge(once)).toBe(once);
    const stale = '<html><head><script data-webview-bridge>old()</script><title>T</title></head></html>';
    expect(injectBridge(stale)).toBe(once);
  });

  test('a refresh in the markup is left to the bridge, which asks the app first', () => {
    const out = injectBridge('<head><meta http-equiv="Refresh" content="0; url=/"><meta http-equiv=refresh content=5></head>');
    expect(out).not.toMatch(/http-equiv\s*=\s*["']?refresh/i);
    expect(out.match(/<meta data-webview-refresh/g)).toHaveLength(2);
    expect(out).toContain('content="0; url=/"');
  });

  // 114 decodes to "r" and hex 52 to "R", which is then lowercased; the spaces in the last case
  // are trimmed.
  test.each([
    ['<meta http-equiv="&#114;efresh" content="0; url=https://evil.example/">'],
    ['<meta content="0" http-equiv = \'&#x52;EFRESH\'>'],
    ['<meta http-equiv=" refresh " content="1">'],
  ])('a refresh spelt otherwise is caught as well: %s', (meta) => {
    const out = injectBridge(`<head>${meta}</head>`);
    expect(out).toContain('data-webview-refresh');
    expect(out).not.toMatch(/http-equiv/i);
  });

  // The rewrite works on text, not markup, so even the "<head>" inside a comment is changed.
  // Upper-case tags may stay, as the search is for the exact lower-case text.
  test.each([
    ['<!doctype html><html><head><title>T</title></head><body><!-- <head> --></body></html>'],
    ['<html><head data-x="1"><title>T</title></head><body></body></html>'],
    ['<html><HEAD><title>T</title></HEAD></html>'],
  ])('leaves the phone shell no place for its own script: %s', (html) => {
    const out = injectBridge(html);
    // The shell's server searches for exactly these texts.
    expect(out.includes('<head>') || out.includes('</head>')).toBe(false);
    expect(out).toContain(tag);
  });

  test('inline scripts of the page are left as they are', () => {
    const out = injectBridge('<html><head><script>const s = "<head></head>";</script></head></html>');
    expect(out).toContain('<script>const s = "<head></head>";</script>');
  });

  test('the script is small and can be inlined', () => {
    // A match needs two closing tags, so just the element's own may be there.
    expect(tag).not.toMatch(/<\/script[\s\S]*<\/script/i);
    // It carries the storage, the history and the local reads of a page as well as its links:
    // still one small inline script.
    expect(tag.length).toBeLessThan(12_288);
  });
});
