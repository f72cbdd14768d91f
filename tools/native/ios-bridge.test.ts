// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { guardIosBridge, hasGuardedBridge, ourView, templateView } from './ios-bridge.mjs';

const root = join(import.meta.dirname, '../..');
/**
 * Reads Swift source from the Capacitor package in node_modules, so the assertions follow
 * whichever version is installed; a renamed or moved file makes the read throw and the test fail.
 */
const capacitorIos = (file: string) => readFileSync(join(root, 'node_modules/@capacitor/ios/Sources/Capacitor', file), 'utf8');

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/**
 * Lays out just the one file the guard reads and returns the folder to pass as `iosDir`, since the
 * guard appends App/App/CapacitorView.swift itself.
 */
function projectWith(view: string): string {
  dir = mkdtempSync(join(tmpdir(), 'ios-bridge-'));
  mkdirSync(join(dir, 'App/App'), { recursive: true });
  writeFileSync(join(dir, 'App/App/CapacitorView.swift'), view);
  return dir;
}

describe("the iOS shell's native bridge", () => {
  test('our view replaces the template view of the Capacitor installed, once, and nothing else', () => {
    const template = templateView();
    // The altered view below depends on this text: without it, `replace` would hand back the
    // template unchanged and the guard would accept it.
    expect(template).toContain('CAPBridgeViewController()');
    const ios = projectWith(template!);
    expect(hasGuardedBridge(ios)).toBe(false);
    expect(guardIosBridge(ios)).toBe(true);
    expect(hasGuardedBridge(ios)).toBe(true);
    expect(guardIosBridge(ios)).toBe(false);

    // One different class name makes the file equal to neither the template nor our view, so the
    // guard throws before it writes.
    const changed = projectWith(template!.replace('CAPBridgeViewController()', 'OtherViewController()'));
    expect(() => guardIosBridge(changed)).toThrow(/not the view of Capacitor's template/);
    expect(hasGuardedBridge(changed)).toBe(false);
  });

  // What our view relies on in the Capacitor installed: the handler it replaces is registered
  // under this name by the object that is also the web view's navigation delegate, and that
  // handler itself runs calls from any frame.
  test('wraps the handler Capacitor registers, which asks no frame or origin', () => {
    const handler = capacitorIos('WebViewDelegationHandler.swift');
    expect(handler).toMatch(/handlerName = "bridge"/);
    expect(handler).toMatch(/contentController\.add\(self, name: handlerName\)/);
    // Fails as soon as the handler mentions `frameInfo`, a sign that Capacitor's handling of
    // frames has changed and our view must be compared with it again.
    expect(handler).not.toMatch(/frameInfo/);
    expect(capacitorIos('CAPBridgeViewController.swift')).toMatch(/aWebView\.navigationDelegate = delegationHandler/);
    const view = ourView();
    expect(view).toMatch(/removeScriptMessageHandler\(forName: "bridge"\)/);
    expect(view).toMatch(/frame\.isMainFrame/);
  });
});
