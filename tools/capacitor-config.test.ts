// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const config = JSON.parse(readFileSync(join(fileURLToPath(new URL('..', import.meta.url)), 'capacitor.config.json'), 'utf8')) as {
  android?: { useLegacyBridge?: unknown };
  server?: { allowNavigation?: unknown };
};

describe("the phone shell's native bridge", () => {
  // Android hands its bridge only to the main frame of the app's own origin, unless the legacy
  // bridge is asked for: that one is a JavaScript interface that every frame can call, custom
  // pages included, and so can every site the web view is allowed to go to.
  test('stays out of custom pages and foreign sites on Android', () => {
    expect(config.android?.useLegacyBridge ?? false).toBe(false);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
  });
});
