import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { readBuildSettings, type BuildSettings } from '../src/config/settings.ts';
import { selectedApp } from './app.ts';
import { bridgeScriptCode } from './webview-bridge.ts';

export interface CspOptions {
  /** Origins the app connects to besides its own (telemetry, crash reports, Firebase). */
  readonly connect: readonly string[];
  /** Inline scripts allowed besides the page's own, by their text. */
  readonly scripts?: readonly string[];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The hosts the app talks to, from the build settings: the telemetry backend and the
 * crash-report host. In a browser Firebase is started without options and opens no connection;
 * on a phone it runs natively, outside the web view, so it adds none.
 */
export function connectOrigins(settings: BuildSettings, firebaseHosts: readonly string[] = []): string[] {
  const found = [settings.telemetryBaseUrl, settings.crashReportDsn, ...firebaseHosts].map(originOf);
  return [...new Set(found.filter((o): o is string => o !== null))];
}

/** Schemes whose links leave the app; no frame ever loads them. */
const HANDED_ON_SCHEMES = ['tel:', 'mailto:', 'sms:', 'market:', 'quarvelv3:'];

/** The policy for the app's page; `scriptHashes` are the sha256 sources of its inline scripts. */
export function cspPolicy(scriptHashes: readonly string[], options: CspOptions): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    // Emotion writes its styles into the page at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Promotion pictures are network images.
    ['img-src', "'self'", 'data:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...options.connect],
    // The web view's local content, and the promotion dialog. A page's own script that sets
    // `location` to another scheme is then stopped quietly by the frame's sandbox, rather than
    // replaced by the browser's error page.
    ['frame-src', "'self'", 'https:', ...HANDED_ON_SCHEMES],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['media-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;
const CSP_META = /[ \t]*<meta\s+http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>\s*/gi;
const POLICY_ATTRIBUTE = 'data-policy';
// With the line break and indent it is written with.
const POLICY_SCRIPT = new RegExp(`\\n?[ \\t]*<script ${POLICY_ATTRIBUTE}>[\\s\\S]*?<\\/script>`, 'g');
const CHARSET_META = /<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;
const HEAD_OPEN = /<head\b[^>]*>/i;

/**
 * The inline script that gives the page its policy: the first thing the page runs puts the
 * policy's meta into the head, where it governs everything after it as a meta written in the
 * markup would. Written by a script rather than in the markup, because a browser whose look-ahead
 * meets a policy meta in the arriving page holds back the requests it has found (the first
 * screen's fonts and pictures) until the parser has caught up with them (about 9 ms of a start on
 * a desktop machine).
 *
 * A page the offline worker serves gets no policy. There the web view hands each custom page to
 * its frame as a document, and such a document inherits the policies of the page that made it:
 * the app's would stop the custom page's own inline scripts and handlers, and everything it
 * loads from other hosts, which a phone's web view runs. The worker never takes over a page it
 * did not serve at its start, so a page either has the policy from its first script on, or
 * never.
 */
export function policyScript(policy: string): string {
  const text = JSON.stringify(policy).replace(/</g, '\\u003c');
  return `<script ${POLICY_ATTRIBUTE}>(function(){var w=navigator.serviceWorker;if(w&&w.controller)return;var m=document.createElement("meta");m.httpEquiv="Content-Security-Policy";m.content=${text};document.head.appendChild(m)})()</script>`;
}

/**
 * (Re)writes the page's Content-Security-Policy: every inline `<script>` it holds is allowed by
 * its hash, and an existing policy (its script, or a meta) is replaced. Running it again on its
 * own output changes nothing; run it last, after anything that adds inline scripts.
 */
export function writePolicy(html: string, options: CspOptions): string {
  const page = html.replace(CSP_META, '').replace(POLICY_SCRIPT, '');
  const hashes = [...[...page.matchAll(INLINE_SCRIPT)].map((m) => m[1] ?? ''), ...(options.scripts ?? [])].map(sha256);
  const written = policyScript(cspPolicy([...new Set(hashes)], options));
  // The policy must come before anything it governs: right after the charset, or first in the head.
  const charset = CHARSET_META.exec(page);
  const head = HEAD_OPEN.exec(page);
  const at = charset ? charset.index + charset[0].length : head ? head.index + head[0].length : 0;
  return `${page.slice(0, at)}\n    ${written}${page.slice(at)}`;
}

/** The policy's options for the build settings of a mode. */
export function cspOptions(mode: string, root: string): CspOptions {
  return {
    connect: connectOrigins(readBuildSettings(loadEnv(mode, selectedApp(root).dir, 'VITE_'))),
    // A page handed to the web view as a document while offline without the worker runs under
    // the app's policy: its bridge must still run there.
    scripts: [bridgeScriptCode()],
  };
}

/** Writes the policy into the built `index.html`, from the build settings of this mode. */
export function contentSecurityPolicy(root: string): Plugin {
  let options: CspOptions = { connect: [] };
  return {
    name: 'runtime-content-security-policy',
    apply: 'build',
    configResolved(config) {
      options = cspOptions(config.mode, root);
    },
    transformIndexHtml: { order: 'post', handler: (html) => writePolicy(html, options) },
  };
}
