import { describe, expect, test } from 'vitest';
import { BRIDGE_CHANNEL, readBridgeMessage } from './protocol.ts';

const c = { channel: BRIDGE_CHANNEL };

describe('messages from a page', () => {
  test.each([
    [{ ...c, kind: 'hello', url: 'http://x/a.html', title: 'A' }, { kind: 'hello', url: 'http://x/a.html', title: 'A' }],
    [
      { ...c, kind: 'navigate', url: 'tel:1', requestKind: 'link', activation: true, gesture: 3, extra: 'dropped' },
      { kind: 'navigate', url: 'tel:1', requestKind: 'link', activation: true, gesture: 3 },
    ],
    [{ ...c, kind: 'historyGo', steps: -1 }, { kind: 'historyGo', steps: -1 }],
    [{ ...c, kind: 'release', distance: 70 }, { kind: 'release', distance: 70 }],
  ])('a well-formed one is read: %j', (data, expected) => {
    expect(readBridgeMessage(data)).toEqual(expected);
  });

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
  ])('anything else is ignored: %j', (data) => {
    expect(readBridgeMessage(data)).toBeNull();
  });
});
