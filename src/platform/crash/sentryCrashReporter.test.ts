/*
 * Runs the reporter against a real Sentry client whose transport is replaced by one that stores
 * envelopes in an array, so the assertions read what would have gone over the network. The client
 * is started once in beforeAll and shared by the tests, and the array is never cleared, so a test
 * finds its own event by its message. Each sending test sets the draw, captures an error, then
 * awaits flush before looking at the array.
 */
import { close, flush, getClient } from '@sentry/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { SentryCrashReporter } from './sentryCrashReporter.ts';

type Envelope = [Record<string, unknown>, [{ type: string }, unknown][]];

interface SentEvent {
  readonly exception?: { values?: { value?: string }[] };
  readonly extra?: Record<string, unknown>;
  readonly tags?: Record<string, unknown>;
  readonly user?: { id?: string };
  readonly release?: string;
  readonly environment?: string;
  readonly breadcrumbs?: { category?: string; data?: unknown }[];
}

const TAGS = { builderVersion: '2.64.3', appId: 'com.harbourtown.guide', appVersion: '10.1.0', versionCode: '1003' };
const HINT_KEY = 'Exception in ads initialization: ';

describe('crash reporter over the crash-report SDK', () => {
  const envelopes: Envelope[] = [];
  // Read by the random closure when beforeSend runs, not when the reporter is built. A test must
  // set it before capturing and leave it alone until flush has returned.
  let draw = 0;
  const appRunner = vi.fn();
  const reporter = new SentryCrashReporter({
    random: () => draw,
    transport: () => ({
      send: (envelope) => {
        envelopes.push(envelope);
        return Promise.resolve({});
      },
      flush: () => Promise.resolve(true),
    }),
  });

  /** Error events sent so far, with the envelope header of each. */
  const sentEvents = () =>
    envelopes.flatMap(([header, items]) =>
      items.filter(([item]) => item.type === 'event').map(([, event]) => ({ header, event: event as SentEvent })),
    );
  // Undefined stands in for an event without an exception value, so such events never match a
  // searched message.
  const messages = () => sentEvents().map((e) => e.event.exception?.values?.[0]?.value);

  beforeAll(async () => {
    await reporter.init((options) => {
      options.dsn = 'https://0123456789abcdef0123456789abcdef@crash.example.net/4507';
      options.release = 'com.harbourtown.guide+10.1.0+1003@2.64.3';
      options.environment = 'production';
      // This rate is applied by the reporter in beforeSend; the client's own rate stays at 1. A
      // draw of 0.05 passes and a draw of 0.5 drops the event.
      options.sampleRate = 0.1;
    }, appRunner);
    reporter.setScope('48213', TAGS);
  });
  afterAll(async () => {
    await close();
  });

  test('runs the app runner once, after the client has started', () => {
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  test('sends an error with the hint as extra data, the release, environment, user id and the four tags', async () => {
    draw = 0.05;
    // Recorded before the capture because an event carries the breadcrumbs that exist when it is
    // captured.
    reporter.breadcrumb({ action: 'push', from: '/dashboard_1689713668_0488517de8', to: '/about' });
    reporter.captureException(new Error('consent form crashed'), { [HINT_KEY]: 'Error: consent form crashed' });
    await flush(2000);
    const sent = sentEvents().find((e) => e.event.exception?.values?.[0]?.value === 'consent form crashed');
    expect(sent).toBeDefined();
    const { header, event } = sent!;
    // The project address of the DSN reaches the report.
    expect(header.trace).toMatchObject({ public_key: '0123456789abcdef0123456789abcdef' });
    expect(getClient()?.getDsn()).toMatchObject({ host: 'crash.example.net', projectId: '4507' });
    expect(event.extra).toEqual({ [HINT_KEY]: 'Error: consent form crashed' });
    expect(event.tags).toEqual(TAGS);
    expect(event.user).toEqual({ id: '48213' });
    expect(event.release).toBe('com.harbourtown.guide+10.1.0+1003@2.64.3');
    expect(event.environment).toBe('production');
    // Matched loosely because the SDK adds fields of its own, such as a timestamp, to each
    // breadcrumb.
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { action: 'push', from: '/dashboard_1689713668_0488517de8', to: '/about' },
      }),
    );
  });

  test.each([
    [0, true],
    [0.0999, true],
    // A draw equal to the rate is not greater than it, so the event goes out.
    [0.1, true],
    [0.10000001, false],
    [0.5, false],
    [0.9999, false],
  ])('with the draw %s the error is sent: %s', async (value, sent) => {
    draw = value;
    // The draw makes each message unique, which keeps dedupeIntegration from dropping an error as
    // a repeat of the previous one and lets the lookup tell the rows apart.
    const message = `sampled at ${value}`;
    reporter.captureException(new Error(message), { [HINT_KEY]: message });
    await flush(2000);
    expect(messages().includes(message)).toBe(sent);
  });
});
