import { DEPRECATED_LANGUAGES } from '../src/core/locale/deprecatedLanguages.ts';
import { RTL_LANGUAGES } from '../src/core/locale/supportedLocale.ts';
import { EARLY_TAP_ATTRIBUTE, LAUNCH_TAP_ATTRIBUTE, PRERENDERED_ATTRIBUTE } from '../src/app/startup/takeover.ts';

/** Marks, in index.html, the placeholder that the build replaces with the first screen. */
export const FIRST_SCREEN_START = '<!-- first screen -->';
export const FIRST_SCREEN_END = '<!-- /first screen -->';

/**
 * The one script of the page that runs before the first paint, kept tiny: it gives the document
 * the direction of the locale rule (so a right-to-left user sees no flip at the takeover) and,
 * while the first screen is only a picture, keeps the control under the last tap on it (not a
 * tap on something that covers it, such as the consent form).
 */
export function launchScript(): string {
  const rtlCodes: Record<string, string> = {};
  for (const [old, current] of Object.entries(DEPRECATED_LANGUAGES)) if (RTL_LANGUAGES.includes(current)) rtlCodes[old] = current;
  for (const code of RTL_LANGUAGES) rtlCodes[code] = code;
  return [
    '(function(){',
    'var d=document.documentElement,l=(navigator.languages||[])[0]||"",',
    `c=l.split(/[-_]/)[0].toLowerCase(),r=${JSON.stringify(rtlCodes)};`,
    'd.dir=Object.prototype.hasOwnProperty.call(r,c)?"rtl":"ltr";',
    'document.addEventListener("click",function(e){',
    `var root=document.getElementById("root");if(!root||!root.hasAttribute("aria-busy"))return;`,
    // Only a tap on the first screen itself counts: the inert root passes its taps to the body,
    // while anything laid over it (the consent form) is the target of its own.
    'var g=e.target;if(g!==document.body&&g!==document.documentElement&&!(g instanceof Node&&root.contains(g)))return;',
    `var t=root.querySelectorAll("[${LAUNCH_TAP_ATTRIBUTE}]");`,
    'for(var i=0;i<t.length;i++){var b=t[i].getBoundingClientRect();',
    'if(e.clientX>=b.left&&e.clientX<b.right&&e.clientY>=b.top&&e.clientY<b.bottom){',
    `root.setAttribute("${EARLY_TAP_ATTRIBUTE}",t[i].getAttribute("${LAUNCH_TAP_ATTRIBUTE}"));return}}},true)`,
    '})()',
  ].join('');
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface FirstScreenPage {
  /** Markup of `#root`. */
  readonly rootHtml: string;
  /** Style tags and font faces for the head. */
  readonly head: string;
  /**
   * Preloads of what the first paint waits for (its fonts), put before the page's first
   * script: requested first, they are not queued behind the app's code.
   */
  readonly early?: string;
  readonly title: string;
}

/**
 * Puts the first screen into the built index.html: its markup in `#root` (inert and busy until
 * the live app takes it over), its styles and the launch script in the head, the page's other
 * scripts after the markup.
 */
export function injectFirstScreen(html: string, page: FirstScreenPage): string {
  const start = html.indexOf(FIRST_SCREEN_START);
  const end = html.indexOf(FIRST_SCREEN_END);
  if (start < 0 || end < start) throw new Error('index.html has no first-screen placeholder in #root');
  const rootOpen = html.lastIndexOf('<div id="root">', start);
  const rootClose = html.indexOf('</div>', end);
  if (rootOpen < 0 || rootClose < 0) throw new Error('The first-screen placeholder is not inside <div id="root">');
  const root = `<div id="root" ${PRERENDERED_ATTRIBUTE} inert aria-busy="true">${page.rootHtml}</div>`;
  let out = html.slice(0, rootOpen) + root + html.slice(rootClose + '</div>'.length);
  out = out.replace(/<title>[^<]*<\/title>/, `<title>${escapeText(page.title)}</title>`);
  const headEnd = out.indexOf('</head>');
  if (headEnd < 0) throw new Error('index.html has no </head>');
  // The app's code and the reading of its document are needed only for the takeover: at the
  // end of the body, the browser requests them after the first screen's fonts and pictures
  // rather than before, so those get the first of the few connections to the server.
  const later: string[] = [];
  const ownHead = out.slice(0, headEnd).replace(/<script\b[^>]*>[\s\S]*?<\/script>|<link rel="modulepreload"[^>]*>/g, (tag) => {
    later.push(tag);
    return '';
  });
  out = ownHead + `<script>${launchScript()}</script>${page.head}` + out.slice(headEnd);
  const bodyEnd = out.lastIndexOf('</body>');
  if (bodyEnd < 0) throw new Error('index.html has no </body>');
  out = out.slice(0, bodyEnd) + later.join('') + out.slice(bodyEnd);
  // The first screen is painted from the page itself; the app's code is needed only for the
  // takeover, which comes after the ads bootstrap. Fetched at low priority, its bytes do not
  // hold up the fonts and pictures of that first paint.
  out = out.replace(/<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g, '<$1 fetchpriority="low"');
  if (page.early) {
    const firstScript = out.search(/<script\b/i);
    out = out.slice(0, firstScript) + page.early + out.slice(firstScript);
  }
  return out;
}
