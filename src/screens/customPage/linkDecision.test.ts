import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import { answerLink, type LinkActions } from './answerLink.ts';
import { isSafeRemainder, subPageAssetPath } from '../../config/appLink.ts';
import { decideLink } from './linkDecision.ts';

const config = buildAppConfig();
const context = { entries: config.activityEntries, ownOrigin: 'http://127.0.0.1:4173' };
const WELCOME = 'custompage_1689732214_6aa458b4b0';

/** The outcome in a short form: what kind, and which route / file / URL. */
function summary(url: string): string {
  const outcome = decideLink(url, context);
  switch (outcome.kind) {
    case 'openActivity':
      return `activity ${outcome.activity.routePath}`;
    case 'openSubPage':
      return `subpage ${outcome.activity.routePath} ${outcome.assetPath ?? 'refused'}`;
    case 'launch':
      return `launch ${outcome.url}`;
    default:
      return outcome.kind;
  }
}

describe('link decision', () => {
  test.each([
    ['', 'allow'],
    // App links: the segment alone opens the activity; with a file, a sub-page of its folder.
    [`quarvelv3://${WELCOME}`, `activity /${WELCOME}`],
    [`quarvelV3://${WELCOME}/page2.html`, `subpage /${WELCOME} downloaded_assets/${WELCOME}/page2.html`],
    [`quarvelv3://${WELCOME}/sub/p.html`, `subpage /${WELCOME} downloaded_assets/${WELCOME}/sub/p.html`],
    ['quarvelv3://about', 'activity /about'],
    // The About page is not a custom page: a file after its segment still opens the activity.
    ['quarvelv3://about/extra.html', 'activity /about'],
    ['quarvelv3://dashboard_1689713668_0488517de8', 'activity /dashboard_1689713668_0488517de8'],
    // Naming no configured route: nothing happens, the request is still cancelled.
    ['quarvelv3://', 'nothing'],
    ['quarvelv3://custompage_0000000000_0000000000', 'nothing'],
    ['quarvelv3:///page2.html', 'nothing'],
    // Neither written form of the scheme: not an app link, and no external prefix either.
    [`QUARVELV3://${WELCOME}`, 'allow'],
    [`Quarvelv3://${WELCOME}/page2.html`, 'allow'],
    // Traversal out of the folder is refused (shown like a missing file).
    [`quarvelv3://${WELCOME}/../custompage_1689732890_c8aebaa35b/index.html`, `subpage /${WELCOME} refused`],
    [`quarvelv3://${WELCOME}/%2e%2e/%2E%2e/src/main.tsx`, `subpage /${WELCOME} refused`],
    [`quarvelv3://${WELCOME}/..%2Fsecret.html`, `subpage /${WELCOME} refused`],
    [`quarvelv3://${WELCOME}/..\\secret.html`, `subpage /${WELCOME} refused`],
    [`quarvelv3://${WELCOME}//evil.example/x.html`, `subpage /${WELCOME} refused`],
    // Web links of other origins leave the app, whatever the case of the scheme.
    ['https://www.example.org/harbour', 'launch https://www.example.org/harbour'],
    ['http://example.org', 'launch http://example.org'],
    ['HTTP://EXAMPLE.ORG/TIDES', 'launch HTTP://EXAMPLE.ORG/TIDES'],
    ['HttpS://example.org/', 'launch HttpS://example.org/'],
    // The app's own origin is the packaged files: the web view loads them.
    [`http://127.0.0.1:4173/downloaded_assets/${WELCOME}/page2.html`, 'allow'],
    [`HTTP://127.0.0.1:4173/downloaded_assets/${WELCOME}/page2.html`, 'allow'],
    // Same host, another port: another origin.
    ['http://127.0.0.1:9999/x.html', 'launch http://127.0.0.1:9999/x.html'],
    // Messages, mail, the store and the dialler leave the app.
    ['sms:+441234567890', 'launch sms:+441234567890'],
    ['SMS:+441234567890', 'launch SMS:+441234567890'],
    ['mailto:office@harbour.example', 'launch mailto:office@harbour.example'],
    ['market://details?id=com.example.tides', 'launch market://details?id=com.example.tides'],
    ['tel:+441234567890', 'launch tel:+441234567890'],
    // "market:" without "//" and other schemes stay in the web view.
    ['market:details', 'allow'],
    ['file:///android_asset/x.html', 'allow'],
    ['about:blank', 'allow'],
    ['geo:50.1,-5.0', 'allow'],
  ])('%j -> %s', (url, expected) => {
    expect(summary(url)).toBe(expected);
  });
});

describe('sub-page paths stay inside the page folder', () => {
  test.each([
    ['/page2.html', true],
    ['/img/map.html', true],
    ['/page%202.html', true],
    ['/', true],
    ['/..', false],
    ['/./page2.html', false],
    ['/a/../../b.html', false],
    ['/%2e%2e/b.html', false],
    ['/%2E/b.html', false],
    ['/a%2fb.html', false],
    ['/a%5cb.html', false],
    ['/a\\b.html', false],
    ['//host/x', false],
    ['/x://y', false],
    ['page2.html', false],
    ['/%E0%A4%A.html', false],
  ])('%j safe: %s', (remainder, safe) => {
    expect(isSafeRemainder(remainder)).toBe(safe);
    expect(subPageAssetPath(`/${WELCOME}`, remainder) !== null).toBe(safe);
  });
});

function recordingActions(): LinkActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openActivity: (a) => calls.push(`open ${a.routePath}`),
    openSubPage: (a, path) => calls.push(`sub ${a.routePath} ${path ?? 'refused'}`),
    launch: (url) => calls.push(`launch ${url}`),
    log: (text) => calls.push(`log ${text}`),
  };
}

describe('answering a request', () => {
  test.each([
    [`quarvelv3://${WELCOME}`, 'cancel', [`open /${WELCOME}`]],
    [`quarvelV3://${WELCOME}/page2.html`, 'cancel', [`sub /${WELCOME} downloaded_assets/${WELCOME}/page2.html`]],
    ['quarvelv3://nowhere', 'cancel', []],
    ['tel:+441234', 'cancel', ['launch tel:+441234']],
    ['http://127.0.0.1:4173/downloaded_assets/x/index.html', 'allow', []],
    [`QUARVELV3://${WELCOME}`, 'allow', []],
  ])('%s is answered %s', (url, decision, calls) => {
    const actions = recordingActions();
    expect(answerLink(url, context, actions)).toBe(decision);
    expect(actions.calls).toEqual(calls);
  });

  test('an app link that fails while it is handled is logged and left to the web view', () => {
    const actions = recordingActions();
    const failing = { ...actions, openActivity: vi.fn(() => { throw new Error('NavigationService is not registered'); }) };
    expect(answerLink('quarvelv3://about', context, failing)).toBe('allow');
    expect(actions.calls).toEqual(['log Error: NavigationService is not registered']);
  });
});
