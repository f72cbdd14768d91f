// @vitest-environment node
import { describe, expect, test } from 'vitest';
import config from '../capacitor.config.ts';

describe("the phone shell's native bridge", () => {
  // Android hands its bridge only to the main frame of the app's own origin, unless the legacy
  // bridge is asked for: that one is a JavaScript interface that every frame can call, custom
  // pages included, and so can every site the web view is allowed to go to.
  test('stays out of custom pages and foreign sites on Android', () => {
    expect(config.android?.useLegacyBridge ?? false).toBe(false);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
  });
});
