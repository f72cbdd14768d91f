/*
 * Runs a Vite build as a child process and hands back its exit code with everything it printed.
 * The promise resolves for a failed build too, so a caller must look at the code.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');

export interface BuildRun {
  readonly code: number | null;
  readonly output: string;
}

/** `vite build` of one app of a folder of apps (`APPS_FOLDER`), into an out dir of its own. */
export function buildApp(apps: string, app: string, outDir: string): Promise<BuildRun> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, APP: app, APPS_FOLDER: apps, VITEST: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Waits for close, not exit, because close comes after both output pipes have ended, so no
    // late text is lost.
    child.on('close', (code) => resolve({ code, output }));
  });
}
