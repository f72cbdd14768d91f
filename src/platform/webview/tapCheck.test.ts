/*
 * Checks that a tap is granted only for a gesture count not yet used in the document, with the
 * app's window active and the focus in the frame. Both window checks are passed in as functions,
 * so no real user activation is needed.
 */
import { describe, expect, test } from 'vitest';
import { TapLedger } from './tapCheck.ts';

const yes = () => true;
const no = () => false;

describe('one real tap, used once', () => {
  // The first three cases are refused from the report alone; a count of 0 is not above the
  // starting 0. The next two poll every 25 ms and give up at 50 ms.
  test.each([
    ['no report', undefined, yes, yes, false],
    ['the page saw no activation', { isActive: false, gesture: 1 }, yes, yes, false],
    ['no trusted event in the document yet', { isActive: true, gesture: 0 }, yes, yes, false],
    ["the app's window has no activation", { isActive: true, gesture: 1 }, no, yes, false],
    ['focus is elsewhere in the app (its app bar)', { isActive: true, gesture: 1 }, yes, no, false],
    ['a tap in the page', { isActive: true, gesture: 1 }, yes, yes, true],
  ] as const)('%s: %s', async (_name, report, appActive, focused, expected) => {
    const ledger = new TapLedger();
    expect(await ledger.take(1, report, { appActive, focused, waitMs: 50 })).toBe(expected);
  });

  test('requests that follow within the same tap, or name an older one, find it used; a new document counts afresh', async () => {
    const ledger = new TapLedger();
    const options = { appActive: yes, focused: yes, waitMs: 0 };
    // This stores 2 as the last count used, so 2 and 1 are refused below and 3 passes. Document 2
    // starts again from 0.
    expect(await ledger.take(1, { isActive: true, gesture: 2 }, options)).toBe(true);
    for (let i = 0; i < 5; i += 1) expect(await ledger.take(1, { isActive: true, gesture: 2 }, options)).toBe(false);
    expect(await ledger.take(1, { isActive: true, gesture: 1 }, options)).toBe(false);
    expect(await ledger.take(1, { isActive: true, gesture: 3 }, options)).toBe(true);
    expect(await ledger.take(2, { isActive: true, gesture: 1 }, options)).toBe(true);
  });

  test("waits a moment for the app's window to see the tap", async () => {
    const ledger = new TapLedger();
    let polls = 0;
    // The first two polls say no and the third says yes, after about 50 ms of the 200 allowed.
    expect(await ledger.take(1, { isActive: true, gesture: 1 }, { appActive: () => ++polls > 2, focused: yes, waitMs: 200 })).toBe(true);
  });
});
