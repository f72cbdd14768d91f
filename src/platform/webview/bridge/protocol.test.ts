/*
 * Checks which incoming data the bridge's reader accepts and what it hands back. One table pairs
 * raw messages with the exact object expected, a second lists values that must give null, and a
 * last case covers the empty secret. The rows share one valid envelope, so a refused row that
 * spreads it unchanged fails on its own fields.
 */
import { describe, expect, test } from 'vitest';
import { BRIDGE_CHANNEL, readBridgeMessage } from './protocol.ts';

const SECRET = '5e1c2a';
/**
 * Rows spread this first, so a later property wins: `{ ...c, secret: 'other' }` keeps the channel
 * but carries a wrong secret.
 */
const c = { channel: BRIDGE_CHANNEL, secret: SECRET };

describe('messages from a page', () => {
  test.each([
    [{ ...c, kind: 'hello', url: 'http://x/a.html', title: 'A' }, { kind: 'hello', url: 'http://x/a.html', title: 'A' }],
    [
      { ...c, kind: 'navigate', url: 'tel:1', requestKind: 'link', activation: true, gesture: 3, extra: 'dropped' },
      { kind: 'navigate', url: 'tel:1', requestKind: 'link', activation: true, gesture: 3 },
    ],
    [{ ...c, kind: 'historyGo', steps: -1 }, { kind: 'historyGo', steps: -1 }],
    [{ ...c, kind: 'historyPush', url: 'http://x/a.html?s=1', entry: 3 }, { kind: 'historyPush', url: 'http://x/a.html?s=1', entry: 3 }],
    [
      { ...c, kind: 'storage', ops: [{ area: 'local', op: 'set', key: 'theme', value: 'dark' }, { area: 'session', op: 'clear' }] },
      { kind: 'storage', ops: [{ area: 'local', op: 'set', key: 'theme', value: 'dark' }, { area: 'session', op: 'clear' }] },
    ],
    [{ ...c, kind: 'release', distance: 70 }, { kind: 'release', distance: 70 }],
  ])('a well-formed one is read: %j', (data, expected) => {
    // `toEqual` fails on surplus defined keys, so this also proves that `channel`, `secret` and
    // `extra` are not copied into the result.
    expect(readBridgeMessage(data, SECRET)).toEqual(expected);
  });

  // Limits are probed too: a 9000-character URL exceeds 8192, NaN and Infinity are not finite, 0.5
  // is no whole step, and -1 is below the lowest entry, 0.
  test.each([
    null,
    'hello',
    { kind: 'hello', url: 'http://x/', title: '' },
    { channel: 'other', kind: 'hello', url: 'http://x/', title: '' },
    { ...c, kind: 'hello', url: 5, title: '' },
    { ...c, kind: 'hello', url: 'x'.repeat(9000), title: '' },
    { ...c, kind: 'navigate', url: 'tel:1', requestKind: 'teleport', activation: true, gesture: 1 },
    { ...c, kind: 'navigate', url: 'tel:1', requestKind: 'link', activation: 'yes', gesture: 1 },
    { ...c, kind: 'navigate', url: 'tel:1', requestKind: 'link', activation: true, gesture: Number.NaN },
    { ...c, kind: 'historyGo', steps: 0.5 },
    { ...c, kind: 'pull', distance: Number.POSITIVE_INFINITY },
    { ...c, kind: 'decide', url: 'quarvelv3://about', decision: 'allow' },
    // Not of this load: no secret, another load's secret, or the empty one a cleared name gives.
    { channel: BRIDGE_CHANNEL, kind: 'hello', url: 'http://x/a.html', title: 'A' },
    { ...c, secret: 'other', kind: 'hello', url: 'http://x/a.html', title: 'A' },
    { ...c, kind: 'historyPush', url: 'http://x/', entry: -1 },
    { ...c, kind: 'storage', ops: [{ area: 'cookies', op: 'clear' }] },
    { ...c, kind: 'storage', ops: [{ area: 'local', op: 'set', key: 'k', value: 5 }] },
  ])('anything else is ignored: %j', (data) => {
    expect(readBridgeMessage(data, SECRET)).toBeNull();
  });

  // Both secrets are '' here and compare equal, so only the reader's explicit check for an empty
  // secret refuses this message.
  test('nothing is taken for a load whose secret is empty', () => {
    expect(readBridgeMessage({ channel: BRIDGE_CHANNEL, secret: '', kind: 'hello', url: 'http://x/', title: '' }, '')).toBeNull();
  });
});
