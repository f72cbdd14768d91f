// The iOS project's view of the web view is replaced by ours, whose bridge refuses plugin calls
// from any frame but the app's own (see tools/native/ios/CapacitorView.swift): WebKit gives
// every frame the native bridge's message handler, custom pages in their sandboxed frames too.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { root } from './paths.mjs';

const VIEW = 'App/App/CapacitorView.swift';
const OURS = join(root, 'tools/native/ios', 'CapacitorView.swift');
const TEMPLATE = join(root, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz');

/** One file of a .tar.gz, or null. */
export function fileOfTarball(tarball, name) {
  const tar = gunzipSync(readFileSync(tarball));
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    const entry = header.toString('utf8', 0, 100).replace(/\0.*$/s, '');
    if (entry === '') return null;
    const prefix = header.toString('utf8', 345, 500).replace(/\0.*$/s, '');
    const size = Number.parseInt(header.toString('utf8', 124, 136).replace(/\0.*$/s, '').trim() || '0', 8);
    const path = (prefix ? `${prefix}/${entry}` : entry).replace(/^\.\//, '');
    if (path === name) return tar.subarray(at + 512, at + 512 + size).toString('utf8');
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return null;
}

/** The view the Capacitor version installed puts into a new iOS project. */
export function templateView(tarball = TEMPLATE) {
  return fileOfTarball(tarball, VIEW);
}

export function ourView() {
  return readFileSync(OURS, 'utf8');
}

/**
 * Puts our view into the iOS project under `iosDir`. It must be the template's view (or ours
 * already): a view of another shape, from another Capacitor version, is not overwritten
 * blindly, since ours replaces exactly that one.
 */
export function guardIosBridge(iosDir, template = templateView()) {
  const file = join(iosDir, VIEW);
  const current = readFileSync(file, 'utf8');
  const ours = ourView();
  if (current === ours) return false;
  if (current !== template) {
    throw new Error(`${file} is not the view of Capacitor's template: check tools/native/ios/CapacitorView.swift against it`);
  }
  writeFileSync(file, ours);
  return true;
}

/** Whether the project under `iosDir` carries our view. */
export function hasGuardedBridge(iosDir) {
  try {
    return readFileSync(join(iosDir, VIEW), 'utf8') === ourView();
  } catch {
    return false;
  }
}
