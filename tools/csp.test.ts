/*
 * Checks the policy writer by running what it writes as well as by reading it. A page goes through
 * writePolicy, and appliedPolicy then executes the resulting script against the test's own
 * document and reads back the meta it added. Expected policies come from cspPolicy with hashes
 * computed here, so the order of the hashes counts too. The document and navigator are shared by
 * the tests, so each run starts from an empty head and the worker stub is undone afterwards.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { cspPolicy, writePolicy } from './csp.ts';

/**
 * The page below has no bridge() script, so its hash can reach the policy only through these
 * options, after the page's own hashes.
 */
const OPTIONS = { connect: ['https://telemetry.example.net'], scripts: ['bridge()'] };
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const PAGE =
  '<!doctype html><html><head><meta charset="UTF-8" /><title>T</title><script>launch()</script><script type="module" src="/_app/index.js"></script></head>' +
  '<body><div id="root"></div><script>read()</script></body></html>';

/** Runs the page's policy script in this document and gives back the policy it put in the head. */
function appliedPolicy(html: string): string | undefined {
  const script = /<script data-policy>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) return undefined;
  // A meta left by an earlier call would be counted as well, and the result would read "2
  // policies".
  document.head.innerHTML = '';
  // The test runs the very text the built page carries.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
  new Function(script)();
  const metas = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
  return metas.length === 1 ? (metas[0] as HTMLMetaElement).content : `${metas.length} policies`;
}

describe('writePolicy', () => {
  test("the page's first script, right after the charset, puts the policy in the head: the other inline scripts allowed by hash", () => {
    const out = writePolicy(PAGE, OPTIONS);
    const firstScript = out.indexOf('<script');
    expect(out.indexOf('<script data-policy>')).toBe(firstScript);
    expect(firstScript).toBeGreaterThan(out.indexOf('<meta charset="UTF-8" />'));
    expect(out).not.toContain('http-equiv');
    expect(appliedPolicy(out)).toBe(cspPolicy([hash('launch()'), hash('read()'), hash('bridge()')], OPTIONS));
  });

  // The old policy script must go before the inline scripts are hashed; otherwise its own hash
  // would join the list and the second output would differ from the first.
  test('writing it again, or over an old policy meta, leaves one policy, the same', () => {
    const once = writePolicy(PAGE, OPTIONS);
    expect(writePolicy(once, OPTIONS)).toBe(once);
    const withMeta = PAGE.replace('<title>', '<meta http-equiv="Content-Security-Policy" content="default-src *" /><title>');
    expect(writePolicy(withMeta, OPTIONS)).toBe(once);
    expect(once.match(/data-policy/g)).toHaveLength(1);
  });

  test('a page its offline worker serves gets no policy, which the custom pages it hands over as documents would inherit', () => {
    const out = writePolicy(PAGE, OPTIONS);
    const serviceWorker = Object.getOwnPropertyDescriptor(Navigator.prototype, 'serviceWorker');
    // Defined on the navigator object itself, this hides whatever the prototype offers, and
    // configurable lets the second call replace it and the cleanup delete it.
    const served = (controller: object | null) => Object.defineProperty(navigator, 'serviceWorker', { configurable: true, get: () => ({ controller }) });
    try {
      served({});
      expect(appliedPolicy(out)).toBe('0 policies');
      served(null);
      expect(appliedPolicy(out)).toBe(cspPolicy([hash('launch()'), hash('read()'), hash('bridge()')], OPTIONS));
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
      if (serviceWorker) Object.defineProperty(Navigator.prototype, 'serviceWorker', serviceWorker);
    }
  });

  test('an origin that holds markup cannot end the script early', () => {
    const out = writePolicy(PAGE, { connect: ['https://a.example</script><script>alert(1)//'] });
    // PAGE closes three scripts, so four closings are expected: the "<" of the origin is written
    // as an escape, which turns back into "<" only when the script runs.
    expect(out.match(/<\/script>/g)).toHaveLength(PAGE.match(/<\/script>/g)!.length + 1);
    expect(appliedPolicy(out)).toContain('https://a.example</script><script>alert(1)//');
  });
});
