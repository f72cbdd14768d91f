import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { launchChromium } from './chromium.ts';

const LOG_MARK = '[app] ';
const CSP_MARK = '[csp-violation] ';
const ANALYTICS_MARK = 'Analytics logEvent ';

export interface PreviewSettings {
  device?: { platform?: 'web' | 'android' | 'ios'; androidSdkLevel?: number };
  ads?: Record<string, unknown>;
  promotions?: Record<string, unknown>;
  logPanel?: boolean;
}

/** Tests present a phone (so analytics is observable), with ads that do not fill and consent given. */
export const TEST_PREVIEW: PreviewSettings = {
  device: { platform: 'android', androidSdkLevel: 34 },
  ads: { fill: false, consentStatus: 'obtained', formAvailable: false },
};

export interface RecordedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface OpenOptions {
  /** Merged over TEST_PREVIEW; `null` opens the app with its own defaults. */
  readonly preview?: PreviewSettings | null;
  readonly path?: string;
  readonly locale?: string;
  readonly viewport?: { width: number; height: number };
  /** Service workers are blocked unless a test of the offline app allows them. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Runs on the page before it navigates: install routes, the clock, init scripts. */
  readonly before?: (page: Page) => Promise<void>;
  /** Wait for the first screen (a region with this name); default "Dashboard page". */
  readonly waitFor?: string | null;
}

export interface OpenApp {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The app's log lines (without sequence number and time), in order. */
  logs(): string[];
  /** Every console line, including the plain prints of the ad SDK. */
  consoleLines(): string[];
  /** Analytics events the preview SDK recorded, in order. */
  events(): RecordedEvent[];
  waitForLog(match: string | RegExp, timeout?: number): Promise<string>;
  waitForEvent(name: string, count?: number, timeout?: number): Promise<RecordedEvent[]>;
}

export interface BrowserEnv {
  url(path?: string): string;
  /** A page in a fresh browser context; hosts other than 127.0.0.1 are refused unless a test routes them. */
  newPage(options?: { viewport?: { width: number; height: number }; locale?: string; serviceWorkers?: 'allow' | 'block' }): Promise<Page>;
  open(options?: OpenOptions): Promise<OpenApp>;
}

/** `#root` once the live app has taken over the build's picture of the first screen. */
export function liveApp(page: Page) {
  return page.locator('#root:not([aria-busy])');
}

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost';
}

function merge(base: PreviewSettings, over: PreviewSettings): PreviewSettings {
  return {
    ...base,
    ...over,
    device: { ...base.device, ...over.device },
    ads: { ...base.ads, ...over.ads },
    ...(base.promotions || over.promotions ? { promotions: { ...base.promotions, ...over.promotions } } : {}),
  };
}

async function until<T>(check: () => T | undefined, timeout: number, what: string): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Starts Chromium for this test file against the shared preview server of the built app, or
 * against the server `baseUrl` names once the file's own setup has started it.
 */
export function withBrowser(options: { readonly baseUrl?: () => string } = {}): BrowserEnv {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  // Everything the app's page does must be allowed by its Content Security Policy.
  const violations: string[] = [];
  const shared = options.baseUrl ? undefined : inject('baseUrl');
  const base = () => shared ?? options.baseUrl?.() ?? '';

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await browser?.close();
    if (violations.length > 0) throw new Error(`Content Security Policy violations:\n${violations.join('\n')}`);
  });

  const env: BrowserEnv = {
    url: (path = '/') => base() + path,
    async newPage(options = {}) {
      if (!browser) throw new Error('The browser is not running');
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        locale: options.locale ?? 'en-GB',
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      // Registered first, so routes a test adds later take precedence.
      await context.route('**/*', (route) => (isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient')));
      await context.addInitScript((mark) => {
        if (window !== window.top) return;
        document.addEventListener('securitypolicyviolation', (e) => console.log(`${mark}${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
      }, CSP_MARK);
      const page = await context.newPage();
      page.on('console', (message: ConsoleMessage) => {
        if (message.text().startsWith(CSP_MARK)) violations.push(message.text().slice(CSP_MARK.length));
      });
      return page;
    },
    async open(options = {}) {
      const page = await env.newPage({
        ...(options.viewport ? { viewport: options.viewport } : {}),
        ...(options.locale ? { locale: options.locale } : {}),
        ...(options.serviceWorkers ? { serviceWorkers: options.serviceWorkers } : {}),
      });
      const lines: string[] = [];
      const all: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        const text = message.text();
        all.push(text);
        if (text.startsWith(LOG_MARK)) lines.push(text.slice(LOG_MARK.length).replace(/^\d+ \d+ /, ''));
      });
      if (options.preview !== null) {
        const settings = merge(TEST_PREVIEW, options.preview ?? {});
        await page.addInitScript((s) => {
          (window as unknown as { runtimePreview: unknown }).runtimePreview = s;
        }, settings);
      }
      await options.before?.(page);
      await page.goto(env.url(options.path ?? '/'));
      const waitFor = options.waitFor === undefined ? 'Dashboard page' : options.waitFor;
      // The page paints a picture of the first screen at once; tests wait for the live app.
      if (waitFor !== null) await liveApp(page).waitFor({ state: 'attached' });
      if (waitFor !== null) await page.getByRole('region', { name: waitFor }).or(page.getByRole('main', { name: waitFor })).first().waitFor();
      const events = () =>
        lines
          .filter((l) => l.startsWith(ANALYTICS_MARK))
          .map((l) => JSON.parse(l.slice(ANALYTICS_MARK.length)) as RecordedEvent);
      return {
        page,
        context: page.context(),
        logs: () => lines.slice(),
        consoleLines: () => all.slice(),
        events,
        waitForLog: (match, timeout = 10_000) =>
          until(() => lines.find((l) => (typeof match === 'string' ? l.includes(match) : match.test(l))), timeout, `log ${String(match)}`),
        waitForEvent: (name, count = 1, timeout = 10_000) =>
          until(() => {
            const found = events().filter((e) => e.name === name);
            return found.length >= count ? found : undefined;
          }, timeout, `${count} x event ${name}`),
      };
    },
  };
  return env;
}
