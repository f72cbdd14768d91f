/*
 * Checks the two functions that turn a built page into one with a ready first screen. The launch
 * script is source text, so it is run here against the test's own document and judged by what it
 * does to it: the direction it sets and the early tap it notes on the root. The injection works on
 * strings, so its tests look at what the returned HTML contains and in which order. The script
 * reads the document and the languages as they are, so a test sets up both before running it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { supportedLocale } from '../src/core/locale/supportedLocale.ts';
import { FIRST_SCREEN_END, FIRST_SCREEN_START, injectFirstScreen, launchScript } from './prerender-html.ts';

/**
 * Has both placeholder markers, which the injection needs, and a script in the body. Other tests
 * put their own head content in by replacing the title, so that text must stay as it is.
 */
const PAGE = `<!doctype html><html lang="en"><head><title>Old</title></head><body>
<div id="root">
  ${FIRST_SCREEN_START}
  <div class="placeholder"></div>
  ${FIRST_SCREEN_END}
</div>
<script type="module" src="/_app/index.js"></script></body></html>`;

function runLaunchScript(languages: readonly string[]): void {
  // navigator.languages cannot be assigned, so its getter is replaced, before the script runs and
  // reads it.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  // The test runs the very text the built page carries.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
  new Function(launchScript())();
}

// The html element outlives a test, so a direction left on it could make the next case pass by
// itself.
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('dir');
  document.body.innerHTML = '';
});

describe('the launch script', () => {
  // Each row is wrapped once more because test.each spreads a row into arguments: the row
  // [['ar-EG', 'en']] passes one list of two languages. Among the cases are the old codes iw and
  // in, an underscore as separator, an empty list and an empty string.
  test.each([[['iw-IL']], [['he']], [['ar-EG', 'en']], [['fa_IR']], [['ur']], [['ps-AF']], [['fr-FR', 'ar']], [['en-US']], [['in-ID']], [[]], [['']]])(
    'gives the document the direction the app will use for %j',
    (languages) => {
      runLaunchScript(languages);
      // Compared with the app's own function and not with a fixed value, so the two cannot drift
      // apart; if they did, the layout would flip when the app takes over.
      expect(document.documentElement.dir).toBe(supportedLocale(languages).direction);
    },
  );

  test('keeps the control under the last tap while the root is busy, and nothing once it is live', () => {
    // Browsers do not aim clicks at inert content, so a real tap arrives at an element behind it.
    // That is why the taps below go to the body and the control has to be found by its
    // coordinates.
    document.body.innerHTML = `<div id="root" aria-busy="true" inert>
      <button data-launch-tap="menu"></button><div data-launch-tap="/custompage_1"></div><div data-launch-tap="/custompage_2"></div></div>`;
    // Left, top, right, bottom, as the loop below unpacks them.
    const rects: Record<string, [number, number, number, number]> = {
      menu: [0, 0, 48, 56],
      '/custompage_1': [0, 56, 195, 446],
      '/custompage_2': [195, 56, 390, 446],
    };
    for (const el of document.querySelectorAll<HTMLElement>('[data-launch-tap]')) {
      const [left, top, right, bottom] = rects[el.dataset.launchTap ?? ''] ?? [0, 0, 0, 0];
      // Fixed rectangles make the hits independent of any layout.
      el.getBoundingClientRect = () => ({ left, top, right, bottom, width: right - left, height: bottom - top, x: left, y: top, toJSON: () => ({}) });
    }
    runLaunchScript(['en']);
    const root = document.getElementById('root') as HTMLElement;
    const tap = (x: number, y: number) => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    // x 100 lies within 0 to 195 and y 200 within 56 to 446: the first tile.
    tap(100, 200);
    expect(root.getAttribute('data-early-tap')).toBe('/custompage_1');
    // x 300 is past 195, so the second tile replaces the first: the last tap wins.
    tap(300, 200);
    expect(root.getAttribute('data-early-tap')).toBe('/custompage_2');
    tap(20, 20);
    expect(root.getAttribute('data-early-tap')).toBe('menu');
    // The root counts as live once it is no longer busy. The next tap would hit the first tile,
    // yet the noted value stays "menu".
    root.removeAttribute('aria-busy');
    tap(100, 200);
    expect(root.getAttribute('data-early-tap')).toBe('menu');
  });

  test('a tap on something laid over the first screen (the consent form) is not kept', () => {
    document.body.innerHTML = `<div id="root" aria-busy="true" inert><div data-launch-tap="/custompage_1"></div></div>
      <div role="dialog" aria-modal="true"><button>Consent</button></div>`;
    const tile = document.querySelector<HTMLElement>('[data-launch-tap]');
    if (!tile) throw new Error('no tile');
    // The tile fills the whole screen, so every point tapped below lies inside it and only the
    // element that was clicked tells the cases apart.
    tile.getBoundingClientRect = () => ({ left: 0, top: 0, right: 390, bottom: 844, width: 390, height: 844, x: 0, y: 0, toJSON: () => ({}) });
    runLaunchScript(['en']);
    const root = document.getElementById('root') as HTMLElement;
    document.querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 700 }));
    expect(root.hasAttribute('data-early-tap')).toBe(false);
    // The dialog's own surface counts as well, not just the controls in it.
    document.querySelector('[role="dialog"]')?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 100 }));
    expect(root.hasAttribute('data-early-tap')).toBe(false);
    // The same place on the first screen itself is kept.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 700 }));
    expect(root.getAttribute('data-early-tap')).toBe('/custompage_1');
  });
});

describe('injectFirstScreen', () => {
  test('replaces the placeholder with the markup alone, marks the root as a launch screen and fills the head', () => {
    const out = injectFirstScreen(PAGE, { rootHtml: '<section>tiles</section>', head: '<style>x{}</style>', title: 'Harbour & Sea' });
    // Tags and markup are matched without a gap, so neither the markers nor white space may be
    // left in the root.
    expect(out).toContain('<div id="root" data-prerendered inert aria-busy="true"><section>tiles</section></div>');
    expect(out).not.toContain('placeholder');
    expect(out).toContain('<title>Harbour &amp; Sea</title>');
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain('<style>x{}</style>');
    expect(head).toContain(`<script>${launchScript()}</script>`);
    // The app's code comes after what the first paint needs.
    expect(out).toContain('<script type="module" fetchpriority="low" src="/_app/index.js"></script>');
  });

  test("moves the head's other scripts, in their order, after the first screen's markup; the launch script stays first", () => {
    // Three kinds of head content that must move: a module script, a module preload and an inline
    // script.
    const page = PAGE.replace(
      '<title>Old</title>',
      '<title>Old</title><script type="module" src="/_app/entry.js"></script><link rel="modulepreload" href="/_app/a.js"><script>self.reader=fetch("/_app/doc.json")</script>',
    );
    const out = injectFirstScreen(page, { rootHtml: '<img src="tile.webp">', head: '<style>x{}</style>', title: 'T' });
    const head = out.slice(0, out.indexOf('</head>'));
    // The one script left in the head is the launch script, checked on the next line.
    expect(head.match(/<script\b/g)).toHaveLength(1);
    expect(head).toContain(`<script>${launchScript()}</script>`);
    expect(head).not.toContain('modulepreload');
    const tail = out.slice(out.indexOf('<img src="tile.webp">'), out.indexOf('</body>'));
    // The leading closing tag ends the script that was in the body already; the moved ones follow
    // it, and nothing comes between them and the end of the body. The inline script gets no
    // fetchpriority, as it has nothing to fetch.
    expect(tail).toMatch(
      /<\/script><script type="module" fetchpriority="low" src="\/_app\/entry\.js"><\/script><link rel="modulepreload" fetchpriority="low" href="\/_app\/a\.js"><script>self\.reader=fetch\("\/_app\/doc\.json"\)<\/script>$/,
    );
  });

  test("puts the first paint's preloads before the page's first script, after its policy", () => {
    const page = PAGE.replace(
      '<title>Old</title>',
      '<meta http-equiv="Content-Security-Policy" content="x"><title>Old</title><script type="module" src="/_app/index.js"></script><link rel="modulepreload" href="/_app/a.js">',
    );
    const early = '<link rel="preload" href="/_app/a.woff2" as="font" type="font/woff2" crossorigin>';
    const out = injectFirstScreen(page, { rootHtml: '', head: '<style>x{}</style>', early, title: 'T' });
    // A policy in a meta tag governs only what comes after it, so a preload placed ahead of it
    // would escape the policy.
    const at = out.indexOf(early);
    expect(at).toBeGreaterThan(out.indexOf('Content-Security-Policy'));
    expect(at).toBeLessThan(out.indexOf('<script'));
    // Two pieces mean the preload occurs exactly once.
    expect(out.split(early)).toHaveLength(2);
    expect(out).toContain('<link rel="modulepreload" fetchpriority="low" href="/_app/a.js">');
  });

  // The root is there but the markers are not; throwing stops a build that would otherwise ship a
  // page without its first screen.
  test('refuses a page without the placeholder', () => {
    expect(() => injectFirstScreen('<html><head></head><body><div id="root"></div></body></html>', { rootHtml: '', head: '', title: '' })).toThrow(
      /placeholder/,
    );
  });
});
